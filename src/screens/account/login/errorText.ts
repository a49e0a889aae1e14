/** Login form: the message shows only under an empty field and with its own tag. */
export function loginErrorText(value: string, tag: string, message: string, ownTag: string): string {
  return value === '' && tag === ownTag ? message : '';
}

/** Sign-up form: any message under an empty field; over typed text only a format error. */
export function signUpErrorText(value: string, tag: string, message: string, formatTag: string): string {
  if (value === '') return message;
  return tag === formatTag ? message : '';
}
