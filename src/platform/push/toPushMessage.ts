import type { PushMessage } from './types';

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function dataOf(value: unknown): Record<string, unknown> | undefined {
  if (!isFields(value)) return undefined;
  // Background payloads carry the data part as one JSON text.
  const { dataString, ...rest } = value;
  if (typeof dataString === 'string') {
    try {
      const parsed: unknown = JSON.parse(dataString);
      if (isFields(parsed)) return { ...rest, ...parsed };
    } catch {
      // keep the plain fields
    }
  }
  return rest;
}

/** A delivered notification (`{ date, request: { identifier, content } }`) as our message. */
export function fromNotification(value: unknown): PushMessage {
  const request = isFields(value) && isFields(value.request) ? value.request : {};
  const content = isFields(request.content) ? request.content : {};
  return {
    messageId: text(request.identifier),
    notification: { title: text(content.title), body: text(content.body) },
    data: dataOf(content.data),
  };
}

/** A background task payload (`{ notification, data }`) as our message. */
export function fromTaskPayload(value: unknown): PushMessage {
  const payload = isFields(value) ? value : {};
  const notification = isFields(payload.notification) ? payload.notification : {};
  return {
    messageId: text(notification.messageId) ?? text(notification.identifier),
    notification: { title: text(notification.title), body: text(notification.body) },
    data: dataOf(payload.data),
  };
}

/** Taps on a notification reach the task too; they are not arriving messages. */
export function isTapResponse(value: unknown): boolean {
  return isFields(value) && typeof value.actionIdentifier === 'string';
}
