import type { HttpResponse, HttpTransport } from '@/platform/http/types';
import { deferred } from './deferred';
import { formFields } from './formFields';

/** One request the app sent, as the service would read it. */
export interface FakeRequest {
  /** The value of the form's `action` field ("" without one). */
  action: string;
  /** The form's fields in the order they were appended; a file part reads as the JSON of the file. */
  fields: [string, string][];
  /** The same fields as one record, for short assertions. */
  record: Record<string, string>;
}

const REPLY = Symbol('reply');

/** A reply other than a JSON body with status 200. */
export interface Reply {
  [REPLY]: HttpResponse | 'offline';
}

/** What a request gets: a body (sent as JSON with status 200), a Reply, or a promise of either. */
export type Answer = unknown;
export type Answerer = (request: FakeRequest, index: number) => Answer;
/** An answer, or a function of the request (and its index among all requests) that gives one. */
export type AnswerEntry = Answerer | object | string | number | boolean | null;

export const reply = {
  /** No connection: the request rejects, as fetch does. */
  offline: { [REPLY]: 'offline' } as Reply,
  /** An HTTP status with a body. */
  status: (status: number, text = ''): Reply => ({ [REPLY]: { status, text } }),
  /** A raw body with status 200, for text that is not JSON. */
  text: (text: string): Reply => ({ [REPLY]: { status: 200, text } }),
};

function isReply(answer: unknown): answer is Reply {
  return typeof answer === 'object' && answer !== null && REPLY in answer;
}

function responseTo(answer: Answer): HttpResponse {
  if (!isReply(answer)) return { status: 200, text: JSON.stringify(answer) };
  const response = answer[REPLY];
  if (response === 'offline') throw new TypeError('Network request failed');
  return response;
}

const answererOf = (entry: AnswerEntry): Answerer =>
  typeof entry === 'function' ? (entry as Answerer) : () => entry;

interface Hold {
  covers: (action: string) => boolean;
  gate: Promise<Answer | undefined>;
}

/**
 * The service in tests: answers each request from a table by action, records what
 * was sent in order, and can hold answers back until the test releases them.
 */
export function createFakeHttp() {
  const requests: FakeRequest[] = [];
  const table = new Map<string, Answerer>();
  let others: Answerer = () => ({ success: 1, data: [] });
  const holds: Hold[] = [];

  const http: HttpTransport = {
    async postForm(_url, form) {
      const fields = formFields(form);
      const request: FakeRequest = {
        action: fields.find(([name]) => name === 'action')?.[1] ?? '',
        fields,
        record: Object.fromEntries(fields),
      };
      const index = requests.push(request) - 1;
      const hold = holds.find((h) => h.covers(request.action));
      const released = hold ? await hold.gate : undefined;
      if (released !== undefined) return responseTo(await released);
      return responseTo(await (table.get(request.action) ?? others)(request, index));
    },
    async appendFile(form, field, file) {
      form.append(field, JSON.stringify(file));
    },
  };

  return {
    http,
    requests,
    /** Answers the actions of `entries` as given (merged into the table). */
    answer(entries: Record<string, AnswerEntry>) {
      for (const [action, entry] of Object.entries(entries)) table.set(action, answererOf(entry));
    },
    /** Answers every action the table does not name; by default `{ success: 1, data: [] }`. */
    answerOthers(entry: AnswerEntry) {
      others = answererOf(entry);
    },
    /**
     * Keeps the requests of `actions` (of every action when none is named) waiting.
     * `release` lets them through, like a promise settling: the waiting requests and
     * later ones get `answer`, or their table answer when none is given.
     */
    hold(...actions: string[]) {
      const { promise, resolve } = deferred<Answer | undefined>();
      holds.push({ covers: (action) => actions.length === 0 || actions.includes(action), gate: promise });
      return { release: (answer?: Answer) => resolve(answer) };
    },
    actions: () => requests.map((r) => r.action),
    of: (action: string) => requests.filter((r) => r.action === action),
  };
}
