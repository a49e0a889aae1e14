/*
 * Checks the slider on two levels: the grid and touch maths on tables of plain numbers, then the
 * rendered component driven by simulated layout and touch events. The component's callbacks all
 * write to one array, so their order is checked along with their values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PdfSlider } from './PdfSlider';
import { sliderValueAt, stepValue } from './pdfSliderMath';

describe('slider grid', () => {
  it.each([
    // v, min, max, step -> value
    [0.30000000000000004, 0, 1, 0.1, 0.3],
    [0.74, 0, 1, 0.1, 0.7],
    [1.04, 0, 1, 0.1, 1],
    [-1, 0, 1, 0.1, 0],
    [3.4, 1, 8, 1, 3],
    [3.5, 1, 8, 1, 4],
    [0, 1, 8, 1, 1],
    [5, 1, 0, 1, 1],
    [Number.NaN, 0, 1, 0.1, 0],
  ])('stepValue(%p, %p..%p by %p) is %p', (v, min, max, step, expected) => {
    // `toBe` compares exactly, so 0.30000000000000004 would fail where 0.3 is expected. A half
    // step rounds up: 3.5 gives 4.
    expect(stepValue(v, min, max, step)).toBe(expected);
  });

  it.each([
    // x, usable -> value on 0..1 by 0.1
    [0, 200, 0],
    [100, 200, 0.5],
    [200, 200, 1],
    [-30, 200, 0],
    [260, 200, 1],
    [50, 0, 0],
  ])('a touch at %p on a %p-wide track gives %p', (x, usable, expected) => {
    expect(sliderValueAt(x, usable, 0, 1, 0.1)).toBe(expected);
  });
});

describe('PdfSlider', () => {
  const colours = {
    minimumTrackTintColor: 'orange',
    maximumTrackTintColor: 'white',
    thumbTintColor: 'orange',
  };

  function slide(scale: number) {
    const calls: string[] = [];
    render(
      <PdfSlider
        {...colours}
        testID="s"
        scale={scale}
        value={1}
        minimumValue={1}
        maximumValue={11}
        step={1}
        onSlidingStart={(v) => calls.push(`start ${v}`)}
        onValueChange={(v) => calls.push(`change ${v}`)}
        onSlidingComplete={(v) => calls.push(`end ${v}`)}
      />,
    );
    const slider = screen.getByTestId('s');
    // Before a layout the width is 0 and a touch can only give the minimum. Adding 20 * scale for
    // the thumb leaves 200 of travel at both scales.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 200 + 20 * scale, height: 40 } } });
    return { slider, calls };
  }

  it.each([1, 2])('at scale %p maps the track from the thumb centre at either end', (scale) => {
    const { slider, calls } = slide(scale);
    const at = (x: number) => ({ nativeEvent: { locationX: 10 * scale + x } });
    fireEvent(slider, 'responderGrant', at(100));
    fireEvent(slider, 'responderMove', at(140));
    fireEvent(slider, 'responderRelease', at(200));
    // Half of 1..11 is 6, 140 of 200 gives 8, and 200 gives 11. The first touch reports its change
    // before its start.
    expect(calls).toEqual(['change 6', 'start 6', 'change 8', 'change 11', 'end 11']);
  });

  it('ignores touches when the range is empty (no pages yet)', () => {
    render(<PdfSlider {...colours} testID="s" value={0} minimumValue={1} maximumValue={0} step={1} />);
    const slider = screen.getByTestId('s');
    expect(slider.props.onStartShouldSetResponder()).toBe(false);
    // A maximum of 0 is raised to the minimum, so a screen reader never gets a reversed range.
    expect(slider.props.accessibilityValue).toEqual({ min: 1, max: 1, now: 1 });
  });
});
