/*
 * Checks that a profile answer yields the reader's e-mail, and that one first read before a logout
 * names nobody after it.
 */
import { sessionGeneration } from '@/session/sessionGeneration';
import { readerOf } from './readerOf';

const answer = (email: unknown, success: unknown = 1) => ({ success, data: { email_address: email } });

describe('readerOf', () => {
  it.each([
    ['the e-mail, trimmed and in lower case', answer(' Ann@X.test '), 'ann@x.test'],
    ['no answer yet', '', null],
    ['a refused answer', answer('ann@x.test', 0), null],
    ['no e-mail', answer(''), null],
    ['an e-mail that is not text', answer(42), null],
  ])('reads %s', (_name, profile, reader) => {
    expect(readerOf(profile)).toBe(reader);
  });

  it('does not take the answer of a reader who logged out for the next reader', () => {
    const ann = answer('ann@x.test');
    // This read files the object under the current count. Unread until after next(), it would be
    // first seen then and still name her.
    expect(readerOf(ann)).toBe('ann@x.test');
    sessionGeneration.next();
    expect(readerOf(ann)).toBeNull();
    expect(readerOf(answer('bob@x.test'))).toBe('bob@x.test');
  });
});
