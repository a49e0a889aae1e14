import { http } from '@/platform/http';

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

/** Text fields of a form, whichever FormData the test runtime provides. */
function entriesOf(form: FormData): [string, string][] {
  const rn = form as unknown as { getParts?: () => Part[] };
  if (typeof rn.getParts === 'function') return rn.getParts().map((p) => [p.fieldName, p.string ?? '']);
  const web = form as unknown as { entries(): Iterable<[string, unknown]> };
  return [...web.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : '[file]']);
}

/** Answers the app's requests in place of the service and records what was sent. */
export function fakeService(answer: Answer = () => ({ success: 1, message: 'ok' })) {
  const requests: SeenRequest[] = [];
  jest.spyOn(http, 'postForm').mockImplementation(async (_url, form) => {
    const entries = entriesOf(form);
    const request: SeenRequest = {
      action: entries.find(([name]) => name === 'action')?.[1] ?? '',
      fields: Object.fromEntries(entries),
      order: entries.map(([name]) => name),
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
