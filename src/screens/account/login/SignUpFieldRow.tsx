/*
 * Turns a sign-up field description into a ready input. The description names the value, the
 * handler and the error to pick from the shared form, so one component serves the different
 * fields, and the special cases hang on `field.key`.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import { LabelledField } from '@/components/LabelledField';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import { errorOf } from './errorOf';
import { signUpErrorText } from './errorText';
import { loginStyles as s } from './loginStyles';
import { PasswordToggle } from './PasswordToggle';
import { COUNTRY_MAX_LENGTH, type SignUpField } from './signUpFields';
import type { SignUpForm } from './useSignUpForm';

interface Props {
  field: SignUpField;
  form: SignUpForm;
}

/** One sign-up field: label, input and its error line. */
export function SignUpFieldRow({ field, form }: Props) {
  const value = form.values[field.key];
  const { tag, message } = errorOf(form.errors, field);
  // The two password fields have separate flags, so showing one leaves the other masked. Null
  // means a field without a toggle.
  const toggle =
    field.key === 'password'
      ? { hidden: form.newPasswordHidden, onPress: form.toggleNewPassword }
      : field.key === 'confirmPassword'
        ? { hidden: form.confirmationHidden, onPress: form.toggleConfirmation }
        : null;
  // For `country` this gives sentence capitals, the default keyboard and a length limit. For
  // `email` it gives no capitals and the e-mail keyboard, and for both passwords no capitals and a
  // toggle.
  return (
    <LabelledField
      label={field.label}
      look={look}
      testID={`signup-${field.key}`}
      placeholder={field.placeholder}
      value={value}
      onChangeText={form.handlers[field.handler]}
      secureTextEntry={toggle?.hidden ?? false}
      autoCapitalize={field.key === 'email' || toggle ? 'none' : 'sentences'}
      keyboardType={field.key === 'email' ? 'email-address' : 'default'}
      maxLength={field.key === 'country' ? COUNTRY_MAX_LENGTH : undefined}
      trailing={toggle ? <PasswordToggle {...toggle} testID={`signup-${field.key}-toggle`} /> : null}
      below={<Text style={s.error}>{signUpErrorText(value, tag, message, field.formatTag)}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  label: {
    fontSize: typography.size.base,
    color: colors.textDark,
    fontWeight: '600',
    marginBottom: spacing[1.5],
  },
  input: { flex: 1, paddingVertical: spacing[2.75], fontSize: typography.size.base, color: colors.black },
});

/**
 * Built once at module level, so each render passes the same object.
 */
const look = { label: styles.label, box: s.box, input: styles.input };
