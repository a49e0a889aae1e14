/*
 * Checks that postInSession sends a form only while its token is the stored one, and gives up an
 * answer once the session generation has moved on. The fake key-value store decides which token
 * counts as stored, and the fake http shows what went out.
 */
import { fakes } from '@/platform/testing';
import { sessionGeneration } from '@/session/sessionGeneration';
import { postInSession } from './postInSession';

describe('a request of the session', () => {
  beforeEach(() => fakes.keyValue.values.set('token', 'ann-token'));

  it('goes with the stored token and hands back the answer', async () => {
    fakes.http.answer({ get_bookmarks: { success: 1, data: [] } });
    const outcome = await postInSession('get_bookmarks', { action: 'get_bookmarks', token: 'ann-token' });
    expect(outcome).toEqual({ ok: true, body: { success: 1, data: [] } });
    expect(fakes.http.of('get_bookmarks')).toHaveLength(1);
  });

  it.each([
    ['after a logout', null],
    ["once another reader's session is stored", 'bob-token'],
  ])('is not sent %s', async (_, stored) => {
    if (stored === null) fakes.keyValue.values.delete('token');
    else fakes.keyValue.values.set('token', stored);
    expect(await postInSession('save_bookmarks', { action: 'save_bookmarks', token: 'ann-token' })).toEqual({
      ok: false,
    });
    // A failed post would give ok: false too; the empty list proves that nothing was sent.
    expect(fakes.http.requests).toEqual([]);
  });

  it('drops an answer that arrives after a logout', async () => {
    const held = fakes.http.hold('save_bookmarks');
    const sending = postInSession('save_bookmarks', { action: 'save_bookmarks', token: 'ann-token' });
    // Lets the token read finish and the post go out, so the generation moves while the answer is
    // pending. The token stays stored, which leaves the generation check as the reason for ok:
    // false.
    await new Promise((resolve) => setTimeout(resolve, 0));
    sessionGeneration.next();
    held.release({ success: 1, data: { saved: [0] } });
    expect(await sending).toEqual({ ok: false });
  });
});
