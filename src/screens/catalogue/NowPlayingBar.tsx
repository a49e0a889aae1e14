/*
 * Shows what is being listened to, with a play/pause button, a close button and a thin progress
 * line. Two sources meet here: the stored record decides whether the bar shows and gives the
 * picture, title and author, while the player's hooks give the state, part name, position and
 * duration. The button icon and label follow the live state, not the record's `isPlaying`. Presses
 * go to `listening`, and the bar changes when the store or the player reports back.
 */
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { IconButton } from '@/components/IconButton';
import { MaterialCommunityIcons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import { assistive } from '@/platform/assistive';
import { listening } from '@/player/listening';
import { useListening } from '@/player/useListening';
import { sleepTimer } from '@/player/sleepTimer';
import { useSleepTimer } from '@/player/useSleepTimer';
import { sleepLabel } from '@/screens/media/music/SleepControl';
import { usePlaybackState } from '@/player/usePlaybackState';
import { useAppSelector } from '@/store/useAppSelector';
import { NowPlayingProgress } from './NowPlayingProgress';
import { useNowPlayingPart } from './useNowPlayingPart';

/**
 * Swallows a failed toggle, which would otherwise surface as an unhandled promise rejection.
 */
const ignore = () => undefined;

/**
 * The home screen's now-playing bar. Taps on the bar itself are left to the home
 * screen (they clear its search); only the two buttons take touches.
 */
export function NowPlayingBar() {
  // The empty record is the text '', not null; closing the bar sets it back to that.
  const info = useAppSelector((s) => s.PlayerReducer.playbackInfo);
  const state = usePlaybackState();
  // One hook feeds two places: the part name under the title, left out when empty, and the
  // position and duration of the progress line.
  const part = useNowPlayingPart();
  // The sleep label shows for every choice but "off". `partsToCome()` is read from the timer
  // object during rendering, so its number is refreshed only when the bar renders again.
  const sleep = useSleepTimer();
  // Called for its effect alone; it must stay mounted with the bar even while nothing is shown.
  useListening();
  // This return has to come after all the hooks, because React needs the same hooks in the same
  // order on every render, whether the bar is hidden or not.
  if (info === '' || typeof info !== 'object') return null;

  // Passes on the state this render shows, so a press acts on what the button's label says.
  const toggle = () => listening.toggle(state).catch(ignore);

  return (
    <View style={styles.bar} testID="now-playing-bar">
      <Image
        source={info.image ? { uri: info.image } : require('@/assets/Images/blankImage.png')}
        style={styles.picture}
        testID="now-playing-image"
        {...assistive.decorative}
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {info.book_name}
        </Text>
        {part.partName ? (
          <Text style={styles.part} numberOfLines={1} testID="now-playing-part">
            {part.partName}
          </Text>
        ) : null}
        <Text style={styles.author} numberOfLines={1}>
          {info.author}
        </Text>
      </View>
      {sleep.choice !== 'off' ? (
        <View
          style={styles.sleep}
          accessible
          accessibilityLabel={`Sleep timer, ${sleepLabel(sleep, sleepTimer.partsToCome())} left`}
          testID="now-playing-sleep"
        >
          <MaterialCommunityIcons name="sleep" size={16} color={colors.white} />
          <Text style={styles.sleepText}>{sleepLabel(sleep, sleepTimer.partsToCome())}</Text>
        </View>
      ) : null}
      <IconButton
        label={state === 'playing' ? 'Pause' : 'Play'}
        onPress={() => void toggle()}
        size={44}
        style={styles.disc}
        testID="now-playing-toggle"
      >
        <MaterialCommunityIcons
          name={state === 'playing' ? 'pause-circle-outline' : 'play-circle-outline'}
          size={40}
          color={colors.primary}
        />
      </IconButton>
      <IconButton
        label="Close"
        onPress={listening.close}
        size={44}
        style={styles.disc}
        testID="now-playing-close"
      >
        <MaterialCommunityIcons name="close-circle-outline" size={40} color={colors.primary} />
      </IconButton>
      <NowPlayingProgress position={part.position} duration={part.duration} />
    </View>
  );
}

/**
 * The 50-high picture and the 44-high buttons fit inside the fixed height of 60. The progress line
 * is positioned absolutely along the bottom edge, so it takes no room in the row.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.nowPlaying,
    paddingHorizontal: spacing[2],
  },
  picture: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.white },
  texts: { flex: 1, marginHorizontal: spacing[2.5] },
  title: { color: colors.white, fontSize: typography.size.lg, fontWeight: '700' },
  part: { color: colors.white, fontSize: typography.size.xs, fontWeight: '600', marginTop: spacing[0.25] },
  author: { color: colors.white, fontSize: typography.size.xs, marginTop: spacing[0.25] },
  sleep: { alignItems: 'center', minWidth: 44 },
  sleepText: {
    color: colors.white,
    fontSize: typography.size.xs,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
  },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: spacing[2],
  },
});
