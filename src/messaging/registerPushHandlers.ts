import { log } from '@/platform/log';
import { push } from '@/platform/push';

/** Start-up: background messages and the launch message are only logged. */
export function registerPushHandlers(): void {
  push.setBackgroundMessageHandler(async (message) => {
    log.write('Message handled in the background!', message);
  });
  push
    .getInitialMessage()
    .then((message) => log.write('Message handled in the kill state!', message))
    .catch(() => undefined);
}
