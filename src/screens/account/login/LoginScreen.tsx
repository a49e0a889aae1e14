import { useState } from 'react';
import { View } from 'react-native';

import { AllSrcStatusBar } from '@/components/AllSrcStatusBar';
import { isRecord, isStrictSuccess } from '@/service/answer';
import { useAppDispatch } from '@/store/useAppDispatch';
import { useStoreReaction } from '@/store/useStoreReaction';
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

  useStoreReaction(
    (s) => s.LoginReducers.LOGIN,
    (answer) => {
      // Only the number 1 signs in here, although the creator also took "1".
      if (isStrictSuccess(answer)) {
        replace('Drawer');
        void DeviceTokenstoreApi(dispatch);
      }
      login.setBusy(false);
    },
    { firstShow: true },
  );

  // Keyed on the value: a second identical success changes nothing here.
  useStoreReaction(
    (s) => {
      const answer = s.RegistrationReducer.Registration;
      return isRecord(answer) ? answer.success : undefined;
    },
    (success) => {
      // eslint-disable-next-line eqeqeq
      if (success == 1) {
        setMode('login');
        signUp.resetAfterRegistration();
      }
    },
    { firstShow: true },
  );

  useStoreReaction(
    (s) => s.GoogleLoginReducer.GOOGLELOGIN,
    (answer) => {
      if (isStrictSuccess(answer)) replace('Drawer');
    },
    { firstShow: true },
  );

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
