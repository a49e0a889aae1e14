/*
 * Checks how the Android sign-in adapter translates the library's answers and errors into result
 * objects. The library's mock is installed first and the real adapter is loaded on top of it. By
 * default the mock answers with success; a test that needs something else overrides a single call,
 * so the call after it gets the default again.
 */
import path from 'path';

import type { googleSignIn as Adapter } from './index.native';

// The library's own jest mock of its native module (not in its exports map).
const library = path.dirname(require.resolve('@react-native-google-signin/google-signin/package.json'));
// Has to run before the library is required, both just below and inside the adapter, or they would
// load the real native module.
require(path.join(library, 'jest/build/jest/setup.js'));
const { GoogleSignin, statusCodes } =
  require('@react-native-google-signin/google-signin') as typeof import('@react-native-google-signin/google-signin');

const { googleSignIn } = jest.requireActual('./index.native') as { googleSignIn: typeof Adapter };
/**
 * An Error carrying a code property, which is what failureOf branches on.
 */
const coded = (code: string, message = 'boom') => Object.assign(new Error(message), { code });

describe('googleSignIn (Android)', () => {
  // The adapter's configured flag lives as long as the module, so an earlier configure call in
  // this file would leave nothing for the spy to record.
  it('configures once, with the web client id only', () => {
    const configure = jest.spyOn(GoogleSignin, 'configure');
    googleSignIn.configure('web-id');
    googleSignIn.configure('other');
    expect(configure.mock.calls).toEqual([[{ webClientId: 'web-id' }]]);
  });

  it('gives the account and its ID token', async () => {
    expect(await googleSignIn.signIn()).toEqual({
      ok: true,
      idToken: 'mockIdToken',
      user: {
        id: 'mockId',
        email: 'mockEmail',
        givenName: 'mockGivenName',
        familyName: 'mockFamilyName',
        photo: null,
      },
    });
  });

  // 'OTHER' equals none of the three codes the adapter knows, so it falls through to 'error'.
  it.each([
    [statusCodes.SIGN_IN_CANCELLED, 'cancelled'],
    [statusCodes.IN_PROGRESS, 'in-progress'],
    [statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'play-services'],
    ['OTHER', 'error'],
  ])('maps the error code %s to %s, keeping its text', async (code, reason) => {
    jest.spyOn(GoogleSignin, 'signIn').mockRejectedValueOnce(coded(code, 'facility text'));
    expect(await googleSignIn.signIn()).toEqual({ ok: false, reason, message: 'facility text' });
  });

  it('a cancelled answer and an answer without an ID token fail', async () => {
    // Here the cancel arrives as a resolved answer and not as a thrown code; both paths must give
    // the same reason.
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });
    expect(await googleSignIn.signIn()).toMatchObject({ ok: false, reason: 'cancelled' });
    // A success that names a user is still refused when its token is null.
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({
      type: 'success',
      data: {
        idToken: null,
        serverAuthCode: null,
        scopes: [],
        user: { id: 'i', email: 'e', name: null, photo: null, givenName: null, familyName: null },
      },
    });
    expect(await googleSignIn.signIn()).toMatchObject({ ok: false, reason: 'error' });
  });

  it('reports unusable Play services and a failed sign-out without throwing', async () => {
    expect(await googleSignIn.hasPlayServices()).toEqual({ ok: true });
    jest
      .spyOn(GoogleSignin, 'hasPlayServices')
      .mockRejectedValueOnce(coded(statusCodes.PLAY_SERVICES_NOT_AVAILABLE));
    expect(await googleSignIn.hasPlayServices()).toMatchObject({ ok: false, reason: 'play-services' });
    // An error without a code still becomes a failure that carries its message.
    jest.spyOn(GoogleSignin, 'signOut').mockRejectedValueOnce(new Error('nope'));
    expect(await googleSignIn.signOut()).toMatchObject({ ok: false, message: 'nope' });
    expect(await googleSignIn.signOut()).toEqual({ ok: true });
  });
});
