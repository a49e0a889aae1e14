import type { SignUpErrors, SignUpField } from './signUpFields';

/** One field's error record out of the form's records. */
export function errorOf(errors: SignUpErrors, field: SignUpField): { tag: string; message: string } {
  return { tag: errors[field.tagProp], message: errors[field.messageProp] };
}
