/*
 * Hosts the login and sign-up panels and decides what happens once an answer arrives. Panels start
 * requests through their forms or `signIn`, while the outcomes come back through the callbacks
 * given to `useSignInAnswers`. Both form hooks live here, above the panels, so their state
 * outlasts a switch of `mode`.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { AllSrcStatusBar } from '@/components/AllSrcStatusBar';
import { useSignInAnswers } from '@/service/account/useSignInAnswers';
import { useAppDispatch } from '@/store/useAppDispatch';
import { DeviceTokenstoreApi } from '@/session/DeviceTokenstoreApi';
import { LoginPanel } from './LoginPanel';
import { loginStyles } from './loginStyles';
import { signIn } from '@/session/signIn';
import { SignUpPanel } from './SignUpPanel';
import { useLoginForm } from './useLoginForm';
import { useRootReplace } from '@/screens/account/useRootReplace';
import { useSignUpForm } from './useSignUpForm';

export function LoginScreen() {
  const dispatch = useAppDispatch();
  const replace = useRootReplace();
  const [mode, setMode] = useState<'login' | 'sign-up'>('login');
  const login = useLoginForm();
  const signUp = useSignUpForm();

  useSignInAnswers({
    onLogin(signedIn) {
      if (signedIn) {
        replace('Drawer');
        // Not awaited, so a slow registration does not hold up the move to Drawer.
        void DeviceTokenstoreApi(dispatch);
      }
      // Runs for success and refusal alike; without it a refused login would leave the button
      // disabled.
      login.setBusy(false);
    },
    onRegistered() {
      setMode('login');
      signUp.resetAfterRegistration();
    },
    onGoogle() {
      replace('Drawer');
    },
  });

  // Clears both forms on the way in. The way back to login changes just the mode.
  const openSignUp = () => {
    setMode('sign-up');
    login.empty();
    signUp.empty();
  };

  return (
    <View style={loginStyles.fill}>
      <AllSrcStatusBar />
      {mode === 'login' ? (
        <LoginPanel form={login} onSignUp={openSignUp} onGoogle={() => void signIn(dispatch)} />
      ) : (
        <SignUpPanel form={signUp} onLogin={() => setMode('login')} />
      )}
    </View>
  );
}
