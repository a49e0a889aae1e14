/*
 * Turns touches, accessibility steps and keys into positions between 0 and the duration. During a
 * drag the local `dragged` value replaces the `value` prop on screen, so playback progress can't
 * pull the thumb from under the finger; releasing hands display back to the prop. Touches pass
 * through `move`, which drops repeats, while steps and keys go through `moveTo`, which clamps.
 */
import { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { spacing } from '@/components/spacing';
import { assistive } from '@/platform/assistive';
import type { SliderKey } from '@/platform/assistive/types';
import { positionText } from './format';

interface Props {
  maximumValue: number;
  value: number;
  /** Called with every whole-second value the reader moves to, also while dragging. */
  onValueChange: (value: number) => void;
  testID?: string;
}

/**
 * Shared by the drawing and the touch arithmetic: the track is inset by half of this on each side,
 * and `valueAt` subtracts the same amounts.
 */
const THUMB = 16;

/**
 * The position slider. Our own, because the community slider's web build loses its
 * page offset across re-renders and then seeks to the wrong place.
 */
export function MusicSlider({ maximumValue, value, onValueChange, testID }: Props) {
  // A ref, since only touch handling needs the width and measuring it need not cause a render. It
  // is 0 until the first layout.
  const width = useRef(0);
  // The second last reported in this drag, kept in a ref so that moves arriving before a re-render
  // still compare with the newest one.
  const last = useRef<number | null>(null);
  const [dragged, setDragged] = useState<number | null>(null);
  // An unknown duration (NaN), an infinite one, zero or a negative becomes 0, which makes the
  // slider refuse touches and avoids dividing by zero below.
  const max = Number.isFinite(maximumValue) && maximumValue > 0 ? maximumValue : 0;
  const shown = Math.min(Math.max(0, dragged ?? value), max);
  // Also places the thumb: at 0.5 of a 216 width, `left` is 108 and the margin -8, so its centre
  // sits at 108, where a touch reads as half.
  const fraction = max > 0 ? shown / max : 0;

  // Converts x to a whole second. At width 216 and max 100 the usable length is 200, so x = 58
  // gives 50 / 200 = 0.25, second 25.
  const valueAt = (event: GestureResponderEvent) => {
    const usable = width.current - THUMB;
    if (usable <= 0 || max === 0) return 0;
    const ratio = Math.min(Math.max(0, (event.nativeEvent.locationX - THUMB / 2) / usable), 1);
    return Math.round(ratio * max);
  };
  const move = (event: GestureResponderEvent) => {
    const next = valueAt(event);
    setDragged(next);
    if (next !== last.current) {
      last.current = next;
      onValueChange(next);
    }
  };
  // The release position counts as a last move. Clearing `last` afterwards lets the next touch
  // report even when it lands on the same second.
  const end = (event: GestureResponderEvent) => {
    move(event);
    last.current = null;
    setDragged(null);
  };
  // Rounds first, then clamps: from 97 with a max of 100, a ten second step gives 107 and is
  // reported as 100.
  const moveTo = (next: number) => onValueChange(Math.min(Math.max(0, Math.round(next)), max));
  const step = (by: number) => moveTo(shown + by);
  // Arrow keys move ten seconds, as the skip buttons do.
  const onKey = (key: SliderKey) =>
    max > 0 && moveTo(key === 'home' ? 0 : key === 'end' ? max : shown + (key === 'up' ? 10 : -10));

  return (
    <View
      style={styles.slider}
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => (width.current = e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => max > 0}
      onMoveShouldSetResponder={() => max > 0}
      onResponderTerminationRequest={() => false}
      onResponderGrant={move}
      onResponderMove={move}
      onResponderRelease={end}
      onResponderTerminate={() => setDragged(null)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Position"
      accessibilityValue={{ min: 0, max: Math.round(max), now: Math.round(shown) }}
      aria-valuemin={0}
      aria-valuemax={Math.round(max)}
      aria-valuenow={Math.round(shown)}
      aria-valuetext={positionText(shown, max)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      {...assistive.sliderKeys(onKey)}
    >
      {/* Children take no touches, so locations are measured on the slider itself. */}
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.played, { flex: fraction }]} />
        <View style={[styles.rest, { flex: 1 - fraction }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: `${fraction * 100}%`, marginLeft: -fraction * THUMB }]}
      />
    </View>
  );
}

/**
 * The margin on `track` lets the thumb's centre reach both track ends while the thumb stays within
 * the slider.
 */
const styles = StyleSheet.create({
  slider: { flex: 1, height: 40, justifyContent: 'center', marginHorizontal: spacing[1] },
  track: {
    flexDirection: 'row',
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
    marginHorizontal: THUMB / 2,
  },
  played: { backgroundColor: colors.brand },
  rest: { backgroundColor: colors.lightGrey },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.brand,
  },
});
