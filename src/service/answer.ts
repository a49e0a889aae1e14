/** An answer body as the service sent it: a JSON value, or raw text when it was not JSON. */
export type AnswerBody = unknown;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseBody(text: string): AnswerBody {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The service's success test: loose equality with 1 (1, "1" and true pass). */
export function isSuccess(body: AnswerBody): boolean {
  // eslint-disable-next-line eqeqeq
  return isRecord(body) && body.success == 1;
}

/** The Google login's test: only the number 1 passes. */
export function isStrictSuccess(body: AnswerBody): boolean {
  return isRecord(body) && body.success === 1;
}

export function messageOf(body: AnswerBody): string {
  return isRecord(body) && typeof body.message === 'string' ? body.message : '';
}

export function dataOf(body: AnswerBody): unknown {
  return isRecord(body) ? body.data : undefined;
}

export function listOf(body: AnswerBody): unknown[] {
  const data = dataOf(body);
  return Array.isArray(data) ? data : [];
}
