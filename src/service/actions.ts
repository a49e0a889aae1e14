import { googleSignIn } from '@/platform/googleSignIn';
import { keyValue } from '@/platform/keyValue';
import { toast } from '@/platform/toast';
import { dataOf, isStrictSuccess, isSuccess, messageOf, type AnswerBody } from './answer';
import { defineCreator, defineFormCreator } from './defineCreator';
import { storedKeys } from './storedKeys';

function showToast(body: AnswerBody, duration: 'short' | 'long'): void {
  const message = messageOf(body);
  if (message) toast.show(message, duration);
}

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

/** Files the answer and shows its message, whatever the outcome. */
const fileAndToast = {
  onAnswer(body: AnswerBody, deliver: (a: { type: string; payload: unknown }) => void, type: string) {
    deliver({ type, payload: body });
    showToast(body, 'short');
  },
};

export const RegistrationAction = defineCreator('registration', fileAndToast);

export const GoogleLoginAction = defineCreator('GOOGLE_LOGIN', {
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

export const SingleBookAction = defineCreator('SINGLEBOOK');
export const CheckLikeAction = defineCreator('check_is_like');
export const BookMarkAction = defineCreator('add_wishlist', fileAndToast);
export const LikeAction = defineCreator('add_like', fileAndToast);
export const AddRecentBookAction = defineCreator('add_recent_book');
export const ProfileAction = defineCreator('get_user_profile');

export const UpdateProfileAction = defineFormCreator('update_user_profile', {
  onAnswer(body, deliver, type) {
    deliver({ type, payload: body });
    if (isSuccess(body)) showToast(body, 'short');
  },
});

export const NotificationAction = defineCreator('get_announcements');
export const SupportmailAction = defineCreator('get_helpdesk_text');
export const SessionExpireAction = defineCreator('check_session');
export const SearchBarAction = defineCreator('get_search_book', { latestOnly: true });
export const CrouselAction = defineCreator('get_home_slider');
export const GetBooksAction = defineFormCreator('get_books', { latestOnly: true });
export const CategoryListAction = defineCreator('get_books_category');
export const BookMarkBooksAction = defineCreator('get_bookmark');
export const RecentBookAction = defineCreator('GETRECENTBOOK');
