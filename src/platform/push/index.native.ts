import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import { fromNotification, fromTaskPayload, isTapResponse } from './toPushMessage';
import type { PermissionAnswer, PushMessage, PushMessaging } from './types';

export const BACKGROUND_TASK = 'quillora-background-push';

let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

// Defined at module level: a headless start loads the bundle and runs the task
// before any screen exists.
TaskManager.defineTask(BACKGROUND_TASK, async ({ data, error }) => {
  if (error || !backgroundHandler || isTapResponse(data)) return;
  // The task also runs for foreground messages; those belong to onMessage.
  if (AppState.currentState === 'active') return;
  try {
    await backgroundHandler(fromTaskPayload(data));
  } catch {
    // a failing handler must not fail the task
  }
});

function answer(status: string, granted: boolean): PermissionAnswer {
  return { status, settings: { alert: granted, sound: granted } };
}

export const push = {
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => undefined);
  },
  async getInitialMessage() {
    try {
      const response = await Notifications.getLastNotificationResponseAsync();
      return response ? fromNotification(response.notification) : null;
    } catch {
      return null;
    }
  },
  onMessage(handler) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      handler(fromNotification(notification)),
    );
    return () => subscription.remove();
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  },
  async requestPermission() {
    try {
      // Android 13 shows the prompt only once a channel exists.
      await Notifications.setNotificationChannelAsync('default', {
        name: 'Announcements',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
      const result = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true },
      });
      return answer(result.status, result.granted);
    } catch {
      return answer('failed', false);
    }
  },
} satisfies PushMessaging;
