/*
 * Shows a fixed message with a single way out, the button that goes back. It does not look at the
 * network or the book itself: the screen that renders it decides when it applies and supplies the
 * colour.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';

interface Props {
  /** Text and icon colour on the screen's own background. */
  color: string;
  /**
   * Also the stem of the inner ids: 'pdf-offline' gives 'pdf-offline-title' and
   * 'pdf-offline-back'.
   */
  testID: string;
  /**
   * Applied after the box's own style, so a value given here wins over the default padding or
   * alignment.
   */
  style?: StyleProp<ViewStyle>;
}

/** In place of a loader that would never end: the book is not on this phone. */
export function NotAvailableOffline({ color, testID, style }: Props) {
  // Taken from the surrounding navigator, so this must be rendered inside a screen.
  const navigation = useNavigation();
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={[styles.title, { color }]} accessibilityRole="header" testID={`${testID}-title`}>
        This book is not available offline
      </Text>
      <Text style={[styles.detail, { color }]}>
        It is not kept on this phone. Connect to a network to open it, or keep it for offline next time.
      </Text>
      <Pressable
        style={[styles.back, { borderColor: color }]}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Go back"
        testID={`${testID}-back`}
      >
        <Text style={[styles.backText, { color }]}>Go back</Text>
      </Pressable>
    </View>
  );
}

/**
 * No colours are set here, since texts and border take theirs from the color prop.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: spacing[7], paddingVertical: spacing[8] },
  title: { fontSize: typography.size.xxl, fontWeight: 'bold', textAlign: 'center' },
  detail: {
    marginTop: spacing[2],
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.snug,
    textAlign: 'center',
  },
  back: {
    marginTop: spacing[5],
    minHeight: 48,
    minWidth: 140,
    paddingHorizontal: spacing[5],
    borderWidth: 1.5,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: typography.size.lg, fontWeight: '600' },
});
