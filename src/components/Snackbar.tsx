import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { spacing } from './spacing';
import { Text } from './Text';
import { MIN_TARGET } from './touchTarget';
import { typography } from './typography';

export interface SnackbarAction {
  label: string;
  onPress: () => void;
  testID?: string;
}

interface Props {
  text: string;
  /** Underlined buttons after the text, in the order shown. */
  actions: readonly SnackbarAction[];
  /** `compact` sits between controls; `regular` stands at the foot of a screen. */
  room: 'compact' | 'regular';
  /** Lines the text may take before it is cut. */
  lines?: number;
  testID?: string;
}

/** A dark line that tells what just happened and offers what to do about it. */
export function Snackbar({ text, actions, room, lines, testID }: Props) {
  const roomy = room === 'regular';
  return (
    <View
      style={[styles.line, roomy ? styles.regularLine : styles.compactLine]}
      testID={testID}
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text} numberOfLines={lines}>
        {text}
      </Text>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          onPress={action.onPress}
          style={[styles.action, roomy ? styles.regularAction : styles.compactAction]}
          accessibilityRole="button"
          testID={action.testID}
        >
          <Text style={styles.actionText}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.text,
    borderRadius: 8,
  },
  compactLine: { paddingLeft: spacing[3], marginHorizontal: spacing[3], marginVertical: spacing[2] },
  regularLine: { paddingLeft: spacing[4], margin: spacing[3] },
  text: { flex: 1, color: colors.white, fontSize: typography.size.md },
  action: { justifyContent: 'center' },
  compactAction: { minHeight: 44, paddingHorizontal: spacing[2.5] },
  regularAction: { minHeight: MIN_TARGET, paddingHorizontal: spacing[4] },
  actionText: {
    color: colors.white,
    fontSize: typography.size.md,
    fontWeight: '700',
    textDecorationLine: 'underline',
  },
});
