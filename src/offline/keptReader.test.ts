/*
 * Follows the stored reader key through profile answers, logout and removal, using the real store
 * and shelf code on top of the platform fakes. The key decides whose books are shown, while the
 * shelf is filed separately under each reader, so the tests check the two apart: forgetting the
 * key may leave records and files in place.
 */
import { configurestore } from '@/store/configurestore';
import { fakes } from '@/platform/testing';
import { followKeptReader } from './followKeptReader';
import { forgetKeptBooks } from './forgetKeptBooks';
import { keepBook } from './keepBook';
import { readShelf } from './keptBooks';
import { keptHub } from './keptHub';
import { keptReader } from './keptReader';
import { readerKeyOf } from './readerKeyOf';

/**
 * Lets pending promise callbacks run, since dispatch does not wait for the key to be written.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const profile = (email: string, success: unknown = 1) => ({
  type: 'get_user_profile',
  payload: { success, data: { email_address: email } },
});
const book = { id: 5, files: [{ url: 'http://s.test/a.mp3' }, { url: 'http://s.test/b.mp3' }] };

describe('whose kept books are shown', () => {
  it("follows the signed-in reader's profile answers, and no answer that lands after a logout", async () => {
    const store = configurestore();
    followKeptReader(store);
    fakes.keyValue.values.set('token', 'tok');
    store.dispatch(profile(' Ann@X.test '));
    await tick();
    await expect(keptReader.current()).resolves.toBe(readerKeyOf('ann@x.test'));

    // An answer with success 0 must not replace the reader, so Ann's key stays.
    store.dispatch(profile('bob@x.test', 0));
    await tick();
    await expect(keptReader.current()).resolves.toBe(readerKeyOf('ann@x.test'));

    await keptReader.forget();
    // With the token gone, even a successful profile answer has to leave the key empty.
    fakes.keyValue.values.delete('token');
    store.dispatch(profile('ann@x.test'));
    await tick();
    await expect(keptReader.current()).resolves.toBeNull();
  });

  it('keeps the books on the phone at logout but shows them to nobody', async () => {
    const reader = readerKeyOf('ann@x.test');
    await keptReader.follow('ann@x.test');
    await keepBook(reader, book);
    await forgetKeptBooks(false);
    await expect(keptReader.current()).resolves.toBeNull();
    // The numeric id 5 is filed as the string '5', because keepBook converts it.
    expect(Object.keys(await readShelf(reader))).toEqual(['5']);
    expect(fakes.files.files.size).toBe(2);
  });

  it('removes the books when the reader asks, also one being kept at that moment', async () => {
    const reader = readerKeyOf('ann@x.test');
    await keptReader.follow('ann@x.test');
    fakes.files.state.held = true;
    const keeping = keepBook(reader, book);
    // Gives the keep time to get under way, so that the removal meets a running download and not a
    // finished one.
    await tick();
    await forgetKeptBooks(true);
    await expect(keeping).resolves.toMatchObject({ state: 'cancelled' });
    // The hub entry is dropped before the keep's promise settles, so it is already gone here.
    expect(keptHub.running(reader, '5')).toBeNull();
    await expect(readShelf(reader)).resolves.toEqual({});
    expect(fakes.files.files.size).toBe(0);
    await expect(keptReader.current()).resolves.toBeNull();
  });
});
