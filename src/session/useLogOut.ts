import { useCallback, useState } from 'react';

import { useAppDispatch } from '@/store/useAppDispatch';
import { logout } from './logout';
import type { LogoutAnswer } from './logoutQuestion';

/**
 * "Log Out": with no kept books it logs out at once; otherwise it asks first
 * (`asking`), and `answer` logs out keeping or removing them, or stays signed in.
 * `onLeave` runs as the logout starts, not when it ends.
 */
export function useLogOut(keptCount: number, onLeave: () => void) {
  const dispatch = useAppDispatch();
  const [asking, setAsking] = useState(false);

  const logOut = useCallback(() => {
    if (keptCount > 0) return setAsking(true);
    void logout(dispatch);
    onLeave();
  }, [keptCount, dispatch, onLeave]);

  const answer = useCallback(
    (choice: LogoutAnswer) => {
      setAsking(false);
      if (choice === 'cancel') return;
      void logout(dispatch, { removeKept: choice === 'remove' });
      onLeave();
    },
    [dispatch, onLeave],
  );

  return { asking, logOut, answer };
}
