import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestService, type TestService } from './helpers/testService';

describe('likes, bookmarks and recent books', () => {
  let s: TestService;
  let token: string;
  let other: string;
  before(async () => {
    s = await startTestService();
    token = await s.login();
    other = await s.signUp('other@quillora.test', 'other-pass');
  });
  after(() => s.close());

  const likeState = async (t: string, bookId: string) =>
    (await s.api('check_is_like', { token: t, book_id: bookId })).body.data;
  const ids = (data: unknown) => (data as { id: number }[]).map((b) => b.id);

  it('toggles a like and counts every reader', async () => {
    assert.deepEqual(await likeState(token, '2'), { is_like: false, is_bookmark: false, total_likes: 0 });
    assert.equal((await s.api('add_like', { token, book_id: '2' })).body.message, 'Liked Successfully');
    assert.equal((await s.api('add_like', { token: other, book_id: '2' })).body.success, 1);
    assert.deepEqual(await likeState(token, '2'), { is_like: true, is_bookmark: false, total_likes: 2 });
    const removed = await s.api('add_like', { token, book_id: '2' });
    assert.deepEqual([removed.body.success, removed.body.message], [1, 'Removed Successfully']);
    assert.deepEqual(await likeState(token, '2'), { is_like: false, is_bookmark: false, total_likes: 1 });
  });

  it('toggles a bookmark, with is_bookmark a boolean, and lists bookmarks newest first', async () => {
    const added = await s.api('add_wishlist', { token, book_id: '5' });
    assert.equal(added.body.success, 1);
    assert.notEqual(added.body.message, 'Removed Successfully');
    assert.equal(((await likeState(token, '5')) as { is_bookmark: unknown }).is_bookmark, true);
    await s.api('add_wishlist', { token, book_id: '9' });
    assert.deepEqual(ids((await s.api('get_bookmark', { token })).body.data), [9, 5]);
    assert.deepEqual(
      ids((await s.api('get_bookmark', { token: other })).body.data),
      [],
      "another reader's list is apart",
    );
    assert.equal((await s.api('add_wishlist', { token, book_id: '5' })).body.message, 'Removed Successfully');
    assert.equal(((await likeState(token, '5')) as { is_bookmark: unknown }).is_bookmark, false);
    assert.deepEqual(ids((await s.api('get_bookmark', { token })).body.data), [9]);
  });

  it('keeps recently opened books newest first, a reopened book moving to the top', async () => {
    for (const id of ['3', '7', '12', '3']) {
      assert.equal((await s.api('add_recent_book', { token, book_id: id })).body.success, 1);
    }
    assert.deepEqual(ids((await s.api('get_books', { token, recent_book: '1' })).body.data), [3, 12, 7]);
    assert.deepEqual(ids((await s.api('get_books', { token: other, recent_book: '1' })).body.data), []);
    const fiction = ids(
      (await s.api('get_books', { token, recent_book: '1', featured_book: '1' })).body.data,
    );
    assert.deepEqual(fiction, [], 'none of them is featured');
  });

  it('refuses a missing, malformed or unknown book id in every mark action', async () => {
    for (const action of ['check_is_like', 'add_like', 'add_wishlist', 'add_recent_book']) {
      for (const [fields, message] of [
        [{}, 'The field "book_id" is missing'],
        [{ book_id: 'abc' }, 'The field "book_id" must be a whole number above 0'],
        [{ book_id: "1'; DELETE FROM likes; --" }, 'The field "book_id" must be a whole number above 0'],
        [{ book_id: '4040' }, 'No book found'],
      ] as [Record<string, string>, string][]) {
        const { body } = await s.api(action, { token, ...fields });
        assert.deepEqual([body.success, body.message], [0, message], `${action} ${JSON.stringify(fields)}`);
      }
    }
    assert.deepEqual(ids((await s.api('get_bookmark', { token })).body.data), [9], 'nothing changed');
  });
});
