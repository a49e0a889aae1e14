import { isRecord, isStrictSuccess, isSuccess } from '@/service/answer';
import { fieldText, profileOf } from '@/service/decoders';
import type { Profile } from './Profile';

/** The profile of a "get_user_profile" answer, or null when it holds none. */
export function profileFrom(answer: unknown): Profile | null {
  const record = profileOf(answer);
  if (!record) return null;
  return {
    firstName: fieldText(record.first_name),
    lastName: fieldText(record.last_name),
    email: fieldText(record.email_address),
    mobile: fieldText(record.mobile_number),
    country: fieldText(record.country),
    city: fieldText(record.city),
    picture: fieldText(record.profile_image),
    isSocialLogin: record.is_social_login === '1',
  };
}

/** A profile update was saved (the loose test). */
export function profileSavedOf(answer: unknown): { saved: boolean } {
  return { saved: isSuccess(answer) };
}

/** A login answer signs in here for the number 1 only, although the creator also took "1". */
export function signedInOf(answer: unknown): { signedIn: boolean } {
  return { signedIn: isStrictSuccess(answer) };
}

/** The registration answer's `success` as it came (compared loosely with 1). */
export function registeredOf(answer: unknown): unknown {
  return isRecord(answer) ? answer.success : undefined;
}
