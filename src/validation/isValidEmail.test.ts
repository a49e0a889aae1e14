/*
 * Pins down the e-mail rule with one table of addresses that must pass and one of texts that must
 * fail, each row run as its own test.
 */
import { isValidEmail } from './isValidEmail';

describe('isValidEmail', () => {
  it.each([
    'reader@quillora.test',
    'a@b.co',
    'first_last@my_host.org',
    '_x_@_y_.zz',
    'reader.name@mail.example.com',
    'reader-name@mail-box.example.com',
    'a.b-c@d-e.f.gh',
    'r2d2@droids99.io',
    'UPPER@CASE.COM',
  ])('accepts %s', (address) => {
    expect(isValidEmail(address)).toBe(true);
  });

  // Some rows fail inside the loop, such as the second dot of "reader..name", which meets an empty
  // run. Others fail only at the final check: "quillora.test." ends with a run of 0, and
  // "mail.quill-ora" has a hyphen as its last separator.
  it.each([
    ['empty text', ''],
    ['no at sign', 'reader.quillora.test'],
    ['two at signs', 'a@b@c.de'],
    ['nothing before the at sign', '@quillora.test'],
    ['nothing after the at sign', 'reader@'],
    ['one-character last part', 'reader@quillora.t'],
    ['domain without a dot', 'reader@localhost'],
    ['domain whose last separator is a hyphen', 'reader@mail.quill-ora'],
    ['plus sign', 'reader+tag@quillora.test'],
    ['two dots in a row', 'reader..name@quillora.test'],
    ['dot then hyphen', 'reader.-name@quillora.test'],
    ['two dots in the domain', 'reader@quillora..test'],
    ['leading dot', '.reader@quillora.test'],
    ['leading hyphen', '-reader@quillora.test'],
    ['dot just before the at sign', 'reader.@quillora.test'],
    ['hyphen just before the at sign', 'reader-@quillora.test'],
    ['dot right after the at sign', 'reader@.quillora.test'],
    ['trailing dot', 'reader@quillora.test.'],
    ['space inside', 'read er@quillora.test'],
    ['leading space', ' reader@quillora.test'],
    ['trailing space', 'reader@quillora.test '],
    ['non-ASCII letter', 'lé@quillora.test'],
    ['long run of word characters without an at sign', 'a'.repeat(10_000)],
  ])('refuses %s', (_case, address) => {
    expect(isValidEmail(address)).toBe(false);
  });
});
