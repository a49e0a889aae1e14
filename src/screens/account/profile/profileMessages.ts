/** Which validation messages show under which field. */
export const profileMessages = {
  firstName: ['First name is required', 'Enter valid name'],
  lastName: ['Last name is required', 'Enter valid lastname'],
  mobile: ['Mobile number is required', 'Enter valid mobile number'],
  country: ['Country is required', 'Enter valid country'],
  city: ['City is required', 'Enter valid city'],
  password: ['Password should be at least 8 characters long'],
  confirm: ['Confirm password is required', 'Password not match'],
} as const;
