/*
 * Lays out an announcement as a card from the item it is given, with no state and no press
 * handling. Title, date and body are printed as they come, without formatting or shortening.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { Ionicons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import type { Announcement } from '@/service/support/Announcement';

/** One announcement: title and date on top, the whole description below. */
export function AnnouncementCard({ item }: { item: Announcement }) {
  // The title takes the free width and wraps when long, while the date block does not shrink, so a
  // long title cannot squeeze the date.
  return (
    <View style={styles.card} testID="announcement-card">
      <View style={styles.top}>
        <Text style={styles.name}>{item.title}</Text>
        <View style={styles.when}>
          <Ionicons name="time-outline" size={14} color={colors.textSoft} />
          <Text style={styles.date}>{item.date}</Text>
        </View>
      </View>
      <Text style={styles.description}>{item.body}</Text>
    </View>
  );
}

/**
 * `elevation` draws the shadow on Android and the `shadow*` values draw it on iOS. The side margin
 * follows the parent's width: 400 wide gives 16 on each side and a card of 368.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: '4%',
    marginTop: spacing[3],
    padding: spacing[3.5],
    borderRadius: 8,
    backgroundColor: colors.cardTint,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  name: {
    flex: 1,
    fontSize: typography.size.lg,
    fontWeight: '600',
    color: colors.text,
    marginRight: spacing[2],
  },
  when: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  date: { marginLeft: spacing[1], fontSize: typography.size.xs, color: colors.textSoft },
  description: {
    marginTop: spacing[2],
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.snug,
    color: colors.textDark,
  },
});
