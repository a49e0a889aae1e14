import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '@/app/navigationRef';
import { forgetKeptBooks } from '@/offline/forgetKeptBooks';
import { googleSignIn } from '@/platform/googleSignIn';
import { keyValue } from '@/platform/keyValue';
import { log } from '@/platform/log';
import { resetListening } from '@/player/resetListening';
import type { AppDispatch } from '@/store/configurestore';
import { sessionGeneration } from '@/service/sessionGeneration';
import { storedKeys } from '@/service/storedKeys';

/** Empties the device of the reader's session; false when a step failed and the rest was skipped. */
async function forgetSession(): Promise<boolean> {
  try {
    const signedOut = await googleSignIn.signOut();
    if (!signedOut.ok) {
      log.write('Logout failed: Google sign-out:', signedOut.message);
      return false;
    }
    await keyValue.clear();
    await keyValue.removeItem(storedKeys.token);
    return true;
  } catch (error) {
    log.error('Logout failed:', error);
    return false;
  }
}

/**
 * Logs the reader out: Google sign-out, key-value store, player, the account-bound
 * slices, then a login screen with nothing of the previous reader below it. The
 * reader's kept books stay on the phone, hidden, unless `removeKept`. If the sign-out
 * or the store fails, the reader stays signed in where they are.
 */
export async function runLogout(dispatch: AppDispatch, { removeKept = false } = {}): Promise<void> {
  if (!(await forgetSession())) return;
  sessionGeneration.next();
  // Not waited for: the kept books are this phone's, not the session's.
  void forgetKeptBooks(removeKept);
  dispatch({ type: 'user_login', payload: '' });
  resetListening(dispatch);
  dispatch({ type: 'GOOGLE_LOGIN', payload: '' });
  dispatch({ type: 'GETRECENTBOOK', payload: '' });
  dispatch({ type: 'get_bookmark', payload: '' });
  // An old "session ended" answer must not log the next reader out.
  dispatch({ type: 'check_session', payload: '' });
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'LoginScreen' }] }));
  } else {
    log.write('Logout: navigation is not ready; the login screen was not shown');
  }
}
