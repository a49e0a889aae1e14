/** A push message as the platform hands it over; only logged or marked, never shown by us. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

export interface PermissionAnswer {
  status: string;
  settings: { alert: boolean; sound: boolean };
}

export interface PushMessaging {
  /** Called for messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The message whose notification started the app from a stopped state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Foreground messages; returns the unsubscribe function. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  getToken(): Promise<string>;
  requestPermission(): Promise<PermissionAnswer>;
}
