import type { ComponentProps } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { colors } from '@/components/colors';
import { Ionicons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { typography } from '@/components/typography';
import { loginStyles as s } from './loginStyles';
import { PasswordToggle } from './PasswordToggle';

export interface LoginField {
  icon: ComponentProps<typeof Ionicons>['name'];
  testID: string;
  placeholder: string;
  /** What screen readers call the input. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The line under the box. */
  error: string;
  keyboardType?: KeyboardTypeOptions;
  /** A password: masked while hidden, with the show/hide toggle at the end of the box. */
  mask?: { hidden: boolean; onToggle: () => void };
}

/** One login field: its glyph, a divider, the input, and the message line under the box. */
export function LoginFieldRow({ icon, testID, label, error, mask, ...input }: LoginField) {
  return (
    <>
      <View style={s.box}>
        <Ionicons name={icon} size={20} color={colors.textMuted} />
        <View style={styles.divider} />
        <TextInput
          testID={testID}
          style={styles.input}
          accessibilityLabel={label}
          placeholderTextColor={colors.placeholder}
          secureTextEntry={mask?.hidden}
          autoCapitalize="none"
          {...input}
        />
        {mask ? (
          <PasswordToggle hidden={mask.hidden} onPress={mask.onToggle} testID={`${testID}-toggle`} />
        ) : null}
      </View>
      <Text style={s.error}>{error}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  divider: { width: 1, height: 24, backgroundColor: colors.border, marginHorizontal: spacing[2.5] },
  input: { flex: 1, paddingVertical: spacing[3], fontSize: typography.size.base, color: colors.black },
});
