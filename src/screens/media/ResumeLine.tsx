import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';

interface Props {
  text: string;
  /** A second, smaller line: where the offer comes from. */
  detail?: string;
  color: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** Shown but not yet offered (what it needs is still loading). */
  disabled?: boolean;
}

/** One line a book's screens offer: back to the start, on in the other form from here, or another device's place. */
export function ResumeLine({
  text,
  detail,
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
      accessibilityLabel={detail ? `${text} ${detail}` : text}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={22} color={color} />
      <View style={styles.texts}>
        <Text style={[styles.text, { color }]} numberOfLines={1} testID={`${testID}-text`}>
          {text}
        </Text>
        {detail ? (
          <Text style={[styles.detail, { color }]} numberOfLines={1} testID={`${testID}-detail`}>
            {detail}
          </Text>
        ) : null}
      </View>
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
  texts: { flex: 1, marginLeft: spacing[2], paddingVertical: spacing[1] },
  text: { fontSize: typography.size.base, fontWeight: '600' },
  detail: { fontSize: typography.size.sm, marginTop: spacing[0.25] },
});
