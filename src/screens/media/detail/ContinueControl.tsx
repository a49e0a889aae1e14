/*
 * Shows a tile that takes the reader back to where they left off in a book, by page or by playing
 * time. The place comes in ready-made through the props and is turned into one line of text, which
 * serves both the tile and its screen-reader label. The tile keeps no state and leaves the press
 * to its parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { Ionicons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import type { ContinueAt } from '@/places/continueOf';
import { format } from '@/screens/media/music/format';

interface Props {
  at: ContinueAt;
  onPress(): void;
}

/** What the control says about the place it returns to. */
export function continueText(at: ContinueAt): string {
  // A place without a part name gets no prefix, so the text never starts with a stray comma.
  const part = at.part ? `${at.part}, ` : '';
  // With part "Part 2" and at 14, a pdf place reads "Reading · Part 2, page 14"; any other form
  // passes the number through format.
  return at.form === 'pdf' ? `Reading · ${part}page ${at.at}` : `Listening · ${part}${format(at.at)}`;
}

/** "Continue": back to the form the reader used last, at its place. */
export function ContinueControl({ at, onPress }: Props) {
  const text = continueText(at);
  return (
    <Pressable
      style={styles.tile}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Continue, ${text}`}
      testID="detail-continue"
    >
      <Ionicons
        name={at.form === 'pdf' ? 'reader-outline' : 'headset-outline'}
        size={24}
        color={colors.white}
      />
      <View style={styles.texts}>
        <Text style={styles.title}>Continue</Text>
        <Text style={styles.detail} numberOfLines={1} testID="detail-continue-place">
          {text}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={22} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    marginHorizontal: spacing[6.5],
    marginTop: spacing[3],
    minHeight: 56,
    borderRadius: 14,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing[3.5],
  },
  texts: { marginLeft: spacing[3], flex: 1 },
  title: { fontSize: typography.size.base, fontWeight: '700', color: colors.white },
  detail: { fontSize: typography.size.xs, color: colors.white, marginTop: spacing[0.5] },
});
