/*
 * Shows a horizontal strip of cards for books in progress, each with a cover, a title, a progress
 * text and a remove button. The entries and both actions come from one hook; the shelf turns the
 * result of choosing an entry into a navigation call, while the cards only report taps. Removing a
 * book goes straight to the hook, and the strip changes once the hook returns other entries.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { IconButton } from '@/components/IconButton';
import { MaterialCommunityIcons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { MIN_TARGET } from '@/components/touchTarget';
import { typography } from '@/components/typography';
import { useKeptUri } from '@/offline/useKeptUri';
import type { ShelfEntry } from '@/places/continueShelfOf';
import { useContinueShelf } from '@/service/places/useContinueShelf';

/**
 * Used as the cover while there is no URI to show. A bundled asset is passed to Image as it is,
 * whereas a URI has to be wrapped in an object.
 */
const blank = require('@/assets/Images/blankImage.png');

/**
 * The remove button is a sibling of the pressable area, not a child of it, so a tap on it does not
 * also open the book and screen readers meet two separate buttons.
 */
function ShelfCard({ entry, onOpen, onRemove }: { entry: ShelfEntry; onOpen(): void; onRemove(): void }) {
  const cover = useKeptUri(entry.cover);
  return (
    <View style={styles.card} testID="continue-card">
      <Pressable
        style={styles.open}
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={`Continue ${entry.title}, ${entry.progress}`}
        testID="continue-open"
      >
        <Image source={cover ? { uri: cover } : blank} style={styles.cover} resizeMode="cover" />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2} testID="continue-title">
            {entry.title}
          </Text>
          <Text style={styles.progress} numberOfLines={1} testID="continue-progress">
            {entry.progress}
          </Text>
        </View>
      </Pressable>
      <IconButton
        label={`Remove ${entry.title} from Continue`}
        onPress={onRemove}
        size={MIN_TARGET}
        style={styles.remove}
        testID="continue-remove"
      >
        <MaterialCommunityIcons name="close-circle-outline" size={20} color={colors.textSoft} />
      </IconButton>
    </View>
  );
}

/** The books the reader is in the middle of, newest first; nothing while there are none. */
export function ContinueShelf() {
  const navigation = useNavigation();
  const { entries, choose, remove } = useContinueShelf();
  // The target screen and its parameters are known only after choose has resolved, so navigation
  // has to wait for it. The params are { id, item } when an item came back and { id } alone
  // otherwise.
  const open = async (entry: ShelfEntry) => {
    const { screen, id, item } = await choose(entry);
    navigation.navigate(screen, item ? { id, item } : { id });
  };
  // This return has to stay below the hooks: they must run in the same order on every render, also
  // when the last entry goes away.
  if (entries.length === 0) return null;
  return (
    <View style={styles.shelf} testID="continue-shelf">
      <Text style={styles.heading} accessibilityRole="header">
        Continue
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {entries.map((entry) => (
          <ShelfCard
            key={entry.bookId}
            entry={entry}
            onOpen={() => void open(entry)}
            onRemove={() => void remove(entry)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * In the 250 wide card the remove button keeps its fixed size and the open area takes the rest
 * through flex, so a long title wraps instead of pushing the button out.
 */
const styles = StyleSheet.create({
  shelf: { marginTop: spacing[2] },
  heading: {
    fontSize: typography.size.lg,
    fontWeight: '700',
    color: colors.text,
    marginHorizontal: spacing[3.5],
    marginBottom: spacing[1.5],
  },
  strip: { paddingHorizontal: spacing[2.5], gap: spacing[2.5] },
  card: {
    width: 250,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.tileBorder,
    borderRadius: 10,
    backgroundColor: colors.cardTint,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: spacing[2], minHeight: 48 },
  cover: { width: 44, height: 62, borderRadius: 6, backgroundColor: colors.surface },
  texts: { flex: 1, marginLeft: spacing[2.5] },
  title: { fontSize: typography.size.md, fontWeight: '600', color: colors.text },
  progress: { fontSize: typography.size.sm, color: colors.primary, marginTop: spacing[1] },
  remove: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
});
