/*
 * Checks sharing in a browser, first without navigator.share and then with it, down to the result
 * the caller sees.
 */
import { share } from './index';

const content = { title: 'Quillora', message: 'Hey I am listening to A.B', url: 'https://s/x' };

describe('web share', () => {
  afterEach(() => {
    // The navigator object outlives a test, so the sheet must go before the next one.
    delete (navigator as { share?: unknown }).share;
  });

  it('fails with the browser message where there is no share sheet', async () => {
    await expect(share.share(content)).resolves.toEqual({
      ok: false,
      message: 'Share is not supported in this browser',
    });
  });

  it('uses the browser sheet where there is one', async () => {
    const sheet = jest.fn(async () => undefined);
    // Without configurable, the delete in afterEach would fail.
    Object.defineProperty(navigator, 'share', { configurable: true, value: sheet });
    await expect(share.share(content)).resolves.toEqual({ ok: true });
    expect(sheet).toHaveBeenCalledWith({ title: 'Quillora', text: content.message, url: 'https://s/x' });
  });
});
