/*
 * Tests Google sign-in from the button on the login screen down to the faked platform services.
 * Each case prepares the fakes, taps the button through `tapGoogle`, then checks toasts, sent
 * requests, the stored token and the route. A last case loads the session module by itself to
 * check its set-up call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes, type AnswerEntry } from '@/platform/testing';
import { settings } from '@/service/settings';
import { renderScreen } from '@/testing/renderWithProviders';
import { LoginScreen } from './LoginScreen';

/**
 * An empty async `act` lets pending promises and the state updates they cause settle before the
 * next check.
 */
const flush = () => act(async () => undefined);

/**
 * Fakes that shape the sign-in must be set before this is called, since it mounts the screen and
 * taps in one go. Leave `answer` out when no request is expected.
 */
async function tapGoogle(answer?: AnswerEntry) {
  const service = fakes.http;
  if (answer !== undefined) service.answerOthers(answer);
  const view = renderScreen(LoginScreen, { route: 'LoginScreen' });
  await flush();
  fireEvent.press(screen.getByText('Continue With Google'));
  await flush();
  return { ...view, service };
}

describe('Continue With Google', () => {
  it.each([
    [
      'play services',
      'playServices',
      { ok: false, reason: 'play-services', message: 'Play services missing' },
    ],
    [
      'a cancelled chooser',
      'result',
      { ok: false, reason: 'cancelled', message: 'Sign in action cancelled' },
    ],
  ] as const)('%s: one long toast with the facility text, nothing sent', async (_name, key, failure) => {
    // `key` picks which step of the fake fails: the Play services check or the sign-in result.
    fakes.googleSignIn.state[key] = failure;
    const { service, currentRoute } = await tapGoogle();
    expect(fakes.toast.shown).toEqual([{ message: failure.message, duration: 'long' }]);
    expect(service.requests).toHaveLength(0);
    expect(currentRoute()).toBe('LoginScreen');
  });

  it('sends the account with the ID token last; a success stores the token and goes to Drawer only', async () => {
    const { service, currentRoute } = await tapGoogle({
      success: 1,
      message: 'Welcome',
      data: 'g-sess',
    });
    expect(fakes.googleSignIn.calls).toEqual(['hasPlayServices', 'signIn']);
    // The order is checked apart from the values, because `toEqual` on the record below ignores
    // key order.
    expect(service.requests[0].fields.map(([name]) => name)).toEqual([
      'action',
      'user_id',
      'google_user_id',
      'first_name',
      'last_name',
      'is_social_login',
      'profile_image',
      'id_token',
    ]);
    // `last_name` and `profile_image` are expected as the text 'null', not as a null value or an
    // absent key.
    expect(service.requests[0].record).toEqual({
      action: 'social_login',
      user_id: 'g@example.com',
      google_user_id: 'g-1',
      first_name: 'Gee',
      last_name: 'null',
      is_social_login: '1',
      profile_image: 'null',
      id_token: 'fake-id-token',
    });
    expect(fakes.keyValue.values.get('token')).toBe('g-sess');
    expect(fakes.toast.shown).toEqual([{ message: 'Welcome', duration: 'long' }]);
    expect(currentRoute()).toBe('Drawer');
    // Unlike a password login, this route to Drawer sends no device registration.
    expect(service.of('store_device_token')).toHaveLength(0);
  });

  // Success has to be the number 1: the text '1' is treated as a refusal, just like 0.
  it.each([0, '1'])('a refusal (success %p) toasts long, signs out and changes nothing', async (success) => {
    // Seeded so that both overwriting and deleting the stored token would be noticed.
    fakes.keyValue.values.set('token', 'kept');
    const { store, currentRoute } = await tapGoogle({ success, message: 'Not allowed', data: 'x' });
    expect(fakes.toast.shown).toEqual([{ message: 'Not allowed', duration: 'long' }]);
    expect(fakes.googleSignIn.calls).toContain('signOut');
    expect(fakes.keyValue.values.get('token')).toBe('kept');
    expect(store.getState().GoogleLoginReducer.GOOGLELOGIN).toBe('');
    expect(currentRoute()).toBe('LoginScreen');
  });
});

describe('Google sign-in set-up', () => {
  it('configures once with the web client id when the login code loads', () => {
    // A fresh module registry makes the load-time code of `signIn` run again here. The fakes must
    // come from that same registry, as the ones imported at the top are another instance and would
    // not record this call.
    jest.isolateModules(() => {
      require('@/session/signIn');
      // The fakes of this isolated module registry.
      const isolated = (require('@/platform/testing') as typeof import('@/platform/testing')).fakes;
      expect(isolated.googleSignIn.calls).toEqual([`configure:${settings.googleWebClientId}`]);
    });
  });
});
