/**
 * `useSessionCheck(): () => void`
 *
 * Returns the home screen's session step. Call it when the home screen first shows
 * and at every change of its focus, both gaining and losing it (for instance from
 * `useFocusChange`), then clear the search text. It:
 * 1. sends "check_session" (its answer lands in `SessionReducer.SESSION` later);
 * 2. reads `SessionReducer.SESSION` as it is now, and runs `logout` when the
 *    stored answer's `success` is 0 or "0".
 * No check is sent while no token is stored (it could only say "ended" and would
 * log out the next reader), and answers to checks asked for before a logout are
 * dropped when they arrive after it.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { accountAsk } from '@/service/account/accountRequests';
import { selectSessionEnded } from '@/service/account/accountSelectors';
import { useTokenSender } from '@/service/useTokenSender';
import { useAppDispatch } from '@/store/useAppDispatch';
import type { RootState } from '@/store/types';
import { logout } from './logout';

export function useSessionCheck(): () => void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { send } = useTokenSender();

  return useCallback(() => {
    void send(accountAsk.checkSession, { sessionBound: true });
    // The answer consulted is the one stored by an earlier check.
    if (selectSessionEnded(store.getState())) void logout(dispatch);
  }, [send, store, dispatch]);
}
