/*
 * Draws the sign-up form as a scrolling panel: one row for each entry of signUpFields, in that
 * array's order, then the submit button and the way back to login. It holds no state of its own;
 * values, errors and handlers arrive in form, which is handed whole to each row.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '@/components/Text';
import { hitSlopFor } from '@/components/touchTarget';
import { loginStyles as s } from './loginStyles';
import { signUpFields } from './signUpFields';
import { SignUpFieldRow } from './SignUpFieldRow';
import type { SignUpForm } from './useSignUpForm';

export function SignUpPanel({ form, onLogin }: { form: SignUpForm; onLogin: () => void }) {
  // Follows the window size, so the gap above the panel is worked out again after a rotation: a
  // height of 800 gives 48.
  const { height } = useWindowDimensions();
  return (
    <>
      <View style={{ height: height * 0.06 }} />
      <View style={[s.panel, styles.grow]}>
        <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
          <Text style={s.title}>Sign Up</Text>
          <View style={s.redBar} />
          {signUpFields.map((field) => (
            <SignUpFieldRow key={field.key} field={field} form={form} />
          ))}
          <Pressable
            testID="signup-button"
            accessibilityRole="button"
            onPress={form.RegistrationApi}
            style={[s.button, s.buttonOn]}
          >
            <Text style={[s.buttonText, s.buttonTextOn]}>Sign Up</Text>
          </Pressable>
          <View style={s.switchRow}>
            <Text style={s.plain}>Already have an account ? </Text>
            <Pressable
              testID="signup-login"
              accessibilityRole="button"
              onPress={onLogin}
              hitSlop={hitSlopFor(46, 18)}
            >
              <Text style={s.link}>Login</Text>
            </Pressable>
          </View>
        </ScrollView>
      </View>
    </>
  );
}

/**
 * Fills the height left under the gap.
 */
const styles = StyleSheet.create({ grow: { flex: 1 } });
