import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { Text } from '@/components/Text';

interface Props {
  /** Where the new mark points ("Part 2 · 14:05"). */
  label: string;
  onNote: () => void;
  onList: () => void;
}

/** The line that says a bookmark was added, offering its note and the list. */
export function BookmarkAdded({ label, onNote, onList }: Props) {
  return (
    <View style={styles.line} testID="bookmark-added" accessibilityLiveRegion="polite">
      <Text style={styles.text} numberOfLines={2}>{`Bookmarked ${label}`}</Text>
      <Pressable
        onPress={onNote}
        style={styles.action}
        accessibilityRole="button"
        testID="bookmark-added-note"
      >
        <Text style={styles.actionText}>Add note</Text>
      </Pressable>
      <Pressable
        onPress={onList}
        style={styles.action}
        accessibilityRole="button"
        testID="bookmark-added-list"
      >
        <Text style={styles.actionText}>List</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.text,
    borderRadius: 8,
    paddingLeft: 12,
    marginHorizontal: 12,
    marginVertical: 8,
  },
  text: { flex: 1, color: colors.white, fontSize: 14 },
  action: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 10 },
  actionText: { color: colors.white, fontSize: 14, fontWeight: '700', textDecorationLine: 'underline' },
});
