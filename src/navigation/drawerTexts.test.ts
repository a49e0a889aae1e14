/*
 * Checks the drawer's header lines and its two links. Raw service answers go through profileFrom
 * first, so the tables cover the decoder and the text functions together.
 */
import { profileFrom } from '@/service/account/accountDecoders';
import { emailLine, feedbackLink, nameLine, rateLink } from './drawerTexts';

describe('drawer header lines', () => {
  // A missing name part reads as empty but keeps its blank, hence " Byron"; answers without usable
  // data give an empty line.
  it.each([
    [{ data: { first_name: 'Ada', last_name: 'Byron' } }, 'Ada Byron'],
    [{ data: { first_name: 'Ada', last_name: '' } }, 'Ada '],
    [{ data: { first_name: '', last_name: 'Byron' } }, ' Byron'],
    [{ data: { last_name: 'Byron' } }, ' Byron'],
    [{ data: null }, ''],
    ['', ''],
    ['<html>', ''],
  ])('name line of %p is %p', (profile, line) => {
    expect(nameLine(profileFrom(profile))).toBe(line);
  });

  it('reads the e-mail, empty before the profile loads', () => {
    expect(emailLine(profileFrom({ data: { email_address: 'a@b.c' } }))).toBe('a@b.c');
    expect(emailLine(profileFrom(''))).toBe('');
  });
});

describe('drawer links', () => {
  it('mails feedback with the subject and rates through the store link', () => {
    expect(feedbackLink()).toBe('mailto:support@quillora.test?subject=Feedback%20for%20books');
    // Parsed as a URL so that the order of the query parameters doesn't matter.
    const rate = new URL(rateLink());
    expect(rate.pathname).toBe('/store/apps/details');
    expect(rate.searchParams.get('id')).toBe('com.quillora.app');
    expect(rate.searchParams.get('pcampaignid')).toBe('web_share');
  });
});
