/** A push message as the platform hands it over; only logged or marked, never shown by us. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

export interface PermissionAnswer {
  /** "granted", "denied", "undetermined"; "unavailable" or "failed" when there was nothing to ask. */
  status: string;
  settings: { alert: boolean; sound: boolean };
}

export interface PushMessaging {
  /** Called for messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The message whose notification started the app from a stopped state, if any. Never rejects. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Foreground messages; returns the unsubscribe function. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  /** The device's push token; rejects when the device can give none. */
  getToken(): Promise<string>;
  /** Asks for alert and sound. A failed request resolves with status "failed". */
  requestPermission(): Promise<PermissionAnswer>;
}
