import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { MaterialCommunityIcons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';

interface Props {
  /** False while no reader is known: marks are kept per reader. */
  canMark: boolean;
  onBookmark: () => void;
  onBookmarks: () => void;
  onSettings: () => void;
}

/** A quiet row under the controls: add a bookmark, the book's bookmarks, listening settings. */
export function MusicBookRow({ canMark, onBookmark, onBookmarks, onSettings }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onBookmark}
        disabled={!canMark}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Add bookmark"
        accessibilityState={{ disabled: !canMark }}
        testID="music-bookmark-add"
      >
        <MaterialCommunityIcons
          name="bookmark-plus-outline"
          size={22}
          color={canMark ? colors.brand : colors.lightText}
        />
        <Text style={styles.label}>Bookmark</Text>
      </Pressable>
      <Pressable
        onPress={onBookmarks}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Bookmarks"
        testID="music-bookmarks"
      >
        <MaterialCommunityIcons name="bookmark-multiple-outline" size={22} color={colors.brand} />
        <Text style={styles.label}>Bookmarks</Text>
      </Pressable>
      <Pressable
        onPress={onSettings}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Listening settings"
        testID="music-settings"
      >
        <MaterialCommunityIcons name="cog-outline" size={22} color={colors.brand} />
        <Text style={styles.label}>Settings</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: spacing[2] },
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: spacing[2] },
  label: { marginLeft: spacing[1], fontSize: typography.size.sm, color: colors.text },
});
