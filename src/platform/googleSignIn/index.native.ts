/*
 * Wraps the Google Sign-In library so that its asynchronous calls answer with a result object
 * instead of rejecting. Errors caught in them pass through failureOf, which picks the reason and
 * keeps the library's text. configure should come before signIn, since it hands over the web
 * client id that the ID token is requested for.
 */
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import { errorMessage } from '@/platform/log/errorMessage';
import type { GoogleSignIn, GoogleSignInFailure } from './types';

/**
 * Module state, so it holds for the whole run of the app.
 */
let configured = false;

function failureOf(error: unknown): GoogleSignInFailure {
  const message = errorMessage(error);
  if (isErrorWithCode(error)) {
    if (error.code === statusCodes.SIGN_IN_CANCELLED) return { ok: false, reason: 'cancelled', message };
    if (error.code === statusCodes.IN_PROGRESS) return { ok: false, reason: 'in-progress', message };
    if (error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) {
      return { ok: false, reason: 'play-services', message };
    }
  }
  // Errors without a code and errors with any other code both end here.
  return { ok: false, reason: 'error', message };
}

export const googleSignIn = {
  configure(webClientId) {
    if (configured) return;
    configured = true;
    GoogleSignin.configure({ webClientId });
  },
  async hasPlayServices() {
    try {
      const available = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      // The library can report a problem by answering false or by rejecting; a false answer gets
      // the same 'play-services' reason as the matching error code.
      return available
        ? ({ ok: true } as const)
        : ({
            ok: false,
            reason: 'play-services',
            message: 'Google Play services are not available',
          } as const);
    } catch (error) {
      return failureOf(error);
    }
  },
  async signIn() {
    try {
      const response = await GoogleSignin.signIn();
      // A cancel can also arrive as a thrown SIGN_IN_CANCELLED, which failureOf maps to the same
      // reason.
      if (response.type === 'cancelled') {
        return { ok: false, reason: 'cancelled', message: 'Sign in action cancelled' } as const;
      }
      const { user, idToken } = response.data;
      // The service checks the ID token; without one the sign-in cannot be proven.
      if (!idToken)
        return { ok: false, reason: 'error', message: 'Google sign-in gave no ID token' } as const;
      // Copies just the fields of GoogleAccount, so others the library returns, such as name, are
      // left behind.
      return {
        ok: true,
        idToken,
        user: {
          id: user.id,
          email: user.email,
          givenName: user.givenName,
          familyName: user.familyName,
          photo: user.photo,
        },
      } as const;
    } catch (error) {
      return failureOf(error);
    }
  },
  async signOut() {
    try {
      await GoogleSignin.signOut();
      return { ok: true } as const;
    } catch (error) {
      return failureOf(error);
    }
  },
} satisfies GoogleSignIn;
