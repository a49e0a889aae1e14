/*
 * Checks the web storage next to raw page entries and keyValue's entries, since all of them live
 * in one localStorage and are told apart by prefix alone.
 */
import { keyValue } from '@/platform/keyValue';

import { deviceData } from './index';

describe('web device data', () => {
  beforeEach(() => localStorage.clear());

  it('reads null for a missing key and keeps its keys apart from the page’s', async () => {
    expect(await deviceData.getItem('places')).toBeNull();
    // Written raw under the same name, without the module's prefix, so it must outlast both the
    // write and the removal below.
    localStorage.setItem('places', 'not ours');
    await deviceData.setItem('places', 'p');
    expect(await deviceData.getItem('places')).toBe('p');
    await deviceData.removeItem('places');
    expect(await deviceData.getItem('places')).toBeNull();
    expect(localStorage.getItem('places')).toBe('not ours');
  });

  it('lists only its own keys, by how they start', async () => {
    localStorage.setItem('bookmarks:x', 'not ours');
    await deviceData.setItem('bookmarks:ann:7', 'a');
    await deviceData.setItem('bookmarks:bob:7', 'b');
    await keyValue.setItem('bookmarks:ann:8', 't');
    // Keys come back without the storage prefix; the raw entry and keyValue's one stay out.
    expect(await deviceData.keys('bookmarks:ann:')).toEqual(['bookmarks:ann:7']);
    // The listing promises no order, so it is sorted before comparing.
    expect((await deviceData.keys()).sort()).toEqual(['bookmarks:ann:7', 'bookmarks:bob:7']);
  });

  it('survives the logout clearing the key-value store', async () => {
    await deviceData.setItem('places', 'kept');
    await keyValue.setItem('token', 't');
    await keyValue.clear();
    expect(await keyValue.getItem('token')).toBeNull();
    expect(await deviceData.getItem('places')).toBe('kept');
  });
});
