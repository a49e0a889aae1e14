/*
 * Push messaging worked by hand: tests set the token, permission and initial message in `state`,
 * and send foreground messages with `deliver`. The background handler is only stored, so a test
 * calls it from `state` itself.
 */
import type { PermissionAnswer, PushMessage, PushMessaging } from '@/platform/push/types';

export function createFakePush() {
  const foreground = new Set<(m: PushMessage) => void>();
  const state = {
    token: 'fake-device-token',
    initialMessage: null as PushMessage | null,
    permission: { status: 'granted', settings: { alert: true, sound: true } } as PermissionAnswer,
    permissionFails: false,
    backgroundHandler: null as ((m: PushMessage) => Promise<void>) | null,
    permissionRequests: 0,
  };
  const push: PushMessaging = {
    setBackgroundMessageHandler(handler) {
      // A later handler replaces the earlier one, whereas onMessage handlers add up.
      state.backgroundHandler = handler;
    },
    async getInitialMessage() {
      // Reading does not clear it, so asking twice gives the same message twice.
      return state.initialMessage;
    },
    onMessage(handler) {
      foreground.add(handler);
      return () => foreground.delete(handler);
    },
    async getToken() {
      return state.token;
    },
    async requestPermission() {
      // Counted before the outcome is chosen, so failed requests count too.
      state.permissionRequests += 1;
      // Like the adapters, a failed request answers "failed" instead of throwing.
      if (state.permissionFails) return { status: 'failed', settings: { alert: false, sound: false } };
      return state.permission;
    },
  };
  /** Delivers a foreground message to every subscriber. */
  const deliver = (message: PushMessage) => foreground.forEach((h) => h(message));
  return { push, state, deliver, foreground };
}
