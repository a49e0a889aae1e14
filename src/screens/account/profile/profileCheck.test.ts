/*
 * Pins the messages of profileCheck and the order in which its checks run. Each row lays a small
 * change over one valid form, so the row alone shows what decides the result.
 */
import { profileCheck, type ProfileFields } from './profileCheck';

/**
 * Passes as it stands: the mobile has exactly the 10 characters required, and an empty password
 * ends the check before confirm is looked at.
 */
const valid: ProfileFields = {
  firstName: 'Ann',
  lastName: 'Lee',
  mobile: '0123456789',
  country: 'Norway',
  city: 'Oslo',
  password: '',
  confirm: '',
};

describe('profileCheck', () => {
  // Many rows break two rules at once to fix which check wins. Row 3 has an empty mobile and a
  // digit in the first name; the mobile message is expected because all the emptiness checks come
  // before the digit checks.
  it.each<[number, Partial<ProfileFields>, string | null]>([
    [1, { firstName: '', lastName: '' }, 'First name is required'],
    [2, { lastName: '', mobile: '' }, 'Last name is required'],
    [3, { mobile: '', firstName: 'Ann2' }, 'Mobile number is required'],
    [4, { country: '', city: '' }, 'Country is required'],
    [5, { city: '', firstName: 'A1' }, 'City is required'],
    [6, { firstName: 'Ann 2nd', lastName: 'L3e' }, 'Enter valid name'],
    [7, { lastName: '0Lee', mobile: '12' }, 'Enter valid lastname'],
    [8, { mobile: '123456789', country: 'N0rway' }, 'Enter valid mobile number'],
    [9, { country: 'Norway9', city: 'Oslo1' }, 'Enter valid country'],
    [10, { city: 'Oslo 1' }, 'Enter valid city'],
    [11, { password: '', confirm: 'whatever' }, null],
    [12, { password: 'seven77', confirm: 'seven77' }, 'Password should be at least 8 characters long'],
    [13, { password: 'eight888', confirm: '' }, 'Confirm password is required'],
    [14, { password: 'eight888', confirm: 'eight888' }, null],
    [15, { password: 'eight888', confirm: 'eight889' }, 'Password not match'],
  ])('row %i: %j gives %p', (_row, change, expected) => {
    expect(profileCheck({ ...valid, ...change })).toBe(expected);
  });

  it.each([
    ['letters in the mobile number are not tested', { mobile: 'abcdefghij' }, null],
    ['a digit test covers every ASCII digit', { city: 'Route 9' }, 'Enter valid city'],
    ['non-ASCII digits are not digits', { city: 'Oslo ٣' }, null],
    ['a password of exactly 8 passes the length check', { password: '12345678', confirm: '12345678' }, null],
  ])('%s', (_case, change, expected) => {
    expect(profileCheck({ ...valid, ...change })).toBe(expected);
  });
});
