/*
 * Shows the sleep timer's state as a button and lets the listener choose another setting in a
 * modal. The timer itself lives in `sleepTimer`, outside this component: the hook brings its state
 * in for rendering, and a choice goes back through `sleepTimer.choose`. Only the modal's
 * visibility is local. The label is worked out by a plain function of the state and the number of
 * parts to come, so it can be used without rendering.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { MaterialCommunityIcons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import { sleepChoices, type SleepState } from '@/player/sleepChoices';
import { sleepTimer } from '@/player/sleepTimer';
import { useSleepTimer } from '@/player/useSleepTimer';
import { format } from './format';

/**
 * What the control says: "Sleep" while off, else the time left, or the parts still to
 * end ("2 parts", "End of part") while that time is not known.
 */
export function sleepLabel({ choice, left }: SleepState, partsToCome = 0): string {
  // The order of the checks matters: 'off' wins over whatever the other values hold, and parts
  // still to come win over a known time.
  if (choice === 'off') return 'Sleep';
  // The part playing now is added to those after it: 1 to come reads "2 parts". With 0 to come
  // this line is passed over, so "1 parts" never appears.
  if (partsToCome > 0) return `${partsToCome + 1} parts`;
  // Compared with null and not tested for truth, so 0 seconds left is still shown as a time
  // instead of "End of part".
  return left === null ? 'End of part' : format(left);
}

/** The sleep timer's control: its time left, and a list of choices. */
export function SleepControl() {
  const state = useSleepTimer();
  const [open, setOpen] = useState(false);
  const running = state.choice !== 'off';
  // `partsToCome()` is read during render and is not part of the hook's state, so the label picks
  // up a new count only when the component renders again.
  const label = sleepLabel(state, sleepTimer.partsToCome());
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.control}
        accessibilityRole="button"
        accessibilityLabel={running ? `Sleep timer, ${label} left` : 'Sleep timer'}
        testID="music-sleep"
      >
        <MaterialCommunityIcons name="sleep" size={22} color={running ? colors.brand : colors.text} />
        <Text style={[styles.label, running && styles.running]} testID="music-sleep-label">
          {label}
        </Text>
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label="Sleep timer"
      >
        {/* A tap beside the card closes it; keyboards close it with Escape, so it takes no focus. */}
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          focusable={false}
          testID="music-sleep-backdrop"
        >
          <View style={styles.card} testID="music-sleep-choices">
            <Text style={styles.title} accessibilityRole="header">
              Sleep timer
            </Text>
            {sleepChoices.map(({ choice, label: text }) => {
              // Compared with the timer's current state, so reopening the list marks the setting
              // in force, 'off' included.
              const chosen = choice === state.choice;
              return (
                <Pressable
                  key={text}
                  onPress={() => {
                    // The timer is set before the list closes. Pressing the choice already marked
                    // calls `choose` again too; nothing here filters it out.
                    sleepTimer.choose(choice);
                    setOpen(false);
                  }}
                  style={styles.choice}
                  accessibilityRole="button"
                  // The web drops accessibilityState, so the label says which one is on.
                  accessibilityLabel={chosen ? `${text}, chosen` : text}
                  accessibilityState={{ selected: chosen }}
                  testID={`music-sleep-${choice}`}
                >
                  <Text style={[styles.choiceText, chosen && styles.running]}>{text}</Text>
                  {chosen ? <MaterialCommunityIcons name="check" size={20} color={colors.brand} /> : null}
                </Pressable>
              );
            })}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * `tabular-nums` gives digits equal widths, so the label doesn't jitter as the time counts down.
 * The control and the choices are at least 48 high, which keeps them easy to hit without a
 * `hitSlop`.
 */
const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: spacing[4] },
  label: {
    marginLeft: spacing[1.5],
    fontSize: typography.size.md,
    color: colors.text,
    fontVariant: ['tabular-nums'],
  },
  running: { color: colors.brand, fontWeight: '700' },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing[8],
    backgroundColor: colors.chooserBackdrop,
  },
  card: { backgroundColor: colors.white, borderRadius: 12, paddingVertical: spacing[2] },
  title: {
    fontSize: typography.size.lg,
    fontWeight: '700',
    color: colors.text,
    paddingHorizontal: spacing[5],
    paddingVertical: spacing[3],
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: spacing[5],
  },
  choiceText: { fontSize: typography.size.base, color: colors.text },
});
