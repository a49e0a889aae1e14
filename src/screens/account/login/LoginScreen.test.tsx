/*
 * Runs the login form against a fake HTTP service and checks what the user sees, what is sent and
 * what is stored. Cases mount the screen, fill the inputs by test ID and press Login through a
 * helper that also waits for the answer. They cover empty fields, refusals, lost requests,
 * repeated taps, odd success values and the device registration that follows a login.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes, reply, type AnswerEntry } from '@/platform/testing';
import { renderScreen } from '@/testing/renderWithProviders';
import { LoginScreen } from './LoginScreen';

/**
 * Lets pending promises and their state updates settle inside `act`.
 */
const flush = () => act(async () => undefined);
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Presses and then flushes once, enough for an immediate answer to reach the form.
 */
const pressLogin = async () => {
  fireEvent.press(screen.getByTestId('login-button'));
  await flush();
};
/**
 * The strict comparison turns a missing accessibility state into false, so the result is a plain
 * boolean.
 */
const loginDisabled = () => screen.getByTestId('login-button').props.accessibilityState?.disabled === true;

/**
 * Sets the default answer before rendering, so it is in place for the first request. The service
 * is returned too, for cases that add answers or hold them back.
 */
function mount(answer?: AnswerEntry) {
  const service = fakes.http;
  if (answer !== undefined) service.answerOthers(answer);
  const view = renderScreen(LoginScreen, { route: 'LoginScreen' });
  return { ...view, service };
}

describe('LoginScreen, login form', () => {
  it.each([
    ['', '', ['Email is required', 'Password is required']],
    ['', 'secret', ['Email is required']],
    ['a@b.co', '', ['Password is required']],
  ])('e-mail %p, password %p shows %p and sends nothing', async (email, password, shown) => {
    const { service } = mount();
    await flush();
    type('login-email', email);
    type('login-password', password);
    await pressLogin();
    // Checks both messages in each row, so a message that shows without cause fails as surely as
    // one that is absent.
    for (const text of ['Email is required', 'Password is required']) {
      expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
    }
    expect(service.requests).toHaveLength(0);
  });

  it('typing hides the e-mail message; emptying the field shows it again without a tap', async () => {
    mount();
    await pressLogin();
    type('login-email', 'r');
    expect(screen.queryByText('Email is required')).toBeNull();
    // Typing in one field must leave the other field's message alone.
    expect(screen.getByText('Password is required')).toBeTruthy();
    type('login-email', '');
    expect(screen.getByText('Email is required')).toBeTruthy();
  });

  it('a refused login shows one short toast, enables Login again and keeps both fields', async () => {
    const { service, currentRoute } = mount(() => ({ success: 0, message: 'Invalid login' }));
    type('login-email', ' Reader@X.test ');
    type('login-password', 'pw');
    await pressLogin();
    // The address goes out as typed: the surrounding spaces and capitals are neither trimmed nor
    // lowered.
    expect(service.requests[0].record).toEqual({
      action: 'user_login',
      user_id: ' Reader@X.test ',
      user_password: 'pw',
    });
    expect(fakes.toast.shown).toEqual([{ message: 'Invalid login', duration: 'short' }]);
    expect(loginDisabled()).toBe(false);
    expect(screen.getByTestId('login-email').props.value).toBe(' Reader@X.test ');
    expect(currentRoute()).toBe('LoginScreen');
    expect(fakes.keyValue.values.has('token')).toBe(false);
  });

  it('a success stores the token, goes to Drawer and registers the push token once, with that token', async () => {
    // An earlier token is in place so the registration below can prove it used the new one,
    // 'sess-1', and not this.
    fakes.keyValue.values.set('token', 'old');
    const { service, currentRoute } = mount({ success: 1 });
    // Gives `user_login` its own answer; the plain success passed to `mount` is left for the other
    // actions, here the device registration.
    service.answer({ user_login: { success: 1, message: 'Welcome', data: 'sess-1' } });
    type('login-email', 'reader@x.test');
    type('login-password', 'pw');
    await pressLogin();
    // A second flush, because the registration starts only after the login answer has been
    // handled.
    await flush();
    expect(currentRoute()).toBe('Drawer');
    expect(fakes.keyValue.values.get('token')).toBe('sess-1');
    expect(service.of('store_device_token').map((r) => r.record)).toEqual([
      { action: 'store_device_token', token: 'sess-1', device_token: 'fake-device-token' },
    ]);
    // The login answer carried the message 'Welcome', yet a successful password login shows no
    // toast.
    expect(fakes.toast.shown).toEqual([]);
  });

  it('ignores a second tap while the answer is pending, and takes taps again after it', async () => {
    const { service } = mount();
    // Keeps the answer pending until `release`, which opens a window for the second tap.
    const answer = service.hold();
    type('login-email', 'a@b.co');
    type('login-password', 'pw');
    await pressLogin();
    expect(loginDisabled()).toBe(true);
    await pressLogin();
    expect(service.of('user_login')).toHaveLength(1);
    // A refusal is released rather than a success, so the screen stays mounted and the button can
    // be checked again.
    answer.release({ success: 0, message: 'no' });
    await flush();
    expect(loginDisabled()).toBe(false);
  });

  it('a lost login request enables Login again, with no message', async () => {
    const { service } = mount(reply.offline);
    type('login-email', 'a@b.co');
    type('login-password', 'pw');
    await pressLogin();
    await flush();
    expect(loginDisabled()).toBe(false);
    expect(fakes.toast.shown).toEqual([]);
    // Pressing again proves the button really works and does not merely look enabled: a second
    // request goes out.
    await pressLogin();
    expect(service.of('user_login')).toHaveLength(2);
  });

  // Storing the token and moving on are decided separately. The text '1' is enough for the token
  // to be written, but not for leaving the screen or registering the device.
  it('a success given as the text "1" writes the token but stays, with Login enabled', async () => {
    const { currentRoute, service } = mount({ success: '1', data: 'sess-2' });
    type('login-email', 'a@b.co');
    type('login-password', 'pw');
    await pressLogin();
    await flush();
    expect(currentRoute()).toBe('LoginScreen');
    expect(fakes.keyValue.values.get('token')).toBe('sess-2');
    expect(loginDisabled()).toBe(false);
    expect(service.of('store_device_token')).toHaveLength(0);
  });

  it('a success without data still goes to Drawer and registers with the stored token', async () => {
    const { currentRoute, service } = mount({ success: 1 });
    type('login-email', 'a@b.co');
    type('login-password', 'pw');
    await pressLogin();
    await flush();
    expect(currentRoute()).toBe('Drawer');
    // No token was stored and the answer brought none, so the field carries the text 'null'.
    expect(service.of('store_device_token')[0].record.token).toBe('null');
  });

  it('sends no device registration when the push token cannot be had', async () => {
    // An empty push token stands for one that could not be had; login itself still gets a success
    // answer.
    fakes.push.state.token = '';
    const { service } = mount({ success: 1 });
    service.answer({ user_login: { success: 1, data: 's' } });
    type('login-email', 'a@b.co');
    type('login-password', 'pw');
    await pressLogin();
    await flush();
    expect(service.of('store_device_token')).toHaveLength(0);
  });

  it('the password toggle flips masking', () => {
    mount();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-password-toggle'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  });
});
