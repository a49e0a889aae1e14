import { http } from '@/platform/http';

export type SentForm = [string, string][];
type Reply = (action: string, form: SentForm) => object | null;

/**
 * Test helper: answers service requests from `reply` (null = no connection) and
 * records every form sent; a file part is recorded as the JSON of its { uri, type, name }.
 */
export function spyService(reply: Reply = () => ({ success: 1, data: [] })) {
  const sent: SentForm[] = [];
  jest.spyOn(http, 'appendFile').mockImplementation(async (form, field, file) => {
    form.append(field, JSON.stringify(file));
  });
  jest.spyOn(http, 'postForm').mockImplementation(async (_url, form) => {
    const fields = [...(form as unknown as Iterable<[string, unknown]>)].map(
      ([k, v]) => [k, String(v)] as [string, string],
    );
    sent.push(fields);
    const body = reply(fields[0]?.[1] ?? '', fields);
    if (body === null) throw new Error('Network request failed');
    return { status: 200, text: JSON.stringify(body) };
  });
  const actions = () => sent.map((form) => form[0]?.[1]);
  return { sent, actions };
}
