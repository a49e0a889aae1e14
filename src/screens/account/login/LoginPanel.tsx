/*
 * Lays out the login view: a logo above, and a bottom panel with the two fields, the Login button,
 * the sign-up link and the Google button. All form state lives in the `form` object from the
 * parent. Typing goes out through its setters, Login calls its validation, and the other two
 * buttons only call the callbacks passed in.
 */
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/components/colors';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import { assistive } from '@/platform/assistive';
import { hitSlopFor } from '@/components/touchTarget';
import { loginErrorText } from './errorText';
import { loginStyles as s } from './loginStyles';
import { LoginFieldRow, type LoginField } from './LoginFieldRow';
import type { LoginForm } from './useLoginForm';

/**
 * Literal paths, since Metro resolves `require` calls while bundling.
 */
const logo = require('@/assets/Images/whitelogo3.png');
const googleImage = require('@/assets/Images/googleimg.png');

interface Props {
  /**
   * Supplies values, setters, stored errors and the `busy` flag; this component adds no state of
   * its own to them.
   */
  form: LoginForm;
  onSignUp: () => void;
  onGoogle: () => void;
}

export function LoginPanel({ form, onSignUp, onGoogle }: Props) {
  const { width, height } = useWindowDimensions();
  // The logo area takes what the panel leaves. With a window height of 800 the panel gets 500 and
  // the logo area 300, inside which the logo is at most 180 high.
  const panelHeight = height / 1.6;
  // The text typed so far goes in beside the stored error, so the line is worked out again on each
  // render. That is how "Email is required" disappears after one letter and returns when the field
  // is emptied, with no further tap on Login.
  const emailText = loginErrorText(form.email, form.emailError.field, form.emailError.message, 'email');
  // The password error uses its own key names, `passField` and `passMessage`, so the two error
  // objects cannot be swapped for each other.
  const passwordText = loginErrorText(
    form.password,
    form.passwordError.passField,
    form.passwordError.passMessage,
    'password',
  );
  // Rebuilt on each render to carry the current values, in the order shown on screen. `testID`
  // doubles as the React key, so it must stay unique and unchanged; a changing key would remount
  // the input and drop its focus while typing. Just the password entry has a `mask`, which is what
  // gives its row a toggle.
  const fields: LoginField[] = [
    {
      icon: 'person-outline',
      testID: 'login-email',
      placeholder: 'Enter Valid Email',
      label: 'Email',
      value: form.email,
      onChangeText: form.setEmail,
      error: emailText,
      keyboardType: 'email-address',
    },
    {
      icon: 'key-outline',
      testID: 'login-password',
      placeholder: 'Password',
      label: 'Password',
      value: form.password,
      onChangeText: form.setPassword,
      error: passwordText,
      mask: { hidden: form.passwordHidden, onToggle: form.togglePassword },
    },
  ];
  // `keyboardShouldPersistTaps="handled"` lets a tap on a button count while the keyboard is open,
  // instead of being spent on closing it. The `busy` flag disables Login alone; sign-up and Google
  // stay pressable during a request.
  return (
    <>
      <View style={[styles.logoArea, { height: height - panelHeight }]}>
        <Image
          source={logo}
          style={{ width: width * 0.6, height: (height - panelHeight) * 0.6 }}
          resizeMode="contain"
          accessibilityLabel="Quillora"
        />
      </View>
      <View style={[s.panel, styles.anchored, { height: panelHeight }]}>
        <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
          <Text style={s.title}>Login</Text>
          <View style={s.redBar} />
          {fields.map((field) => (
            <LoginFieldRow key={field.testID} {...field} />
          ))}
          <Pressable
            testID="login-button"
            accessibilityRole="button"
            accessibilityState={{ disabled: form.busy }}
            disabled={form.busy}
            onPress={form.LoginValidation}
            style={[s.button, form.busy ? s.buttonOff : s.buttonOn]}
          >
            <Text style={[s.buttonText, form.busy ? s.buttonTextOff : s.buttonTextOn]}>Login</Text>
          </Pressable>
          <Pressable
            testID="signup-open"
            accessibilityRole="button"
            onPress={onSignUp}
            style={s.switchRow}
            hitSlop={hitSlopFor(48, 18)}
          >
            <Text style={s.plain}>Register Now ? </Text>
            <Text style={s.link}>SignUp</Text>
          </Pressable>
          <Pressable
            testID="google-button"
            accessibilityRole="button"
            onPress={onGoogle}
            style={styles.google}
          >
            <Image
              source={googleImage}
              style={styles.googleImage}
              resizeMode="contain"
              {...assistive.decorative}
            />
            <Text style={styles.googleText}>Continue With Google</Text>
          </Pressable>
        </ScrollView>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  logoArea: { alignItems: 'center', justifyContent: 'center' },
  anchored: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  google: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingVertical: spacing[3],
    marginTop: spacing[4.5],
  },
  googleImage: { width: 22, height: 22, marginRight: spacing[2.5] },
  googleText: { fontSize: typography.size.lg, color: colors.textDark, fontWeight: '600' },
});
