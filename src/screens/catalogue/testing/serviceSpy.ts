import { http } from '@/platform/http';

export interface SeenRequest {
  fields: [string, string][];
  action: string;
  /** The request's fields as one record, for short assertions. */
  record: Record<string, string>;
}

/** An answer body, or a promise of one that the test settles; undefined fails the request. */
export type Answer = unknown | Promise<unknown>;

function fieldsOf(form: FormData): [string, string][] {
  const entries = (form as unknown as { entries(): Iterable<[string, unknown]> }).entries();
  return Array.from(entries, ([name, value]) => [name, typeof value === 'string' ? value : '(file)']);
}

/** Answers every request the app posts, and keeps what was sent, in order. */
export function serviceSpy(answer: (req: SeenRequest) => Answer = () => ({ success: 1, data: [] })) {
  const seen: SeenRequest[] = [];
  let current = answer;
  const spy = jest.spyOn(http, 'postForm').mockImplementation(async (_url, form) => {
    const fields = fieldsOf(form);
    const req = { fields, action: fields[0]?.[1] ?? '', record: Object.fromEntries(fields) };
    seen.push(req);
    const body = await current(req);
    if (body === undefined) throw new Error('offline');
    return { status: 200, text: JSON.stringify(body) };
  });
  /** Answers the next requests differently. */
  const answerWith = (next: typeof answer) => void (current = next);
  return { seen, spy, answerWith, actions: () => seen.map((r) => r.action) };
}

/** A promise the test settles later, for answers that arrive out of order. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
