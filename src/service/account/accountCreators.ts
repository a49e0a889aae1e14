import { googleSignIn } from '@/platform/googleSignIn';
import { keyValue } from '@/platform/keyValue';
import { dataOf, isStrictSuccess, isSuccess } from '@/service/answer';
import { defineCreator, defineFormCreator } from '@/service/defineCreator';
import { fileAndToast } from '@/service/fileAndToast';
import { showToast } from '@/service/showToast';
import { storedKeys } from '@/service/storedKeys';

// The reader's account: the welcome record, sign-in and sign-up, the session, the profile.
function hasData(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

export const WelcomeScreen = defineCreator('welcome_screen');

export const LoginAction = defineCreator('user_login', {
  onAnswer(body, deliver, type) {
    // The token is on its way into the store before anyone reacts to the answer.
    const data = dataOf(body);
    if (isSuccess(body) && hasData(data)) void keyValue.setItem(storedKeys.token, String(data));
    deliver({ type, payload: body });
    if (!isSuccess(body)) showToast(body, 'short');
  },
});

export const DeviceTokenAction = defineCreator('store_device_token');

export const RegistrationAction = defineCreator('registration', fileAndToast);

export const GoogleLoginAction = defineCreator('GOOGLE_LOGIN', {
  action: 'social_login',
  onAnswer(body, deliver, type) {
    if (isStrictSuccess(body)) {
      const data = dataOf(body);
      if (hasData(data)) void keyValue.setItem(storedKeys.token, String(data));
      deliver({ type, payload: body });
      showToast(body, 'long');
    } else {
      showToast(body, 'long');
      void googleSignIn.signOut().catch(() => undefined);
    }
  },
});

export const ProfileAction = defineCreator('get_user_profile');

/** The service's name of the profile update: the creator's type and its form's first field. */
export const UPDATE_PROFILE = 'update_user_profile';

export const UpdateProfileAction = defineFormCreator(UPDATE_PROFILE, {
  onAnswer(body, deliver, type) {
    deliver({ type, payload: body });
    if (isSuccess(body)) showToast(body, 'short');
  },
});

export const SessionExpireAction = defineCreator('check_session');
