import { act, renderHook } from '@testing-library/react-native';

import { fakes } from '@/platform/testing';
import { player } from './player';
import { useProgress } from './useProgress';

describe('useProgress', () => {
  it("knows a new part's length as soon as it loads, not at the next reading", async () => {
    await player.setup();
    await player.add([
      { url: 'https://x.test/1.mp3', title: 'Part 1' },
      { url: 'https://x.test/2.mp3', title: 'Part 2' },
    ]);
    act(() => fakes.audio.setStatus({ loaded: true, duration: 150, position: 3 }));
    const { result, unmount } = renderHook(() => useProgress(60_000));
    expect(result.current).toEqual({ position: 3, duration: 150 });

    // A slider that still thought the part was 150 s long would seek past this one's end.
    await act(() => player.skip(1));
    // As a browser tells it: the new source has no length until its metadata arrives.
    act(() => fakes.audio.setStatus({ loaded: false, duration: 0, position: 0 }));
    expect(result.current.duration).toBe(0);
    act(() => fakes.audio.setStatus({ loaded: true, duration: 105, position: 0 }));
    expect(result.current).toEqual({ position: 0, duration: 105 });
    unmount();
  });
});
