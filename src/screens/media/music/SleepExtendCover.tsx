/*
 * Draws a dimmed, pressable sheet that turns a touch on the player beneath it into more time on
 * the sleep timer. It holds no state and doesn't look at the timer's phase: whoever renders it
 * decides when it appears and goes. The spoken label and the visible note both take their number
 * from `extendMinutes`, so the two texts can't drift apart.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { MaterialCommunityIcons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import { extendMinutes } from '@/player/sleepChoices';
import { sleepTimer } from '@/player/sleepTimer';

/**
 * Over the whole player while the sleep timer fades: a tap anywhere adds 5 minutes
 * instead of reaching the control under the finger (which could pause or skip).
 */
export function SleepExtendCover() {
  return (
    <Pressable
      style={styles.cover}
      onPress={() => sleepTimer.extend()}
      accessibilityRole="button"
      accessibilityLabel={`Sleep timer fading, tap to add ${extendMinutes} minutes`}
      testID="music-sleep-extend"
    >
      <View style={styles.note}>
        <MaterialCommunityIcons name="sleep" size={28} color={colors.white} />
        <Text style={styles.text}>{`Tap to add ${extendMinutes} minutes`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Four zero edges stretch the cover to its parent's bounds, so it shields only what that parent
 * contains.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.chooserBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { alignItems: 'center', padding: spacing[6] },
  text: { color: colors.white, fontSize: typography.size.xxl, fontWeight: '700', marginTop: spacing[2] },
});
