/*
 * Reads the session token, then the push token, and dispatches one account request carrying both.
 * A push token that is empty or cannot be read ends the work quietly, after a log entry if reading
 * threw.
 */
import { log } from '@/platform/log';
import { push } from '@/platform/push';
import { accountAsk } from '@/service/account/accountRequests';
import type { AppDispatch } from '@/store/configurestore';
import { readToken } from '@/service/readToken';

async function pushToken(): Promise<string | null> {
  try {
    const token = await push.getToken();
    return token ? token : null;
  } catch (error) {
    log.error('Push token unavailable:', error);
    return null;
  }
}

/** Registers this device's push token with the session that the login just stored. */
export async function DeviceTokenstoreApi(dispatch: AppDispatch): Promise<void> {
  const token = await readToken();
  const device_token = await pushToken();
  if (device_token === null) return;
  // Not awaited, so the caller continues without the answer.
  void dispatch(accountAsk.deviceToken(token, device_token));
}
