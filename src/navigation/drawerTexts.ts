import { isRecord } from '@/service/answer';
import { settings } from '@/service/settings';
import { storeLink } from '@/service/storeLink';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function profileOf(answer: unknown): Record<string, unknown> | null {
  return isRecord(answer) && isRecord(answer.data) ? answer.data : null;
}

/** First and last name with one blank between, even when one is empty; "" before the profile loads. */
export function nameLine(profileAnswer: unknown): string {
  const profile = profileOf(profileAnswer);
  return profile ? `${textOf(profile.first_name)} ${textOf(profile.last_name)}` : '';
}

export function emailLine(profileAnswer: unknown): string {
  const profile = profileOf(profileAnswer);
  return profile ? textOf(profile.email_address) : '';
}

export function feedbackLink(): string {
  return `mailto:${settings.supportMail}?subject=${encodeURIComponent('Feedback for books')}`;
}

export function rateLink(): string {
  return storeLink({ pcampaignid: 'web_share' });
}
