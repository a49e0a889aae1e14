import type { FormRecord } from '@/service/formOf';
import type { TokenSender } from '@/service/tokenSender';
import {
  DeviceTokenAction,
  GoogleLoginAction,
  LoginAction,
  ProfileAction,
  RegistrationAction,
  SessionExpireAction,
  UpdateProfileAction,
  WelcomeScreen,
} from './accountCreators';

/** The account's requests, each with its fields in the protocol's order after "action". */
export const accountAsk = {
  welcome: () => WelcomeScreen({}),
  login: (user_id: string, user_password: string) => LoginAction({ user_id, user_password }),
  /** first_name, last_name, email_address, country, city, password. */
  register: (fields: FormRecord) => RegistrationAction(fields),
  /** user_id, google_user_id, first_name, last_name, is_social_login, profile_image. */
  googleLogin: (fields: FormRecord) => GoogleLoginAction(fields),
  deviceToken: (token: string | null, device_token: string | null) =>
    DeviceTokenAction({ token, device_token }),
  profile: (token: string | null) => ProfileAction({ token }),
  /** A ready form: the profile's fields, and its picture part when one was picked. */
  updateProfile: (form: FormData) => UpdateProfileAction(form),
  checkSession: (token: string | null) => SessionExpireAction({ token }),
};

/** The account's requests over a screen's sender, so that they leave in the screen's order. */
export function accountRequests(send: TokenSender['send']) {
  return {
    loadProfile: () => send(accountAsk.profile),
  };
}
