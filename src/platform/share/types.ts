/**
 * What a share sends, and its outcome: failure is a value with a message.
 */
export interface ShareContent {
  title: string;
  message: string;
  url: string;
}

export type ShareResult = { ok: true } | { ok: false; message: string };

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareResult>;
}
