import { fieldText, profileOf } from '@/service/decoders';
import { settings } from '@/service/settings';
import { storeLink } from '@/service/storeLink';

/** First and last name with one blank between, even when one is empty; "" before the profile loads. */
export function nameLine(profileAnswer: unknown): string {
  const profile = profileOf(profileAnswer);
  return profile ? `${fieldText(profile.first_name)} ${fieldText(profile.last_name)}` : '';
}

export function emailLine(profileAnswer: unknown): string {
  const profile = profileOf(profileAnswer);
  return profile ? fieldText(profile.email_address) : '';
}

export function feedbackLink(): string {
  return `mailto:${settings.supportMail}?subject=${encodeURIComponent('Feedback for books')}`;
}

export function rateLink(): string {
  return storeLink({ pcampaignid: 'web_share' });
}
