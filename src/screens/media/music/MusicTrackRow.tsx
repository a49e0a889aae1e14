/*
 * Draws one part as a row with two separate press targets: the main area plays or pauses, and the
 * button beside it downloads. The row holds no state; playing, downloading and saved all arrive as
 * props, and presses go back to the parent through callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { Ionicons, MaterialCommunityIcons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { hitSlopFor } from '@/components/touchTarget';
import { typography } from '@/components/typography';
import type { BookPart } from '@/service/book/Book';
import { MusicDownloadButton } from './MusicDownloadButton';

/**
 * Used for the visible text, its own accessibility label and the main button's label, so what is
 * read aloud matches what is shown.
 */
const SAVED = 'Saved to Downloads';

interface Props {
  part: BookPart;
  /** The row plays and the player is playing. */
  active: boolean;
  /**
   * True while this part's file is on its way; passed to the download button as `busy`.
   */
  downloading: boolean;
  /** Saved to the phone's Downloads by this reader. */
  saved?: boolean;
  /**
   * One callback for both play and pause. The row only changes its wording and icon with `active`;
   * the parent decides which of the two happens.
   */
  onPress: () => void;
  onDownload: () => void;
}

/** One part of the book in the player's track list. */
export function MusicTrackRow({ part, active, downloading, saved = false, onPress, onDownload }: Props) {
  // A part without audio has nothing to play or download, so it gets a bare view with no height,
  // border or press targets. The parent can map over all parts and keep their indexes.
  if (part.audio === '') return <View testID="music-row-empty" />;
  // Shared by the name, the clock and the duration, so these change colour together when the part
  // starts or stops playing.
  const color = active ? colors.brand : colors.text;
  // The download button is a sibling of the pressable area, not a child, so pressing it does not
  // also start the part. For a saved part that isn't playing, the main label reads like "Play
  // Chapter 1, 12:30, Saved to Downloads".
  return (
    <View style={styles.row} testID="music-row">
      <Pressable
        style={styles.main}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${active ? 'Pause' : 'Play'} ${part.name}, ${part.duration}${saved ? `, ${SAVED}` : ''}`}
        accessibilityState={{ selected: active }}
        // Within the row's own padding, so neighbouring rows keep their taps.
        hitSlop={hitSlopFor(48, 36)}
        testID="music-row-main"
      >
        <MaterialCommunityIcons
          name={active ? 'equalizer' : 'play-circle-outline'}
          size={30}
          color={active ? colors.brand : colors.text}
          testID={active ? 'music-row-equalizer' : 'music-row-play'}
        />
        <View style={styles.texts}>
          <Text style={[styles.name, { color }]} numberOfLines={2}>
            {part.name}
          </Text>
          <View style={styles.duration}>
            <MaterialCommunityIcons name="clock-outline" size={14} color={color} />
            <Text style={[styles.time, { color }]}>{part.duration}</Text>
            {saved ? (
              <View
                style={styles.saved}
                accessible
                accessibilityRole="image"
                accessibilityLabel={SAVED}
                testID="music-saved"
              >
                <Ionicons name="checkmark-circle" size={14} color={colors.brand} />
                <Text style={styles.savedText}>{SAVED}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
      <MusicDownloadButton busy={downloading} saved={saved} partName={part.name} onPress={onDownload} />
    </View>
  );
}

/**
 * `flex: 1` on `main` and `texts` gives the name the width left over by the icon and the download
 * button, so a long name wraps to its two lines instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing[2.5],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: spacing[3] },
  name: { fontSize: typography.size.base, fontWeight: '600' },
  duration: { flexDirection: 'row', alignItems: 'center', marginTop: spacing[1] },
  time: { fontSize: typography.size.xs, marginLeft: spacing[1] },
  saved: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing[3] },
  savedText: { fontSize: typography.size.xs, marginLeft: spacing[0.75], color: colors.brand },
});
