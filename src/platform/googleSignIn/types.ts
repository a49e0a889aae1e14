export interface GoogleAccount {
  id: string;
  email: string;
  givenName: string | null;
  familyName: string | null;
  photo: string | null;
}

export type GoogleSignInResult =
  | { ok: true; user: GoogleAccount; idToken: string }
  | { ok: false; reason: 'cancelled' | 'in-progress' | 'play-services' | 'error'; message: string };

export interface GoogleSignIn {
  /** Configures once with the web client id; later calls are ignored. */
  configure(webClientId: string): void;
  hasPlayServices(): Promise<boolean>;
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
}
