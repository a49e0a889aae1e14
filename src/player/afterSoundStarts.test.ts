/*
 * Checks the three moments at which `afterSoundStarts` may run its callback: the next frame, the
 * first real sound, or the end of the wait. The fake engine's status stands for the sound, and
 * real timers measure the waits.
 */
import { act } from '@testing-library/react-native';

import { fakes } from '@/platform/testing';
import { afterSoundStarts } from './afterSoundStarts';
import { player } from './player';

const tick = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

async function queued(): Promise<void> {
  await player.setup();
  await player.add([{ url: 'https://x.test/1.mp3', title: 'Part 1' }]);
}

describe('afterSoundStarts', () => {
  it('waits while a play is still buffering and runs once the sound comes', async () => {
    await queued();
    act(() => fakes.audio.setStatus({ playing: true, buffering: true }));
    // The 1000 ms wait is far longer than this test, so only the sound can cause the call.
    const then = jest.fn();
    afterSoundStarts(then, 1000);
    await tick(20);
    expect(then).not.toHaveBeenCalled();

    act(() => fakes.audio.setStatus({ buffering: false }));
    act(() => fakes.audio.setStatus({ position: 1 }));
    await tick(20);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('runs after the wait at the latest when no sound comes, and only once', async () => {
    await queued();
    const then = jest.fn();
    afterSoundStarts(then, 40);
    await tick(10);
    expect(then).not.toHaveBeenCalled();
    await tick(60);
    // The 40 ms wait ran out during the 70 ms so far; sound that comes later must not run the
    // callback again.
    act(() => fakes.audio.setStatus({ playing: true }));
    await tick(10);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing to wait for', 0, false],
    ['the sound already playing', 1000, true],
  ])('runs at the next frame with %s, never inside the call', async (_, waitMs, playing) => {
    await queued();
    if (playing) await act(() => player.play());
    const then = jest.fn();
    afterSoundStarts(then, waitMs);
    expect(then).not.toHaveBeenCalled();
    // This frame is requested after the callback's own, so the callback's turn has come once it
    // resolves.
    await frame();
    await tick(20);
    expect(then).toHaveBeenCalledTimes(1);
  });
});
