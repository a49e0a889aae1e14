/*
 * Walks one mounted banner through a series of network states and counts the spoken announcements
 * after each step.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { Connected } from '@/platform/network/types';
import { NetworkBanner } from './NetworkBanner';

describe('the offline banner is spoken', () => {
  it('once each time the network goes away, never while it is there or undecided', () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    // The number is the running total: the second false adds nothing because the state did not
    // change, and only the false after true raises it to 2.
    const steps: [Connected, number][] = [
      [null, 0],
      [false, 1],
      [false, 1],
      [true, 1],
      [false, 2],
    ];
    const view = render(<NetworkBanner connected={null} />);
    for (const [connected, times] of steps) {
      // Rerendering keeps the same instance, so its effect can compare with the previous state; a
      // fresh mount would announce every false.
      view.rerender(<NetworkBanner connected={connected} />);
      expect(announce).toHaveBeenCalledTimes(times);
      expect(screen.queryByText('No Internet Connection') !== null).toBe(connected === false);
    }
    expect(announce).toHaveBeenCalledWith('No Internet Connection');
    announce.mockRestore();
  });
});
