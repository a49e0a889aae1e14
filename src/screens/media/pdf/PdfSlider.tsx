/*
 * Draws a slider from plain views and turns touches, screen reader actions and keys into values on
 * a grid. A touch goes through `valueAt` to `moveTo`, which holds a private value for as long as
 * the drag lasts; a key or an action goes through `jumpTo`, which reports a complete slide at
 * once. Both end in the same callbacks, and both snap with `stepValue`. Outside a drag the
 * position comes from `value`, so the parent has to store what it is told.
 */
import { useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { assistive } from '@/platform/assistive';
import type { SliderKey } from '@/platform/assistive/types';
import { sliderValueAt, stepValue } from './pdfSliderMath';

interface Props {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /**
   * Counted from `minimumValue`, not from 0. A step of 0 or less turns snapping off and leaves
   * only the clamping.
   */
  step: number;
  /** Thumb and track drawn this many times their normal size. */
  scale?: number;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbTintColor: string;
  onValueChange?(value: number): void;
  onSlidingStart?(value: number): void;
  onSlidingComplete?(value: number): void;
  /** What the slider sets, for screen readers ("Page"). */
  label?: string;
  /** The value as a listener needs it ("page 3 of 10"). */
  valueText?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Sizes at scale 1; at scale 2 the thumb is 40 and the track 8.
 */
const THUMB = 20;
const TRACK = 4;

/**
 * A slider drawn at any size. Scaling the library slider with a transform breaks
 * its touch maths on the web, so the reader draws its own.
 */
export function PdfSlider(props: Props) {
  const { minimumValue: min, maximumValue: max, step, scale = 1 } = props;
  const [width, setWidth] = useState(0);
  // Null when no finger is down. During a drag it wins over `props.value`, so the thumb follows
  // the finger even if the parent updates late.
  const [dragValue, setDragValue] = useState<number | null>(null);
  const thumb = THUMB * scale;
  const track = TRACK * scale;
  const enabled = max > min;
  const shown = stepValue(dragValue ?? props.value, min, max, step);
  // An empty range would divide by zero here, so the thumb rests at the left end.
  const fraction = enabled ? (shown - min) / (max - min) : 0;
  // The distance the thumb's centre can travel: a width of 220 with a thumb of 20 leaves 200. It
  // is 0 until the first layout.
  const usable = Math.max(0, width - thumb);

  // Half a thumb is taken off because the track starts at the thumb's centre. The rail and thumb
  // ignore pointer events, which keeps `locationX` relative to the outer box.
  const valueAt = (event: GestureResponderEvent) =>
    sliderValueAt(event.nativeEvent.locationX - thumb / 2, usable, min, max, step);

  // Moves within one grid step are not reported again, so `onValueChange` fires only when the
  // value differs from the one last held.
  const moveTo = (next: number) => {
    if (next !== (dragValue ?? props.value)) props.onValueChange?.(next);
    setDragValue(next);
  };

  // A step from a screen reader or a key: one whole slide, start to end.
  const jumpTo = (target: number) => {
    if (!enabled) return;
    const next = stepValue(target, min, max, step);
    // The start carries the old value and the end the new one. At the maximum, an increment clamps
    // back to `shown`, so start and end fire with no change between them.
    props.onSlidingStart?.(shown);
    if (next !== shown) props.onValueChange?.(next);
    props.onSlidingComplete?.(next);
  };
  const onAction = (event: AccessibilityActionEvent) =>
    jumpTo(shown + (event.nativeEvent.actionName === 'increment' ? step : -step));
  const onKey = (key: SliderKey) =>
    jumpTo(key === 'home' ? min : key === 'end' ? max : shown + (key === 'up' ? step : -step));

  return (
    <View
      style={[styles.box, { height: thumb + 8 * scale }, props.style]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => enabled}
      onMoveShouldSetResponder={() => enabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        const next = valueAt(e);
        moveTo(next);
        props.onSlidingStart?.(next);
      }}
      onResponderMove={(e) => moveTo(valueAt(e))}
      onResponderRelease={(e) => {
        const next = valueAt(e);
        moveTo(next);
        // Overrides the value `moveTo` has just set, handing the display back to `props.value`.
        setDragValue(null);
        props.onSlidingComplete?.(next);
      }}
      onResponderTerminate={() => setDragValue(null)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={props.label}
      accessibilityValue={{ min, max: Math.max(min, max), now: shown }}
      aria-valuemin={min}
      aria-valuemax={Math.max(min, max)}
      aria-valuenow={shown}
      aria-valuetext={props.valueText}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      {...assistive.sliderKeys(onKey)}
      testID={props.testID}
    >
      <View pointerEvents="none" style={[styles.rail, { left: thumb / 2, right: thumb / 2, height: track }]}>
        <View
          style={{ flex: fraction, backgroundColor: props.minimumTrackTintColor, borderRadius: track / 2 }}
        />
        <View
          style={{
            flex: 1 - fraction,
            backgroundColor: props.maximumTrackTintColor,
            borderRadius: track / 2,
          }}
        />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          {
            width: thumb,
            height: thumb,
            borderRadius: thumb / 2,
            left: fraction * usable,
            backgroundColor: props.thumbTintColor,
          },
        ]}
      />
    </View>
  );
}

/**
 * Rail and thumb have no top of their own; the box's centring places them vertically.
 */
const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  rail: { position: 'absolute', flexDirection: 'row' },
  thumb: { position: 'absolute' },
});
