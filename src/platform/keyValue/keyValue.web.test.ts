/*
 * Runs the web store against the test environment's localStorage, next to a key the store does not
 * own.
 */
import { keyValue } from './index';

describe('web key-value store', () => {
  beforeEach(() => localStorage.clear());

  it('reads null for a missing key and keeps our keys apart from the page’s', async () => {
    expect(await keyValue.getItem('token')).toBeNull();
    // The store's own entry is quillora:token, so the two can coexist.
    localStorage.setItem('token', 'not ours');
    await keyValue.setItem('token', 't');
    expect(await keyValue.getItem('token')).toBe('t');
    await keyValue.clear();
    expect(await keyValue.getItem('token')).toBeNull();
    expect(localStorage.getItem('token')).toBe('not ours');
  });
});
