import { useCallback, useEffect, useState } from 'react';

import { useFocusChange } from '@/navigation/useFocusChange';
import { useTokenSender } from '@/service/useTokenSender';
import { useAppSelector } from '@/store/useAppSelector';
import { useStoreReaction } from '@/store/useStoreReaction';
import { selectAnnouncements } from './supportSelectors';
import { NotificationAction } from './supportCreators';

/** The announcements, asked for at every focus change and on pull-to-refresh. */
export function useAnnouncements() {
  const { send } = useTokenSender();
  const items = useAppSelector(selectAnnouncements);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(() => void send((token) => NotificationAction({ token })), [send]);

  useFocusChange(load, { firstShow: true });

  useEffect(() => {
    if (refreshing) load();
  }, [refreshing, load]);

  // Only an answer reaching the slice stops the indicator; a failed request leaves it turning.
  useStoreReaction(selectAnnouncements, () => setRefreshing(false), { firstShow: true });

  return { items, refreshing, refresh: () => setRefreshing(true) };
}
