import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { Ionicons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { TextInput } from '@/components/TextInput';
import { typography } from '@/components/typography';

const loader = require('@/assets/Images/loadergif.gif');

interface Props {
  text: string;
  pending: boolean;
  onChange(text: string): void;
}

/** Takes its own touches, so tapping into the box never counts as a background touch. */
export function SearchBox({ text, pending, onChange }: Props) {
  // The rounded field shows focus itself; the browser's ring would sit inside it.
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[styles.box, { borderColor: focused ? colors.primary : colors.surface }]}
      onStartShouldSetResponder={() => true}
    >
      <Ionicons name="search" size={18} color={colors.disabled} />
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder="Search any book"
        accessibilityLabel="Search books"
        placeholderTextColor={colors.placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        testID="search-input"
      />
      {pending ? (
        <Image source={loader} style={styles.pending} tintColor={colors.primary} testID="search-pending" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: spacing[3],
    height: 40,
    gap: spacing[1.5],
  },
  input: {
    flex: 1,
    fontSize: typography.size.md,
    color: colors.text,
    paddingVertical: 0,
    paddingHorizontal: spacing[1.5],
    minWidth: 0,
    // A solid outline of no width: no focus ring on the web, nothing on Android.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  pending: { width: 14, height: 14, tintColor: colors.primary },
});
