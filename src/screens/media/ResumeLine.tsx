import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';

interface Props {
  text: string;
  color: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** Shown but not yet offered (what it needs is still loading). */
  disabled?: boolean;
}

/** One line a book's screens offer: back to the start, or on in the other form from here. */
export function ResumeLine({
  text,
  color,
  onPress,
  testID,
  style,
  icon = 'play-circle-outline',
  disabled = false,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.line, { borderColor: color }, disabled && styles.waiting, style]}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={22} color={color} />
      <Text style={[styles.text, { color }]} numberOfLines={1} testID={`${testID}-text`}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: spacing[3],
    borderWidth: 1,
    borderRadius: 8,
  },
  waiting: { opacity: 0.5 },
  text: { flex: 1, marginLeft: spacing[2], fontSize: typography.size.base, fontWeight: '600' },
});
