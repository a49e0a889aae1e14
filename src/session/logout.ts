import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '@/app/navigationRef';
import { googleSignIn } from '@/platform/googleSignIn';
import { keyValue } from '@/platform/keyValue';
import { log } from '@/platform/log';
import { storedKeys } from '@/service/storedKeys';
import type { AppDispatch } from '@/store/configurestore';
import { sessionGeneration } from './sessionGeneration';
import { resetSessionPart, type SessionPart } from './sessionResets';

/** One step of the logout: a part's registered reset, or a slice emptied by its type. */
type LogoutStep = { part: SessionPart } | { empty: string };

/**
 * Everything logout resets once the device's session is gone, in this order. The
 * slices are the account-bound ones; all others (the profile among them) keep theirs.
 */
const LOGOUT_STEPS: readonly LogoutStep[] = [
  // Not waited for: the kept books are this phone's, not the session's.
  { part: 'keptBooks' },
  { empty: 'user_login' },
  // The sleep timer, the place (kept for their next sign-in), the player and the
  // playback record: the listening session empties its own record.
  { part: 'listening' },
  { empty: 'GOOGLE_LOGIN' },
  { empty: 'GETRECENTBOOK' },
  { empty: 'get_bookmark' },
  // An old "session ended" answer must not log the next reader out.
  { empty: 'check_session' },
];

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
 * Logs the reader out: Google sign-out, key-value store, then `LOGOUT_STEPS`, then a
 * login screen with nothing of the previous reader below it. The reader's kept books
 * stay on the phone, hidden, unless `removeKept`. If the sign-out or the store fails,
 * the reader stays signed in where they are.
 */
export async function logout(dispatch: AppDispatch, { removeKept = false } = {}): Promise<void> {
  if (!(await forgetSession())) return;
  sessionGeneration.next();
  for (const step of LOGOUT_STEPS) {
    if ('part' in step) resetSessionPart(step.part, { dispatch, removeKept });
    else dispatch({ type: step.empty, payload: '' });
  }
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'LoginScreen' }] }));
  } else {
    log.write('Logout: navigation is not ready; the login screen was not shown');
  }
}
