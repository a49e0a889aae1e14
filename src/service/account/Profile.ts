/** The reader's profile as the screens show it. */
export interface Profile {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  country: string;
  city: string;
  /** The picture's address; '' for the placeholder. */
  picture: string;
  /** Made by Google sign-in: the text "1" exactly. */
  isSocialLogin: boolean;
}
