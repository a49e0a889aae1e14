/*
 * Plays the web sign-in from end to end, with a faked fetch and the real chooser drawn into the
 * jsdom document. A test starts signIn, waits a turn so the account list can load and the chooser
 * appear, clicks, and then awaits the result. The adapter refuses a new sign-in while one is open,
 * so a test that opens the chooser must also close it.
 */
import { googleSignIn } from './index';

/**
 * Raw provider entries with snake_case keys. The last one has a number for its id, so toAccounts
 * drops it and two buttons remain.
 */
const accounts = [
  {
    id: 'a1',
    email: 'gwen@x.test',
    given_name: 'Gwen',
    family_name: 'Gale',
    picture: '/media/avatars/g.png',
  },
  { id: 'a2', email: 'sol@x.test', given_name: 'Sol', family_name: null, picture: null },
  { id: 7, email: 'broken' },
];

let seen: { url: string; body?: string }[];

beforeEach(() => {
  seen = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    seen.push({ url, body: init?.body as string | undefined });
    // Any address other than the account list is answered with a token.
    const json = url.endsWith('/dev/idp/accounts') ? accounts : { id_token: 'signed.id.token' };
    return { ok: true, status: 200, json: async () => json } as Response;
  }) as typeof fetch;
});

const chooser = () => document.querySelector('[data-testid="google-account-chooser"]');
/**
 * A timer fires after the pending promise steps, so the fetch, the parsing and the drawing of the
 * chooser are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('googleSignIn (web, dev identity provider)', () => {
  it('lists the valid accounts, and a pick gives the account with a signed ID token', async () => {
    const result = googleSignIn.signIn();
    await flush();
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('[data-testid="google-account"]')];
    // The label and the email sit in one button with no space between them, so their texts run
    // together.
    expect(buttons.map((b) => b.textContent)).toEqual(['Gwen Galegwen@x.test', 'Solsol@x.test']);
    buttons[1].click();
    expect(await result).toEqual({
      ok: true,
      idToken: 'signed.id.token',
      user: { id: 'a2', email: 'sol@x.test', givenName: 'Sol', familyName: null, photo: null },
    });
    // seen[0] is the account list; the token request that follows sends the id and nothing else
    // about the account.
    expect(seen[1]).toEqual({ url: 'http://localhost/dev/idp/token', body: JSON.stringify({ id: 'a2' }) });
    expect(chooser()).toBeNull();
  });

  it('resolves a relative picture against the service origin', async () => {
    const result = googleSignIn.signIn();
    await flush();
    document.querySelector<HTMLButtonElement>('[data-testid="google-account"]')?.click();
    const answer = await result;
    expect(answer.ok && answer.user.photo).toBe('http://localhost/media/avatars/g.png');
  });

  it('cancelling, or tapping beside the box, fails as cancelled and sends no token request', async () => {
    for (const close of [
      () => [...document.querySelectorAll('button')].find((b) => b.textContent === 'Cancel')?.click(),
      () => chooser()?.dispatchEvent(new MouseEvent('click', { bubbles: true })),
    ]) {
      seen = [];
      const result = googleSignIn.signIn();
      await flush();
      close();
      expect(await result).toMatchObject({ ok: false, reason: 'cancelled' });
      // The single request is the account list, which is why seen is reset at the start of each
      // round.
      expect(seen).toHaveLength(1);
      expect(chooser()).toBeNull();
    }
  });

  it('a second sign-in while the chooser is open is refused as in progress', async () => {
    const first = googleSignIn.signIn();
    await flush();
    expect(await googleSignIn.signIn()).toMatchObject({ ok: false, reason: 'in-progress' });
    // Cancelling and then awaiting the first call lets its finally block clear the in-progress
    // flag; otherwise later sign-ins in this file would be refused.
    [...document.querySelectorAll('button')].find((b) => b.textContent === 'Cancel')?.click();
    await first;
  });

  it('a provider failure is an error with its text, never a throw', async () => {
    global.fetch = jest.fn(
      async () => ({ ok: false, status: 503, json: async () => ({}) }) as Response,
    ) as typeof fetch;
    expect(await googleSignIn.signIn()).toEqual({
      ok: false,
      reason: 'error',
      message: 'The identity provider answered HTTP 503',
    });
    // Signing out sends no request, so it succeeds even while the provider is failing.
    expect(await googleSignIn.signOut()).toEqual({ ok: true });
  });
});
