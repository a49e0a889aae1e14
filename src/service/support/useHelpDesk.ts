import { useCallback, useState } from 'react';

import { useFocusChange } from '@/navigation/useFocusChange';
import { useTokenSender } from '@/service/useTokenSender';
import { useAppSelector } from '@/store/useAppSelector';
import { useStoreReaction } from '@/store/useStoreReaction';
import { selectHelpDesk } from './supportSelectors';
import { SupportmailAction } from './supportCreators';

/** The help desk's note, asked for afresh at every focus change. */
export function useHelpDesk() {
  const { send } = useTokenSender();
  const desk = useAppSelector(selectHelpDesk);
  // On from the first frame: the effects below turn it on anyway, and a stale note must not flash.
  const [loading, setLoading] = useState(true);

  const load = useCallback(() => {
    setLoading(true);
    void send((token) => SupportmailAction({ token }));
  }, [send]);

  // Declared before the focus reload: on first show the reload runs last, so the
  // Loader stays until a fresh answer arrives, even over an earlier visit's text.
  useStoreReaction(
    selectHelpDesk,
    (next) => {
      if (next.answered) setLoading(false);
    },
    { firstShow: true },
  );

  useFocusChange(load, { firstShow: true });

  return { loading, text: desk.text, mail: desk.mail };
}
