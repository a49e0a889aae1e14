/*
 * Drives the sign-up form through the rendered login screen rather than through its hook. Tests
 * open the form with openSignUp, type by way of the signup- test IDs, press the button and then
 * read back messages, field values, toasts or recorded requests. Replies of the fake HTTP service
 * are registered before the screen renders, and effects that wait on promises can be checked after
 * flush, which signUp already includes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes, type AnswerEntry } from '@/platform/testing';
import { renderScreen } from '@/testing/renderWithProviders';
import { LoginScreen } from './LoginScreen';

/**
 * An async act with an empty callback lets waiting promise callbacks and the state updates they
 * cause run before the next assertion.
 */
const flush = () => act(async () => undefined);
const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`signup-${key}`), text);
const valueOf = (key: string) => screen.getByTestId(`signup-${key}`).props.value as string;

/**
 * Passes each check in checkSignUp: no field is empty, no name or place holds a digit, and the
 * passwords match at exactly 8 characters. Tests override one field to break one rule.
 */
const filled = {
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'ann@mail.example.com',
  country: 'Norway',
  city: 'Oslo',
  password: 'abcdefgh',
  confirmPassword: 'abcdefgh',
};

/**
 * Each changeText is its own event with its own render, so a handler sees the values left by the
 * one before. Keys left out of values are not touched.
 */
function fill(values: Partial<typeof filled> = filled) {
  for (const [key, text] of Object.entries(values)) type(key, text);
}

async function openSignUp(answer?: AnswerEntry) {
  const service = fakes.http;
  if (answer !== undefined) service.answerOthers(answer);
  const view = renderScreen(LoginScreen, { route: 'LoginScreen' });
  await flush();
  fireEvent.press(screen.getByTestId('signup-open'));
  return { ...view, service };
}

const signUp = async () => {
  fireEvent.press(screen.getByTestId('signup-button'));
  await flush();
};

describe('LoginScreen, sign-up form', () => {
  it('with only the city empty shows only "City is required" and sends nothing', async () => {
    const { service } = await openSignUp();
    // checkSignUp writes a "required" message for all seven fields, but the six with text hide
    // theirs because an empty tag marks no format error.
    fill({ ...filled, city: '' });
    await signUp();
    expect(screen.getByText('City is required')).toBeTruthy();
    expect(screen.queryByText('First name is required')).toBeNull();
    expect(screen.queryByText('Confirm password is required')).toBeNull();
    expect(service.requests).toHaveLength(0);
  });

  it('the first character only hides a "required" message; a later change clears the record', async () => {
    await openSignUp();
    await signUp();
    type('firstName', 'A');
    expect(screen.queryByText('First name is required')).toBeNull();
    // "O" goes into an empty field and keeps the record. The change to "" finds "O" there and
    // clears it, so the empty field shows no message.
    type('city', 'O');
    type('city', '');
    expect(screen.queryByText('City is required')).toBeNull();
    // Back and forth empties the fields: the kept record shows again, the cleared one not.
    fireEvent.press(screen.getByTestId('signup-login'));
    fireEvent.press(screen.getByTestId('signup-open'));
    expect(screen.getByText('First name is required')).toBeTruthy();
    expect(screen.getByText('Last name is required')).toBeTruthy();
    expect(screen.queryByText('City is required')).toBeNull();
  });

  it('holds and sends the e-mail in lower case, fields unchanged and in order', async () => {
    const { service } = await openSignUp((r) => ({ success: 0, message: `no ${r.action}` }));
    fill({ ...filled, email: 'Ann@Mail.Example.COM', city: ' Oslo ' });
    expect(valueOf('email')).toBe('ann@mail.example.com');
    await signUp();
    // Pins the order in which the fields are sent. The confirmation has no field of its own.
    expect(service.requests[0].fields.map(([name]) => name)).toEqual([
      'action',
      'first_name',
      'last_name',
      'email_address',
      'country',
      'city',
      'password',
    ]);
    expect(service.requests[0].record).toMatchObject({
      email_address: 'ann@mail.example.com',
      city: ' Oslo ',
    });
  });

  it('takes at most 10 characters of country', async () => {
    await openSignUp();
    type('country', 'Abcdefghij');
    // Eleven characters are refused as a whole, not cut to ten, so the earlier value stays. The
    // event reaches the handler without the native maxLength limit, which makes this a test of the
    // handler's own check.
    type('country', 'Abcdefghijk');
    expect(valueOf('country')).toBe('Abcdefghij');
    expect(screen.getByTestId('signup-country').props.maxLength).toBe(10);
  });

  it('a digit in the first name shows only "Enter valid First Name", even over typed text', async () => {
    await openSignUp();
    fill({ ...filled, firstName: 'Ann2' });
    await signUp();
    expect(screen.getByText('Enter valid First Name')).toBeTruthy();
    // The pattern matches both kinds of message, so a count of one proves that no other field
    // shows an error.
    expect(screen.queryAllByText(/required|valid/)).toHaveLength(1);
  });

  it('a refused registration toasts and keeps the form filled, in sign-up mode', async () => {
    await openSignUp({ success: 0, message: 'Email already registered' });
    fill();
    await signUp();
    expect(fakes.toast.shown).toEqual([{ message: 'Email already registered', duration: 'short' }]);
    // Finding the signup- field at all also proves that the screen has not gone back to login.
    expect(valueOf('firstName')).toBe('Ann');
  });

  it('a success returns to an empty login form; sign-up opens empty and masked', async () => {
    await openSignUp({ success: 1, message: 'Registered' });
    fill();
    // Unmasks the password first; otherwise the last assertion would hold even if success did not
    // reset the masking.
    fireEvent.press(screen.getByTestId('signup-password-toggle'));
    await signUp();
    expect(fakes.toast.shown).toEqual([{ message: 'Registered', duration: 'short' }]);
    expect(screen.getByTestId('login-email').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.value).toBe('');
    fireEvent.press(screen.getByTestId('signup-open'));
    expect(valueOf('firstName')).toBe('');
    expect(screen.getByTestId('signup-password').props.secureTextEntry).toBe(true);
  });

  it('a second success with the same value only toasts: the form stays filled, in sign-up mode', async () => {
    await openSignUp({ success: 1, message: 'Registered' });
    fill();
    await signUp();
    fireEvent.press(screen.getByTestId('signup-open'));
    fill();
    await signUp();
    expect(fakes.toast.shown).toHaveLength(2);
    expect(valueOf('firstName')).toBe('Ann');
  });

  it('"Register Now ?" empties the sign-up and login fields', async () => {
    await openSignUp();
    fill({ firstName: 'Ann' });
    fireEvent.press(screen.getByTestId('signup-login'));
    // Puts text into the login form so that the check after the round trip can tell emptied from
    // untouched.
    fireEvent.changeText(screen.getByTestId('login-email'), 'a@b.co');
    fireEvent.press(screen.getByTestId('signup-open'));
    expect(valueOf('firstName')).toBe('');
    fireEvent.press(screen.getByTestId('signup-login'));
    expect(screen.getByTestId('login-email').props.value).toBe('');
  });
});
