export interface GoogleAccount {
  id: string;
  email: string;
  givenName: string | null;
  familyName: string | null;
  photo: string | null;
}

export type GoogleSignInFailure = {
  ok: false;
  reason: 'cancelled' | 'in-progress' | 'play-services' | 'error';
  /** The facility's own error text, shown to the reader as it is. */
  message: string;
};

export type GoogleSignInResult = { ok: true; user: GoogleAccount; idToken: string } | GoogleSignInFailure;

export type GoogleStepResult = { ok: true } | GoogleSignInFailure;

export interface GoogleSignIn {
  /** Configures once with the web client id; later calls are ignored. */
  configure(webClientId: string): void;
  /** Fails when Google Play services cannot be used. */
  hasPlayServices(): Promise<GoogleStepResult>;
  signIn(): Promise<GoogleSignInResult>;
  /** Forgets the signed-in account; never rejects. */
  signOut(): Promise<GoogleStepResult>;
}
