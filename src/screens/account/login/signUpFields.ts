/**
 * Describes the sign-up form as data: the keys, labels, error properties, tags and handler names
 * that the panel, the checks and the form hook share. The order of signUpFields is the order on
 * screen, and the empty error records are built from the same table. A new field needs a key, two
 * error properties, a handler name, a table entry and an empty value; the hook must then supply
 * the handler.
 */
export type SignUpKey =
  'firstName' | 'lastName' | 'email' | 'country' | 'city' | 'password' | 'confirmPassword';

export type SignUpValues = Record<SignUpKey, string>;

/**
 * useSignUpForm has to supply a function under each of these exact spellings, so a rename must be
 * made here, in the table and in the hook together.
 */
export type SignUpHandlerName =
  | 'handleValidatin'
  | 'handleValidatlastname'
  | 'handleValidatlastemail'
  | 'handleValidateCountry'
  | 'handleValidateCity'
  | 'handleValidatePassword'
  | 'handleValidateConfirmPassword';

/**
 * Two names per field. The two password messages do not follow the WarnMessage pattern, so the
 * table states both names instead of deriving one from the other.
 */
export type SignUpErrorProp =
  | 'firstNameWarnField'
  | 'firstNameWarnMessage'
  | 'lastNameWarnField'
  | 'lastNameWarnMessage'
  | 'emailWarnField'
  | 'emailWarnMessage'
  | 'countryWarnField'
  | 'countryWarnMessage'
  | 'cityWarnField'
  | 'cityWarnMessage'
  | 'signUpPassWarnField'
  | 'signUpPassMessage'
  | 'signUpConfirmPassWarnField'
  | 'signUpConfirmPassMessage';

/** Each field's last error: a tag and a message, both "" when there is none. */
export type SignUpErrors = Record<SignUpErrorProp, string>;

/**
 * tagProp and messageProp name slots in SignUpErrors, not the texts themselves; code reads a
 * record as errors[field.tagProp] and errors[field.messageProp].
 */
export interface SignUpField {
  key: SignUpKey;
  label: string;
  placeholder: string;
  tagProp: SignUpErrorProp;
  messageProp: SignUpErrorProp;
  /** The tag a format error carries; the message shows over typed text only with it. */
  formatTag: string;
  /**
   * Written together with an empty tag when any field of the form is empty, so it disappears as
   * soon as this field holds text.
   */
  required: string;
  handler: SignUpHandlerName;
}

/** The sign-up form, in the order it shows. */
export const signUpFields: readonly SignUpField[] = [
  {
    key: 'firstName',
    label: 'First Name',
    placeholder: 'Enter Your First Name',
    tagProp: 'firstNameWarnField',
    messageProp: 'firstNameWarnMessage',
    formatTag: 'firstName',
    required: 'First name is required',
    handler: 'handleValidatin',
  },
  {
    key: 'lastName',
    label: 'Last Name',
    placeholder: 'Enter Your Last Name',
    tagProp: 'lastNameWarnField',
    messageProp: 'lastNameWarnMessage',
    formatTag: 'LastName',
    required: 'Last name is required',
    handler: 'handleValidatlastname',
  },
  {
    key: 'email',
    label: 'Email',
    placeholder: 'Enter Your Email',
    tagProp: 'emailWarnField',
    messageProp: 'emailWarnMessage',
    formatTag: 'signUpEmail',
    required: 'Email is required',
    handler: 'handleValidatlastemail',
  },
  {
    key: 'country',
    label: 'Country',
    placeholder: 'Enter Your Country',
    tagProp: 'countryWarnField',
    messageProp: 'countryWarnMessage',
    formatTag: 'country',
    required: 'Country is required',
    handler: 'handleValidateCountry',
  },
  {
    key: 'city',
    label: 'City',
    placeholder: 'Enter Your City',
    tagProp: 'cityWarnField',
    messageProp: 'cityWarnMessage',
    formatTag: 'City',
    required: 'City is required',
    handler: 'handleValidateCity',
  },
  {
    key: 'password',
    label: 'Create Password',
    placeholder: 'Create Password',
    tagProp: 'signUpPassWarnField',
    messageProp: 'signUpPassMessage',
    formatTag: 'Password',
    required: 'Password is required',
    handler: 'handleValidatePassword',
  },
  {
    key: 'confirmPassword',
    label: 'Confirm Password',
    placeholder: 'Confirm Password',
    tagProp: 'signUpConfirmPassWarnField',
    messageProp: 'signUpConfirmPassMessage',
    formatTag: 'ConfirmPassword',
    required: 'Confirm password is required',
    handler: 'handleValidateConfirmPassword',
  },
];

/**
 * Counted in code points by the country handler, which refuses longer text as a whole.
 */
export const COUNTRY_MAX_LENGTH = 10;

/**
 * One shared object serves as the first state and as the reset value, so it must not be changed in
 * place; updates spread it into a new object.
 */
export const emptySignUpValues: SignUpValues = {
  firstName: '',
  lastName: '',
  email: '',
  country: '',
  city: '',
  password: '',
  confirmPassword: '',
};

/**
 * Seven fields with two pairs each give 14 empty slots. The cast is needed because
 * Object.fromEntries does not keep the exact key names in its type.
 */
export const emptySignUpErrors = Object.fromEntries(
  signUpFields.flatMap((f) => [
    [f.tagProp, ''],
    [f.messageProp, ''],
  ]),
) as SignUpErrors;

/**
 * The cast drops the undefined that find may return, which holds as long as each SignUpKey has an
 * entry in signUpFields.
 */
export const fieldOf = (key: SignUpKey): SignUpField =>
  signUpFields.find((f) => f.key === key) as SignUpField;
