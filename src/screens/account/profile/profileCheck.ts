import type { ProfileUpdate } from '@/service/account/profileForm';

/** The profile form as typed, with the password's confirmation. */
export interface ProfileFields extends ProfileUpdate {
  confirm: string;
}

const hasDigit = (text: string) => /[0-9]/.test(text);

/** The first failing check's message, or null when the form may be sent. */
export function profileCheck(f: ProfileFields): string | null {
  if (!f.firstName) return 'First name is required';
  if (!f.lastName) return 'Last name is required';
  if (!f.mobile) return 'Mobile number is required';
  if (!f.country) return 'Country is required';
  if (!f.city) return 'City is required';
  if (hasDigit(f.firstName)) return 'Enter valid name';
  if (hasDigit(f.lastName)) return 'Enter valid lastname';
  if (f.mobile.length < 10) return 'Enter valid mobile number';
  if (hasDigit(f.country)) return 'Enter valid country';
  if (hasDigit(f.city)) return 'Enter valid city';
  // No new password: the profile is saved with an empty one, which keeps the old.
  if (!f.password) return null;
  if (f.password.length < 8) return 'Password should be at least 8 characters long';
  if (!f.confirm) return 'Confirm password is required';
  if (f.confirm === f.password) return null;
  return 'Password not match';
}
