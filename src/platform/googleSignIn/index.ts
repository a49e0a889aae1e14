import type { GoogleSignIn } from './types';

// Replaced by the dev identity provider's account chooser.
export const googleSignIn = {
  configure() {},
  async hasPlayServices() {
    return true;
  },
  async signIn() {
    return { ok: false, reason: 'error', message: 'Google sign-in is not available' } as const;
  },
  async signOut() {},
} satisfies GoogleSignIn;
