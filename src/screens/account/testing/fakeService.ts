import { http } from '../../../platform/http';

export interface SeenRequest {
  action: string;
  fields: Record<string, string>;
  /** Field names in the order they were appended. */
  order: string[];
}

/** An answer body, or FAIL for a transport failure. */
export const FAIL = Symbol('transport failure');
type Reply = unknown | typeof FAIL;
type Answer = (request: SeenRequest, index: number) => Reply | Promise<Reply>;

interface Part {
  fieldName: string;
  string?: string;
}

/** Answers the app's requests in place of the service and records what was sent. */
export function fakeService(answer: Answer = () => ({ success: 1, message: 'ok' })) {
  const requests: SeenRequest[] = [];
  jest.spyOn(http, 'postForm').mockImplementation(async (_url, form) => {
    const parts = (form as unknown as { getParts(): Part[] }).getParts();
    const request: SeenRequest = {
      action: parts.find((p) => p.fieldName === 'action')?.string ?? '',
      fields: Object.fromEntries(parts.map((p) => [p.fieldName, p.string ?? ''])),
      order: parts.map((p) => p.fieldName),
    };
    requests.push(request);
    const reply = await answer(request, requests.length - 1);
    if (reply === FAIL) throw new Error('Network request failed');
    return { status: 200, text: JSON.stringify(reply) };
  });
  return {
    requests,
    of: (action: string) => requests.filter((r) => r.action === action),
  };
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
