import { appInfo } from '@/platform/appInfo';
import { errorMessage } from '@/platform/log/errorMessage';
import { chooseAccount, type DevAccount } from './chooseAccount.web';
import type { GoogleSignIn, GoogleSignInFailure, GoogleSignInResult, GoogleStepResult } from './types';

// Web: the dev service's test identity provider stands in for Google. It lists a
// few accounts, the reader picks one in a small chooser, and the provider signs
// an ID token for it that the service checks on "social_login".

const failure = (reason: GoogleSignInFailure['reason'], message: string): GoogleSignInFailure => ({
  ok: false,
  reason,
  message,
});

function origin(): string {
  return new URL(process.env.EXPO_PUBLIC_SERVICE_URL || appInfo.defaultServiceUrl()).origin;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function toAccounts(body: unknown): DevAccount[] {
  if (!Array.isArray(body)) return [];
  return body.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const e = entry as Record<string, unknown>;
    const id = text(e.id);
    const email = text(e.email);
    if (!id || !email) return [];
    const picture = text(e.picture);
    return [
      {
        id,
        email,
        givenName: text(e.given_name),
        familyName: text(e.family_name),
        photo: picture ? new URL(picture, origin()).href : null,
      },
    ];
  });
}

async function fetchJson(path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(origin() + path, init);
  if (!response.ok) throw new Error(`The identity provider answered HTTP ${response.status}`);
  return (await response.json()) as unknown;
}

let configured: string | null = null;
let choosing = false;

async function signIn(): Promise<GoogleSignInResult> {
  if (choosing) return failure('in-progress', 'Sign in is already in progress');
  choosing = true;
  try {
    const accounts = toAccounts(await fetchJson('/dev/idp/accounts'));
    if (accounts.length === 0) return failure('error', 'No accounts are available');
    const chosen = await chooseAccount(accounts);
    if (!chosen) return failure('cancelled', 'Sign in action cancelled');
    const answer = await fetchJson('/dev/idp/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: chosen.id }),
    });
    const idToken =
      typeof answer === 'object' && answer !== null
        ? text((answer as { id_token?: unknown }).id_token)
        : null;
    if (!idToken) return failure('error', 'The identity provider gave no ID token');
    return { ok: true, user: chosen, idToken };
  } catch (error) {
    return failure('error', errorMessage(error));
  } finally {
    choosing = false;
  }
}

export const googleSignIn = {
  configure(webClientId) {
    if (configured === null) configured = webClientId;
  },
  async hasPlayServices(): Promise<GoogleStepResult> {
    // Nothing to check in a browser.
    return { ok: true };
  },
  signIn,
  async signOut(): Promise<GoogleStepResult> {
    // The provider keeps no session of its own; the next sign-in shows the chooser again.
    return { ok: true };
  },
} satisfies GoogleSignIn;
