import { appInfo } from '@/platform/appInfo';
import type { PermissionAnswer, PushMessage, PushMessaging } from './types';

type BackgroundHandler = Parameters<PushMessaging['setBackgroundMessageHandler']>[0];

// Web: the dev service pushes to this browser over an event stream keyed by a
// device token that we make once and keep. A tab has no background, so the
// background handler is kept but never called, and there is no launch message.
// Outside the key-value store's prefix: logout clears that, but a device keeps its token.
const TOKEN_KEY = 'quillora-push:device_token';

let memoryToken: string | null = null;

function randomToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function deviceToken(): string {
  try {
    const stored = localStorage.getItem(TOKEN_KEY);
    if (stored) return stored;
    const token = randomToken();
    localStorage.setItem(TOKEN_KEY, token);
    return token;
  } catch {
    // No storage (private mode): one token for the life of the page, so the
    // stream listens on the token that login registered.
    memoryToken ??= randomToken();
    return memoryToken;
  }
}

function eventsUrl(token: string): string {
  const api = new URL(process.env.EXPO_PUBLIC_SERVICE_URL || appInfo.defaultServiceUrl());
  return `${api.origin}/dev/push/events/${encodeURIComponent(token)}`;
}

function parse(data: unknown): PushMessage | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as PushMessage)
      : null;
  } catch {
    return null;
  }
}

function answer(status: string): PermissionAnswer {
  const granted = status === 'granted';
  return { status, settings: { alert: granted, sound: granted } };
}

export const push = {
  setBackgroundMessageHandler(handler: BackgroundHandler) {
    void handler;
  },
  async getInitialMessage() {
    return null;
  },
  onMessage(handler) {
    if (typeof EventSource === 'undefined') return () => undefined;
    let source: EventSource;
    try {
      source = new EventSource(eventsUrl(deviceToken()));
    } catch {
      return () => undefined;
    }
    // EventSource reconnects by itself after a dropped connection.
    source.onmessage = (event: MessageEvent<unknown>) => {
      const message = parse(event.data);
      if (message) handler(message);
    };
    return () => source.close();
  },
  async getToken() {
    return deviceToken();
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return answer('unavailable');
    try {
      return answer(await Notification.requestPermission());
    } catch {
      return answer('failed');
    }
  },
} satisfies PushMessaging;
