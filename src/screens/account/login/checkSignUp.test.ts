/*
 * Tests checkSignUp as a pure function: form values and the previous error records go in, and
 * either permission to send or a full new set of records comes out. The cases cover the
 * empty-field rule, the order of the format checks, and input that must pass.
 */
import { checkSignUp } from './checkSignUp';
import { emptySignUpErrors, type SignUpValues } from './signUpFields';

/**
 * The baseline that passes; cases spread it and change just the fields under test.
 */
const valid: SignUpValues = {
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'ann.lee@mail.example.com',
  country: 'Norway',
  city: 'Oslo',
  password: 'abcdefgh',
  confirmPassword: 'abcdefgh',
};

describe('checkSignUp', () => {
  it('any empty field sets all seven "required" records with empty tags', () => {
    // The earlier firstName tag must come back as "", which proves that the empty-field rule
    // resets tags as well as writing messages.
    const check = checkSignUp(
      { ...valid, city: '' },
      { ...emptySignUpErrors, firstNameWarnField: 'firstName' },
    );
    expect(check).toEqual({
      send: false,
      errors: {
        firstNameWarnField: '',
        firstNameWarnMessage: 'First name is required',
        lastNameWarnField: '',
        lastNameWarnMessage: 'Last name is required',
        emailWarnField: '',
        emailWarnMessage: 'Email is required',
        countryWarnField: '',
        countryWarnMessage: 'Country is required',
        cityWarnField: '',
        cityWarnMessage: 'City is required',
        signUpPassWarnField: '',
        signUpPassMessage: 'Password is required',
        signUpConfirmPassWarnField: '',
        signUpConfirmPassMessage: 'Confirm password is required',
      },
    });
  });

  // Each row breaks the check named and every later one: the earliest failure wins.
  it.each([
    [
      { firstName: 'Ann2', lastName: 'L3e', email: 'bad' },
      'firstNameWarnField',
      'firstName',
      'Enter valid First Name',
    ],
    [{ lastName: 'L3e', email: 'bad' }, 'lastNameWarnField', 'LastName', 'Enter valid last name'],
    [{ email: 'ann@mail.c', country: 'N0' }, 'emailWarnField', 'signUpEmail', 'Enter valid email'],
    [{ country: 'N0rway', city: '0slo' }, 'countryWarnField', 'country', 'Enter valid country name'],
    [{ city: 'Oslo 1', password: 'short' }, 'cityWarnField', 'City', 'Enter valid city name'],
    [
      { password: 'abcdefg', confirmPassword: 'x' },
      'signUpPassWarnField',
      'Password',
      'Password should be at least 8 characters long',
    ],
    [
      { confirmPassword: 'abcdefgH' },
      'signUpConfirmPassWarnField',
      'ConfirmPassword',
      'Password not matched',
    ],
  ])('%p fails on %s', (change, tagProp, tag, message) => {
    // A record from an earlier run, there to show that a format failure leaves other fields'
    // records alone. In the city row the new message replaces it.
    const before = { ...emptySignUpErrors, cityWarnMessage: 'City is required' };
    const check = checkSignUp({ ...valid, ...change }, before);
    // Works out the message property from the tag property: cityWarnField gives cityWarnMessage.
    // The password names lack "Warn", so signUpPassWarnField first becomes signUpPassWarnMessage
    // and then signUpPassMessage.
    const messageProp = tagProp.replace('WarnField', 'WarnMessage').replace('PassWarnMessage', 'PassMessage');
    expect(check).toEqual({ send: false, errors: { ...before, [tagProp]: tag, [messageProp]: message } });
  });

  it.each([
    [
      'letters of any script, spaces and punctuation',
      { firstName: 'Zoë-Ånn', city: 'São Paulo', country: "Côte d'I" },
    ],
    ['a password of exactly 8 characters', { password: '12345678', confirmPassword: '12345678' }],
  ])('passes %s', (_name, change) => {
    // A pass is compared as a whole object, so an errors property with a value beside send would
    // fail the test.
    expect(checkSignUp({ ...valid, ...change }, emptySignUpErrors)).toEqual({ send: true });
  });
});
