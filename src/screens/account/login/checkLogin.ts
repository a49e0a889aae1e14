export interface EmailError {
  field: string;
  message: string;
}

export interface PasswordError {
  passField: string;
  passMessage: string;
}

export type LoginCheck =
  { send: true } | { send: false; emailError?: EmailError; passwordError?: PasswordError };

const emailRequired: EmailError = { field: 'email', message: 'Email is required' };
const passwordRequired: PasswordError = { passField: 'password', passMessage: 'Password is required' };

/** The login form's checks; a record that is not named stays as it was. The address form is not checked. */
export function checkLogin(email: string, password: string): LoginCheck {
  if (email === '' && password === '') {
    return { send: false, emailError: emailRequired, passwordError: passwordRequired };
  }
  if (email === '') return { send: false, emailError: emailRequired };
  if (password === '') return { send: false, passwordError: passwordRequired };
  return { send: true };
}
