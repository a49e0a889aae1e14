import { useStoreReaction } from '@/store/useStoreReaction';
import { registeredOf } from './accountDecoders';
import { selectGoogleSignedIn, selectSignedIn } from './accountSelectors';

interface SignInReactions {
  /** Every login answer, also the one held when the screen first shows. */
  onLogin(signedIn: boolean): void;
  /** A registration answer whose `success` is 1 (loosely). */
  onRegistered(): void;
  /** A Google login answer that signs in. */
  onGoogle(): void;
}

/** The login screen's reactions to the sign-in answers, in this order. */
export function useSignInAnswers({ onLogin, onRegistered, onGoogle }: SignInReactions): void {
  useStoreReaction(selectSignedIn, ({ signedIn }) => onLogin(signedIn), { firstShow: true });

  // Keyed on the value: a second identical success changes nothing here.
  useStoreReaction(
    (s) => registeredOf(s.RegistrationReducer.Registration),
    (success) => {
      // eslint-disable-next-line eqeqeq
      if (success == 1) onRegistered();
    },
    { firstShow: true },
  );

  useStoreReaction(
    selectGoogleSignedIn,
    ({ signedIn }) => {
      if (signedIn) onGoogle();
    },
    { firstShow: true },
  );
}
