import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { Ionicons } from '@/components/icons';
import { Text } from '@/components/Text';
import type { Announcement } from '@/service/support/Announcement';

/** One announcement: title and date on top, the whole description below. */
export function AnnouncementCard({ item }: { item: Announcement }) {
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

const styles = StyleSheet.create({
  card: {
    marginHorizontal: '4%',
    marginTop: 12,
    padding: 14,
    borderRadius: 8,
    backgroundColor: colors.cardTint,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.text, marginRight: 8 },
  when: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  date: { marginLeft: 4, fontSize: 12, color: colors.textSoft },
  description: { marginTop: 8, fontSize: 14, lineHeight: 20, color: colors.textDark },
});
