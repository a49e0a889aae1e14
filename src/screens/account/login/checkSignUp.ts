/*
 * Decides whether the sign-up form may be sent. An empty field ends the run before any format
 * check, and the format checks then stop at the first failure. The result carries a complete set
 * of error records, which the caller can store in place of the old one.
 */
import { isValidEmail } from '@/validation/isValidEmail';
import { fieldOf, signUpFields, type SignUpErrors, type SignUpKey, type SignUpValues } from './signUpFields';

export type SignUpCheck = { send: true } | { send: false; errors: SignUpErrors };

/**
 * Looks for 0 to 9 and nothing else, so "Zoë-Ånn" passes and "Ann2" fails.
 */
const hasDigit = (text: string) => /[0-9]/.test(text);

/** Sets one field's record and leaves the others as they were. */
function failWith(errors: SignUpErrors, key: SignUpKey, tag: string, message: string): SignUpCheck {
  // The tag passed in has to equal this field's formatTag, or signUpErrorText hides the message
  // over typed text.
  const field = fieldOf(key);
  return { send: false, errors: { ...errors, [field.tagProp]: tag, [field.messageProp]: message } };
}

/** The sign-up checks in their order; the first that fails ends the run. */
export function checkSignUp(values: SignUpValues, errors: SignUpErrors): SignUpCheck {
  if (signUpFields.some((f) => values[f.key] === '')) {
    // A copy, because errors is the caller's state object and must not be changed in place.
    const required = { ...errors };
    for (const f of signUpFields) {
      required[f.tagProp] = '';
      required[f.messageProp] = f.required;
    }
    return { send: false, errors: required };
  }
  if (hasDigit(values.firstName)) return failWith(errors, 'firstName', 'firstName', 'Enter valid First Name');
  if (hasDigit(values.lastName)) return failWith(errors, 'lastName', 'LastName', 'Enter valid last name');
  if (!isValidEmail(values.email)) return failWith(errors, 'email', 'signUpEmail', 'Enter valid email');
  if (hasDigit(values.country)) return failWith(errors, 'country', 'country', 'Enter valid country name');
  if (hasDigit(values.city)) return failWith(errors, 'city', 'City', 'Enter valid city name');
  // Array.from counts code points, so an emoji made of one surrogate pair counts as one character,
  // where length would give two.
  if (Array.from(values.password).length < 8) {
    return failWith(errors, 'password', 'Password', 'Password should be at least 8 characters long');
  }
  if (values.password !== values.confirmPassword) {
    return failWith(errors, 'confirmPassword', 'ConfirmPassword', 'Password not matched');
  }
  return { send: true };
}
