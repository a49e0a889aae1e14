/*
 * Checks that the Android transport hands forms and picked files to the platform unchanged, using
 * recorded calls in place of a network.
 */
import type { HttpTransport } from './types';

const { http } = jest.requireActual('./index.native') as { http: HttpTransport };

describe('Android HTTP transport', () => {
  it('posts the form as is, without a hand-made Content-Type', async () => {
    const fetchMock = jest.fn(async () => ({ status: 200, text: async () => '{"success":1}' }));
    Object.assign(globalThis, { fetch: fetchMock });
    const form = new FormData();
    form.append('action', 'welcome_screen');
    expect(await http.postForm('https://example.test/api/api.php', form)).toEqual({
      status: 200,
      text: '{"success":1}',
    });
    // The options are compared as a whole, so an added headers entry would fail; fetch must write
    // the multipart boundary itself.
    expect(fetchMock).toHaveBeenCalledWith('https://example.test/api/api.php', {
      method: 'POST',
      body: form,
    });
  });

  it('adds a picked file as a uri part that the platform streams', async () => {
    // A recorded append shows the raw object, which a standard FormData would turn into a string.
    const form = { append: jest.fn() } as unknown as FormData;
    await http.appendFile(form, 'profile_image', {
      uri: 'file:///p.jpg',
      type: 'image/jpeg',
      name: 'file:///p.jpg',
    });
    expect(form.append).toHaveBeenCalledWith('profile_image', {
      uri: 'file:///p.jpg',
      type: 'image/jpeg',
      name: 'file:///p.jpg',
    });
  });
});
