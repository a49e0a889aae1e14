/** Every answer of the API: `success` 1 or 0, a sentence for the reader, and the result. */
export interface Envelope {
  success: 0 | 1;
  message: string;
  data: unknown;
  [extra: string]: unknown;
}

export function ok(message: string, data: unknown, extra: Record<string, unknown> = {}): Envelope {
  return { success: 1, message, data, ...extra };
}

export function fail(message: string, data: unknown = ''): Envelope {
  return { success: 0, message, data };
}

/** Thrown inside an action for a refusal the reader should read; the route turns it into `fail`. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly data: unknown = '',
  ) {
    super(message);
  }
}
