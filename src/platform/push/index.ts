import { appInfo } from '../appInfo';
import type { PushMessage, PushMessaging } from './types';

type BackgroundHandler = Parameters<PushMessaging['setBackgroundMessageHandler']>[0];

// Web: the dev service pushes to this browser over an event stream keyed by a
// device token that we make once and keep. A tab has no background, so the
// background handler is kept but never called, and there is no launch message.
const TOKEN_KEY = 'quillora:device_token';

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
    return randomToken();
  }
}

function eventsUrl(token: string): string {
  const api = new URL(process.env.EXPO_PUBLIC_SERVICE_URL || appInfo.defaultServiceUrl());
  return `${api.origin}/dev/push/events/${encodeURIComponent(token)}`;
}

function parse(data: string): PushMessage | null {
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null ? (value as PushMessage) : null;
  } catch {
    return null;
  }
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
    const source = new EventSource(eventsUrl(deviceToken()));
    source.onmessage = (event: MessageEvent<string>) => {
      const message = parse(event.data);
      if (message) handler(message);
    };
    return () => source.close();
  },
  async getToken() {
    return deviceToken();
  },
  async requestPermission() {
    const granted = (p: string) => ({
      status: p,
      settings: { alert: p === 'granted', sound: p === 'granted' },
    });
    if (typeof Notification === 'undefined') return granted('unavailable');
    return granted(await Notification.requestPermission());
  },
} satisfies PushMessaging;
