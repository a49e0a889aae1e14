/*
 * Plays Google sign-in with answers a test sets beforehand in `state`, read at the moment of each
 * call. The steps are not tied together: signIn gives its result without configure or
 * hasPlayServices, so a test that cares about their order must check `calls`.
 */
import type { GoogleSignIn, GoogleSignInResult, GoogleStepResult } from '@/platform/googleSignIn/types';

export function createFakeGoogleSignIn() {
  const calls: string[] = [];
  const state: { result: GoogleSignInResult; playServices: GoogleStepResult; signOut: GoogleStepResult } = {
    result: {
      ok: true,
      user: { id: 'g-1', email: 'g@example.com', givenName: 'Gee', familyName: null, photo: null },
      idToken: 'fake-id-token',
    },
    playServices: { ok: true },
    signOut: { ok: true },
  };
  const googleSignIn: GoogleSignIn = {
    configure: (id) => void calls.push(`configure:${id}`),
    async hasPlayServices() {
      calls.push('hasPlayServices');
      return state.playServices;
    },
    async signIn() {
      calls.push('signIn');
      return state.result;
    },
    async signOut() {
      calls.push('signOut');
      return state.signOut;
    },
  };
  return { googleSignIn, calls, state };
}
