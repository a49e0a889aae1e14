/*
 * Runs the web download with fetch, object URLs and the anchor's click replaced, recording what
 * each click would have saved.
 */
import { fileDownload } from './index';

const reply = (status: number) => ({ ok: status < 300, status, blob: async () => new Blob(['ID3']) });

const request = {
  url: 'http://127.0.0.1:8080/media/p1.mp3',
  fileName: 'the garden part 1.mp3',
  title: 'Part 1',
  description: 'Downloading parts',
  mime: 'audio/mpeg',
};

describe('web file download', () => {
  let clicked: { href: string; download: string }[];

  beforeEach(() => {
    clicked = [];
    // Assigned rather than spied on, because jsdom has no object URL functions to wrap.
    URL.createObjectURL = jest.fn(() => 'blob:saved');
    URL.revokeObjectURL = jest.fn();
    // Copies the values at the moment of the click, as the anchor is removed right after it. It
    // must be a regular function for this to be the anchor.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
  });

  it('fetches the file and saves it under the file name', async () => {
    global.fetch = jest.fn(async () => reply(200)) as unknown as typeof fetch;
    await expect(fileDownload.download(request)).resolves.toEqual({
      ok: true,
      path: 'the garden part 1.mp3',
    });
    expect(global.fetch).toHaveBeenCalledWith(request.url);
    expect(clicked).toEqual([{ href: 'blob:saved', download: 'the garden part 1.mp3' }]);
    expect(document.querySelector('a')).toBeNull();
  });

  // A 404 resolves with ok false while a lost connection rejects; both have to come back as a
  // result, with no click.
  it.each([
    ['an HTTP failure', async () => reply(404), 'HTTP 404'],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('reports %s and saves nothing', async (_name, answer, error) => {
    global.fetch = jest.fn(answer) as unknown as typeof fetch;
    await expect(fileDownload.download(request)).resolves.toEqual({ ok: false, error });
    expect(clicked).toEqual([]);
  });
});
