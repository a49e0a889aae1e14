/*
 * Builds a slider component that moves one long strip of pages sideways inside a clipped frame.
 * Autoplay and swipes both end in animateTo, which on landing records the position, reports it and
 * schedules the next change, so the cycle keeps itself going. Position, timer and animated value
 * live in refs, outside React state, so sliding causes no render of its own. A new picture list or
 * width stops the motion and starts again at the first slide.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Image, PanResponder, StyleSheet, View } from 'react-native';

import type { PictureSliderComponent, PictureSliderProps } from './types';

/** Pause on a slide before the next automatic change. */
export const AUTO_PLAY_PAUSE_MS = 3000;
/** A swipe settles faster than an automatic change. */
export const SWIPE_SETTLE_MS = 300;

/**
 * A paging strip of pictures. With loop on, a copy of the first picture follows the
 * last, so the change from last to first also slides forward; landing on the copy
 * jumps back to the real first picture without a visible move.
 */
export function createPictureSlider(useNativeDriver: boolean): PictureSliderComponent {
  function PictureSlider(props: PictureSliderProps) {
    const { images, width, height, itemWidth, radius, autoPlay, loop, animationDuration } = props;
    const count = images.length;
    const withCopy = loop && count > 1;
    // Keyed on the array's identity: a new images array, even with equal contents, gives new pages
    // and sends the slider back to the first slide.
    const pages = useMemo(() => (withCopy ? [...images, images[0]] : images), [images, withCopy]);

    const translate = useRef(new Animated.Value(0)).current;
    const position = useRef(0);
    const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
    // Timers and animation callbacks outlive the render that made them, so they read the current
    // props here.
    const latest = useRef(props);
    latest.current = props;

    const stopTimer = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };

    const animateTo = (target: number, duration: number) => {
      stopTimer();
      Animated.timing(translate, {
        toValue: -target * width,
        duration,
        useNativeDriver,
      }).start(({ finished }) => {
        // An animation that was stopped or replaced ends with finished false. It must not report a
        // slide or start a timer, since whatever interrupted it now has control.
        if (!finished) return;
        position.current = target;
        // With three pictures 400 wide, target 3 stops at -1200 on the copy; position and strip
        // then return to 0, which shows the same picture, and 0 is reported.
        if (withCopy && target >= count) {
          position.current = 0;
          translate.setValue(0);
        }
        latest.current.onSnapToItem(position.current);
        schedule();
      });
    };

    const schedule = () => {
      stopTimer();
      if (!latest.current.autoPlay || count < 2) return;
      const next = position.current + 1;
      // Without a copy to slide onto, autoplay ends at the last slide.
      if (next >= count && !withCopy) return;
      timer.current = setTimeout(() => animateTo(next, latest.current.animationDuration), AUTO_PLAY_PAUSE_MS);
    };

    // Start over whenever the pictures or the geometry change.
    useEffect(() => {
      // Stopping comes before the reset, so a running animation can't move the strip away from 0
      // again.
      translate.stopAnimation();
      position.current = 0;
      translate.setValue(0);
      schedule();
      return stopTimer;
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [pages, width, autoPlay, animationDuration]);

    // The handlers keep the animateTo of the render that created them, so the width, count and
    // withCopy it closes over must stay among the dependencies.
    const swipe = useMemo(
      () =>
        PanResponder.create({
          // Claims only clearly sideways moves of more than 8 points, leaving taps and vertical
          // scrolling to other views.
          onMoveShouldSetPanResponder: (_e, g) =>
            count > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
          onPanResponderGrant: () => {
            stopTimer();
            translate.stopAnimation();
            // Position changes on landing, not during an automatic change, so grabbing the strip
            // midway puts it back on the slide it was leaving.
            translate.setValue(-position.current * width);
          },
          onPanResponderMove: (_e, g) => {
            let base = position.current;
            // Pulling right from the first slide shows the last one, through the copy.
            if (withCopy && base === 0 && g.dx > 0) base = count;
            translate.setValue(-base * width + g.dx);
          },
          onPanResponderRelease: (_e, g) => {
            let base = position.current;
            if (withCopy && base === 0 && g.dx > 0) base = count;
            position.current = base;
            // At width 400 a drag must pass 80: -81 goes forward, 81 goes back, and exactly 80
            // settles where it was.
            const step = g.dx < -width / 5 ? 1 : g.dx > width / 5 ? -1 : 0;
            // With three looping pictures, a forward swipe from slide 2 reaches the copy at 3, and
            // a backward one from slide 0 starts at 3 and ends at 2. Without loop the ends hold.
            const target = Math.min(Math.max(base + step, 0), pages.length - 1);
            animateTo(target, SWIPE_SETTLE_MS);
          },
          // When another view takes the gesture over, settling also restarts autoplay, whose timer
          // the grant had stopped.
          onPanResponderTerminate: () => animateTo(position.current, SWIPE_SETTLE_MS),
        }),
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [count, width, withCopy, pages.length],
    );

    // This return must stay below the hooks, which have to run in the same order on every render.
    if (count === 0) return null;
    return (
      <View style={[styles.frame, { width, height }]} {...swipe.panHandlers} testID="picture-slider">
        <Animated.View
          style={[styles.strip, { width: width * pages.length, transform: [{ translateX: translate }] }]}
        >
          {pages.map((uri, i) => (
            <View key={`${i}-${uri}`} style={[styles.page, { width, height }]}>
              <Image
                source={{ uri }}
                style={{ width: itemWidth ?? width, height, borderRadius: radius ?? 0 }}
                resizeMode="cover"
              />
            </View>
          ))}
        </Animated.View>
      </View>
    );
  }
  return PictureSlider;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  strip: { flexDirection: 'row', height: '100%' },
  page: { alignItems: 'center', justifyContent: 'center' },
});
