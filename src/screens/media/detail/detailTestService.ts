import { http } from '@/platform/http';
import type { DetailedBookRecord } from '@/service/records';

/** A detailed book with one part that has a PDF and an audio file. */
export const detailBook: DetailedBookRecord = {
  id: 7,
  book_name: 'The Salt Road',
  author_name: 'Ada Marsh',
  featured_image: 'http://127.0.0.1:8080/media/cover-7.png',
  description: 'A long walk.',
  publisher: 'Harbour Press',
  credit: 'Cover by Ion',
  has_pdf: 1,
  has_audio: 1,
  listen: 12,
  files: [{ part_name: 'Part One', pdf_file: 'http://x/1.pdf', url: 'http://x/1.mp3' }],
};

export interface SentRequest {
  action: string;
  fields: Record<string, string>;
}

// Jest runs on Node, whose FormData lists its fields with entries().
type Listable = { entries(): IterableIterator<[string, unknown]> };

function fieldsOf(form: FormData): Record<string, string> {
  const fields = Array.from((form as unknown as Listable).entries());
  return Object.fromEntries(
    fields.map(([name, value]) => [name, typeof value === 'string' ? value : '(file)']),
  );
}

/**
 * Stands in for the service in screen tests: answers each request with `answer`
 * (undefined: the request fails) and keeps what was sent, in order.
 */
export function detailTestService(answer: (req: SentRequest) => unknown) {
  const sent: SentRequest[] = [];
  jest.spyOn(http, 'postForm').mockImplementation(async (_url, form) => {
    const fields = fieldsOf(form);
    const req = { action: fields.action ?? '', fields };
    sent.push(req);
    const body = answer(req);
    if (body === undefined) throw new Error('offline');
    return { status: 200, text: JSON.stringify(body) };
  });
  return { sent, actions: () => sent.map((r) => r.action) };
}
