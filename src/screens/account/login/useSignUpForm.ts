/*
 * Holds the state behind the sign-up panel and turns typing into checked registration requests.
 * Each handler goes through change, which updates the value and may clear that field's error
 * record; RegistrationApi then runs checkSignUp on the current values and either stores the
 * returned errors or dispatches the request. The hook does not read the answer itself: emptying
 * the form afterwards is left to whoever calls resetAfterRegistration.
 */
import { useState } from 'react';

import { accountAsk } from '@/service/account/accountRequests';
import { useAppDispatch } from '@/store/useAppDispatch';
import { checkSignUp } from './checkSignUp';
import {
  COUNTRY_MAX_LENGTH,
  emptySignUpErrors,
  emptySignUpValues,
  fieldOf,
  type SignUpErrors,
  type SignUpHandlerName,
  type SignUpKey,
  type SignUpValues,
} from './signUpFields';

/** The sign-up form's fields, error records and masking. */
export function useSignUpForm() {
  const dispatch = useAppDispatch();
  const [values, setValues] = useState<SignUpValues>(emptySignUpValues);
  const [errors, setErrors] = useState<SignUpErrors>(emptySignUpErrors);
  const [newPasswordHidden, setNewPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);

  // A record is cleared by a change to a field that already held text, so the first
  // character typed into an empty field only hides a "required" message.
  const change = (key: SignUpKey, text: string) => {
    // Tests the text from the latest render, before this change is applied. With "Osl" in the
    // field, typing "Oslo" clears the record.
    if (values[key] !== '') {
      const field = fieldOf(key);
      setErrors((e) => ({ ...e, [field.tagProp]: '', [field.messageProp]: '' }));
    }
    setValues((v) => ({ ...v, [key]: text }));
  };

  const handlers: Record<SignUpHandlerName, (text: string) => void> = {
    handleValidatin: (text) => change('firstName', text),
    handleValidatlastname: (text) => change('lastName', text),
    // Lower-cased before it is stored, so the text shown, checked and sent is the same.
    handleValidatlastemail: (text) => change('email', text.toLowerCase()),
    handleValidateCountry: (text) => {
      // Text over the limit changes neither the value nor the error record.
      if (Array.from(text).length <= COUNTRY_MAX_LENGTH) change('country', text);
    },
    handleValidateCity: (text) => change('city', text),
    handleValidatePassword: (text) => change('password', text),
    handleValidateConfirmPassword: (text) => change('confirmPassword', text),
  };

  const RegistrationApi = () => {
    const check = checkSignUp(values, errors);
    if (!check.send) {
      // The check returns a full set with untouched records carried over, so it can replace the
      // state outright.
      setErrors(check.errors);
      return;
    }
    // Reached once the check has passed, so confirmPassword equals password here.
    void dispatch(
      accountAsk.register({
        first_name: values.firstName,
        last_name: values.lastName,
        email_address: values.email,
        country: values.country,
        city: values.city,
        password: values.confirmPassword,
      }),
    );
  };

  return {
    values,
    errors,
    handlers,
    RegistrationApi,
    newPasswordHidden,
    confirmationHidden,
    toggleNewPassword: () => setNewPasswordHidden((h) => !h),
    toggleConfirmation: () => setConfirmationHidden((h) => !h),
    /** Empties the fields; records and masking stay. */
    empty: () => setValues(emptySignUpValues),
    /** After a registration: empty and masked again. */
    resetAfterRegistration: () => {
      setValues(emptySignUpValues);
      setNewPasswordHidden(true);
      setConfirmationHidden(true);
    },
  };
}

/**
 * Taken from the hook's return value, so the panel's props follow any change made there.
 */
export type SignUpForm = ReturnType<typeof useSignUpForm>;
