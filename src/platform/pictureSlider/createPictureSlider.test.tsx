/*
 * Runs the JavaScript-driven slider under fake timers and reads its behaviour from the indexes
 * that reach onSnapToItem. Moving the clock is the only input: no swipe is simulated, so each
 * reported index comes from autoplay.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AUTO_PLAY_PAUSE_MS, createPictureSlider } from './createPictureSlider';

// The real slider (the platform module itself is faked in screen tests).
const PictureSlider = createPictureSlider(false);

describe('PictureSlider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const show = (images: string[], onSnapToItem = jest.fn()) => {
    render(
      <PictureSlider
        images={images}
        width={400}
        height={190}
        autoPlay
        loop
        animationDuration={2000}
        onSnapToItem={onSnapToItem}
      />,
    );
    return onSnapToItem;
  };
  const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  it('plays by itself, takes 2000 ms per change and loops from the last slide to the first', () => {
    const snapped = show(['a', 'b', 'c']);
    // A change lands 3000 + 2000 = 5000 ms after the start. This stops at 4900, and the next wait
    // passes the landing at 5100.
    wait(AUTO_PLAY_PAUSE_MS + 1900);
    expect(snapped).not.toHaveBeenCalled();
    wait(200);
    expect(snapped.mock.calls).toEqual([[1]]);
    // Each 5100 ms wait covers one full cycle; the second lands on the copy at index 3, reported
    // as 0.
    wait(AUTO_PLAY_PAUSE_MS + 2100);
    wait(AUTO_PLAY_PAUSE_MS + 2100);
    expect(snapped.mock.calls).toEqual([[1], [2], [0]]);
  });

  it('draws nothing without pictures and stands still with one', () => {
    const snapped = show([]);
    expect(screen.queryByTestId('picture-slider')).toBeNull();
    screen.unmount();
    show(['only'], snapped);
    wait(3 * (AUTO_PLAY_PAUSE_MS + 2000));
    expect(snapped).not.toHaveBeenCalled();
  });
});
