/*
 * Draws a rating as five small icons, one for each boolean from `starFill`, which alone decides
 * what is filled. A rating of 3.5 gives four filled icons and an outline, since the fifth needs
 * exactly 5.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { spacing } from '@/components/spacing';
import type { BookRecord } from '@/service/records';
import { FontAwesome } from './icons';
import { starFill } from './starFill';

export function StarDesign({ rating }: { rating: BookRecord['rating'] }) {
  return (
    <View style={styles.row} testID="stars">
      {starFill(rating).map((filled, i) => (
        <FontAwesome
          key={i}
          name={filled ? 'star' : 'star-o'}
          size={10}
          color={colors.star}
          testID={filled ? 'star-filled' : 'star-outline'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: spacing[0.25] } });
