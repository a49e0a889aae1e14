/*
 * Shows the state of the shared player and passes presses on to it. Playback state and progress
 * come from two hooks, so the bar redraws as they change and keeps no copy of its own. Play, pause
 * and close go straight to `listening`, while following belongs to the parent and comes in as a
 * prop.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { IconButton } from '@/components/IconButton';
import { MaterialCommunityIcons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import { listening } from '@/player/listening';
import { usePlaybackState } from '@/player/usePlaybackState';
import { useProgress } from '@/player/useProgress';
import { format, positionText } from '@/screens/media/music/format';

interface Props {
  following: boolean;
  /**
   * Asks the parent to switch; the button looks the same until `following` comes back changed.
   */
  onFollow(): void;
}

/**
 * Handles a rejected toggle. `void` only discards the promise, so without this catch a failure
 * would surface as an unhandled rejection.
 */
const ignore = () => undefined;

/** The player's small bar on the reader: play/pause, the time, following, close. */
export function ReaderPlayerBar({ following, onFollow }: Props) {
  // The same value picks the icon and is passed to `listening.toggle`, so a press acts on the
  // state the button was drawn from.
  const state = usePlaybackState();
  // Both the visible time and its spoken label are built from this one pair, which keeps them in
  // agreement.
  const { position, duration } = useProgress();
  // Any state other than 'playing' shows the play icon.
  const playing = state === 'playing';
  return (
    <View style={styles.bar} testID="reader-player-bar">
      <IconButton
        label={playing ? 'Pause' : 'Play'}
        onPress={() => void listening.toggle(state).catch(ignore)}
        size={40}
        style={styles.disc}
        testID="reader-player-toggle"
      >
        <MaterialCommunityIcons
          name={playing ? 'pause-circle-outline' : 'play-circle-outline'}
          size={36}
          color={colors.primary}
        />
      </IconButton>
      <Text
        style={styles.time}
        numberOfLines={1}
        accessibilityLabel={positionText(position, duration)}
        testID="reader-player-time"
      >
        {`${format(position)}/${format(duration)}`}
      </Text>
      <Pressable
        onPress={onFollow}
        style={[styles.follow, following && styles.followOn]}
        accessibilityRole="switch"
        accessibilityLabel="Follow along"
        aria-checked={following}
        accessibilityState={{ checked: following }}
        testID="reader-follow"
      >
        <MaterialCommunityIcons
          name={following ? 'check' : 'text'}
          size={18}
          color={following ? colors.white : colors.primary}
        />
        <Text style={[styles.followText, following && styles.followTextOn]} numberOfLines={1}>
          Follow along
        </Text>
      </Pressable>
      <IconButton
        label="Close"
        onPress={listening.close}
        size={40}
        style={styles.disc}
        testID="reader-player-close"
      >
        <MaterialCommunityIcons name="close-circle-outline" size={36} color={colors.primary} />
      </IconButton>
    </View>
  );
}

/**
 * The round shapes depend on a radius of half the height: 20 for the 40 discs, 18 for the 36
 * follow button. `followOn` and `followTextOn` must come after their base styles in the arrays,
 * since later entries win; together they swap the button to white on the primary colour.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.nowPlaying,
    paddingHorizontal: spacing[2],
  },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: {
    flex: 1,
    color: colors.white,
    fontSize: typography.size.sm,
    fontWeight: '700',
    marginHorizontal: spacing[2],
  },
  follow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    paddingHorizontal: spacing[2],
    borderRadius: 18,
    backgroundColor: colors.white,
    marginRight: spacing[2],
  },
  followOn: { backgroundColor: colors.primary },
  followText: {
    marginLeft: spacing[1],
    fontSize: typography.size.sm,
    fontWeight: '600',
    color: colors.primary,
  },
  followTextOn: { color: colors.white },
});
