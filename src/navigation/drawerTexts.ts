import type { Profile } from '@/service/account/Profile';
import { settings } from '@/service/settings';
import { storeLink } from '@/service/storeLink';

/** First and last name with one blank between, even when one is empty; "" before the profile loads. */
export function nameLine(profile: Profile | null): string {
  return profile ? `${profile.firstName} ${profile.lastName}` : '';
}

export function emailLine(profile: Profile | null): string {
  return profile?.email ?? '';
}

export function feedbackLink(): string {
  return `mailto:${settings.supportMail}?subject=${encodeURIComponent('Feedback for books')}`;
}

export function rateLink(): string {
  return storeLink({ pcampaignid: 'web_share' });
}
