import { googleSignIn } from '@/platform/googleSignIn';
import { log } from '@/platform/log';
import { toast } from '@/platform/toast';
import { accountAsk } from '@/service/account/accountRequests';
import { settings } from '@/service/settings';
import type { AppDispatch } from '@/store/configurestore';

// Configured once, when the route table loads this module, before any screen shows.
googleSignIn.configure(settings.googleWebClientId);

/** "Continue With Google": Play services, the account chooser, then "social_login". */
export async function signIn(dispatch: AppDispatch): Promise<void> {
  const available = await googleSignIn.hasPlayServices();
  const result = available.ok ? await googleSignIn.signIn() : available;
  if (!result.ok) {
    log.write('Google sign-in failed:', result.reason, result.message);
    toast.show(result.message, 'long');
    return;
  }
  const { user, idToken } = result;
  void dispatch(
    accountAsk.googleLogin({
      user_id: user.email,
      google_user_id: user.id,
      first_name: user.givenName,
      last_name: user.familyName,
      is_social_login: 1,
      profile_image: user.photo,
      // The service checks this token; the fields above alone prove nothing.
      id_token: idToken,
    }),
  );
}
