/*
 * Checks the slider's arithmetic by firing layout, responder and accessibility events at a
 * rendered `MusicSlider` and reading which seconds it reports. The mount helper fixes the
 * geometry, so expected values follow directly from x.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MusicSlider } from './MusicSlider';

// 216 wide with a 16 thumb: values run from x = 8 to x = 208.
function mount(maximumValue: number, value = 0) {
  const onValueChange = jest.fn();
  render(
    <MusicSlider testID="slider" maximumValue={maximumValue} value={value} onValueChange={onValueChange} />,
  );
  const slider = screen.getByTestId('slider');
  // The test renderer measures nothing, so the width must be supplied. Without this event it would
  // stay 0 and every touch would read as second 0.
  fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 216, height: 40, x: 0, y: 0 } } });
  return { slider, onValueChange };
}
const at = (locationX: number) => ({ nativeEvent: { locationX } });

describe('position slider', () => {
  // For 107.4, (107.4 - 8) / 200 gives 0.497, which rounds to 50 of 100. The last two rows lie
  // outside the track and are held to its ends.
  it.each([
    [8, 0],
    [108, 50],
    [107.4, 50],
    [-40, 0],
    [900, 100],
  ])('a touch at x=%p seeks to %p', (x, seconds) => {
    const { slider, onValueChange } = mount(100);
    fireEvent(slider, 'responderGrant', at(x));
    expect(onValueChange.mock.calls).toEqual([[seconds]]);
  });

  it('reports each new whole second while dragging, once each', () => {
    const { slider, onValueChange } = mount(100);
    // x = 28 is second 10, 28.5 is 10.25 and rounds to 10 again, and 30 is 11. The release repeats
    // 11, so it adds no call.
    fireEvent(slider, 'responderGrant', at(28));
    fireEvent(slider, 'responderMove', at(28.5));
    fireEvent(slider, 'responderMove', at(30));
    fireEvent(slider, 'responderRelease', at(30));
    expect(onValueChange.mock.calls).toEqual([[10], [11]]);
  });

  it.each([0, Number.NaN, -5])('takes no touch while the duration is %p', (duration) => {
    const { slider } = mount(duration);
    expect(slider.props.onStartShouldSetResponder()).toBe(false);
    expect(slider.props.accessibilityValue).toEqual({ min: 0, max: 0, now: 0 });
  });

  // The mock never feeds a new `value` back, so both steps start from 100: 101 is cut to 100, then
  // 99.
  it('steps by one second from the accessibility actions, within the ends', () => {
    const { slider, onValueChange } = mount(100, 100);
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onValueChange.mock.calls).toEqual([[100], [99]]);
  });
});
