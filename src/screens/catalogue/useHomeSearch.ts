import { useCallback, useState } from 'react';

import { useSearchAnswers } from '@/service/catalogue/useSearchAnswers';
import type { TokenSender } from '@/service/tokenSender';

/** The search box's text, its wait for an answer, and the search request. */
export function useHomeSearch(send: TokenSender['send']) {
  const [text, setText] = useState('');
  const [pending, setPending] = useState(false);

  // An empty search text never waits for an answer.
  const setSearchText = useCallback((next: string) => {
    setText(next);
    if (next === '') setPending(false);
  }, []);

  const { search: SearchApi } = useSearchAnswers(send, () => setPending(false));

  const change = (next: string) => {
    setPending(true);
    SearchApi(next);
    setSearchText(next);
  };

  return {
    text,
    pending,
    change,
    clear: () => setSearchText(''),
    endWait: () => setPending(false),
  };
}

export type HomeSearch = ReturnType<typeof useHomeSearch>;
