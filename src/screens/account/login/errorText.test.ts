/*
 * Tables of value, tag and message against the text each form should show. The login rule needs an
 * empty value and the field's own tag, while the sign-up rule ignores the tag under an empty
 * field.
 */
import { loginErrorText, signUpErrorText } from './errorText';

describe('loginErrorText', () => {
  it.each([
    ['', 'email', 'Email is required', 'Email is required'],
    ['r', 'email', 'Email is required', ''],
    ['', '', 'Email is required', ''],
    ['', 'password', 'Password is required', ''],
  ])('value %p, tag %p, message %p shows %p', (value, tag, message, shown) => {
    expect(loginErrorText(value, tag, message, 'email')).toBe(shown);
  });
});

describe('signUpErrorText', () => {
  // "Oslo" with an empty tag hides a "required" message, while "Oslo1" with the tag City keeps its
  // format error.
  it.each([
    ['', '', 'City is required', 'City is required'],
    ['', 'City', 'Enter valid city name', 'Enter valid city name'],
    ['Oslo', '', 'City is required', ''],
    ['Oslo1', 'City', 'Enter valid city name', 'Enter valid city name'],
    ['Oslo', 'Other', 'x', ''],
    ['', '', '', ''],
  ])('value %p, tag %p, message %p shows %p', (value, tag, message, shown) => {
    expect(signUpErrorText(value, tag, message, 'City')).toBe(shown);
  });
});
