import { useState } from 'react';

import { accountAsk } from '@/service/account/accountRequests';
import { useAppDispatch } from '@/store/useAppDispatch';
import { checkLogin, type EmailError, type PasswordError } from './checkLogin';

/** The login form's fields, error records and busy flag. */
export function useLoginForm() {
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  const [emailError, setEmailError] = useState<EmailError>({ field: '', message: '' });
  const [passwordError, setPasswordError] = useState<PasswordError>({ passField: '', passMessage: '' });

  const LoginValidation = () => {
    if (busy) return;
    const check = checkLogin(email, password);
    if (!check.send) {
      if (check.emailError) setEmailError(check.emailError);
      if (check.passwordError) setPasswordError(check.passwordError);
      return;
    }
    // Sent exactly as typed: no trimming, no change of case.
    const request = dispatch(accountAsk.login(email, password));
    setBusy(true);
    // An answer sets busy off through the login slice; a lost request must not
    // leave the button dead, so busy also goes off once the request has settled.
    void request.finally(() => setBusy(false));
  };

  return {
    email,
    password,
    setEmail,
    setPassword,
    passwordHidden,
    togglePassword: () => setPasswordHidden((h) => !h),
    busy,
    setBusy,
    emailError,
    passwordError,
    LoginValidation,
    empty: () => {
      setEmail('');
      setPassword('');
    },
  };
}

export type LoginForm = ReturnType<typeof useLoginForm>;
