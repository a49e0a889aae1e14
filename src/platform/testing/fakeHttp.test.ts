/*
 * Checks the fake service through its own transport with real FormData: answers by action, the
 * offline failure, the request log and the holds.
 */
import { createFakeHttp, reply } from './fakeHttp';

const form = (...fields: [string, string][]) => {
  const f = new FormData();
  for (const [name, value] of fields) f.append(name, value);
  return f;
};
/**
 * The second field lets the log be checked for order as well as content.
 */
const post = (service: ReturnType<typeof createFakeHttp>, action: string) =>
  service.http.postForm('http://service.test/api/api.php', form(['action', action], ['token', 't']));

describe('the fake service', () => {
  it.each([
    ['a body', { success: 1 }, { status: 200, text: '{"success":1}' }],
    ['a raw text', reply.text('<html>'), { status: 200, text: '<html>' }],
    ['an HTTP status', reply.status(503, 'busy'), { status: 503, text: 'busy' }],
  ])('answers %s from the table by action', async (_name, answer, response) => {
    const service = createFakeHttp();
    service.answer({ get_books: answer });
    expect(await post(service, 'get_books')).toEqual(response);
    // Only get_books is in the table, so another action falls through to the default answer.
    expect(await post(service, 'other')).toEqual({ status: 200, text: '{"success":1,"data":[]}' });
  });

  it('fails like fetch when offline, and records every request with its fields in order', async () => {
    const service = createFakeHttp();
    // The table is empty here, so this covers both requests below.
    service.answerOthers(reply.offline);
    await expect(post(service, 'get_books')).rejects.toThrow('Network request failed');
    const picture = form(['action', 'update_user_profile']);
    // The fake appends the file as its JSON, which is why the log can be compared as plain
    // strings.
    await service.http.appendFile(picture, 'profile_image', {
      uri: 'file:///p.jpg',
      type: 'image/jpeg',
      name: 'p',
    });
    // This request is offline too; its rejection is dropped because only the log matters, and a
    // request is logged before its answer is worked out.
    await service.http.postForm('http://service.test/api/api.php', picture).catch(() => undefined);
    expect(service.requests.map((r) => r.fields)).toEqual([
      [
        ['action', 'get_books'],
        ['token', 't'],
      ],
      [
        ['action', 'update_user_profile'],
        ['profile_image', '{"uri":"file:///p.jpg","type":"image/jpeg","name":"p"}'],
      ],
    ]);
  });

  it('holds the named actions until released; the release also answers later requests', async () => {
    const service = createFakeHttp();
    const held = service.hold('get_books');
    let answered = false;
    const first = post(service, 'get_books').then((response) => {
      answered = true;
      return response;
    });
    await post(service, 'other');
    // A turn of the timer lets pending promise steps run, so a request that was not really held
    // would have answered by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(answered).toBe(false);
    held.release({ success: 2 });
    expect((await first).text).toBe('{"success":2}');
    // The hold stays in place with its promise settled, so a later request gets the released body
    // at once, not the table's answer.
    expect((await post(service, 'get_books')).text).toBe('{"success":2}');
  });
});
