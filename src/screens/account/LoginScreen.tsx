/*
 * Switches between the login and sign-up panels and watches three answers in the store. A strict
 * success from login or Google replaces the route with Drawer, while a successful registration
 * leads back to the login panel. Both form hooks run here, above the switch, so what was typed
 * outlives a change of panel until something empties it.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AllSrcStatusBar } from '@/components/AllSrcStatusBar';
import { isRecord, isStrictSuccess } from '@/service/answer';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { DeviceTokenstoreApi } from './DeviceTokenstoreApi';
import { LoginPanel } from './LoginPanel';
import { loginStyles } from './loginStyles';
import { signIn } from './signIn';
import { SignUpPanel } from './SignUpPanel';
import { useLoginForm } from './useLoginForm';
import { useRootReplace } from './useRootReplace';
import { useSignUpForm } from './useSignUpForm';

export function LoginScreen() {
  const dispatch = useAppDispatch();
  const replace = useRootReplace();
  const [mode, setMode] = useState<'login' | 'sign-up'>('login');
  const login = useLoginForm();
  const signUp = useSignUpForm();
  const loginAnswer = useAppSelector((s) => s.LoginReducers.LOGIN);
  const googleAnswer = useAppSelector((s) => s.GoogleLoginReducer.GOOGLELOGIN);
  // Keyed on the value: a second identical success changes nothing here.
  const registrationSuccess = useAppSelector((s) => {
    const answer = s.RegistrationReducer.Registration;
    return isRecord(answer) ? answer.success : undefined;
  });

  // Taken out of `login` so that the effect depends on the function itself, not on the form object
  // around it.
  const { setBusy } = login;
  useEffect(() => {
    // Only the number 1 signs in here, although the creator also took "1".
    if (isStrictSuccess(loginAnswer)) {
      replace('Drawer');
      void DeviceTokenstoreApi(dispatch);
    }
    // Reached for failures and on the first mount too, so a refused login frees the form again.
    setBusy(false);
  }, [loginAnswer, replace, dispatch, setBusy]);

  const { resetAfterRegistration } = signUp;
  useEffect(() => {
    // eslint-disable-next-line eqeqeq
    if (registrationSuccess == 1) {
      // A reaction to the store, as the other two; it runs once per new value.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setMode('login');
      resetAfterRegistration();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [registrationSuccess]);

  useEffect(() => {
    if (isStrictSuccess(googleAnswer)) replace('Drawer');
  }, [googleAnswer, replace]);

  // Both forms are emptied on the way to sign-up; the way back only changes the panel, so this
  // screen clears nothing then.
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
