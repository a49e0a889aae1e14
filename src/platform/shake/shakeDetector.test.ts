import { shakeDetector } from './shakeDetector';

const still = { x: 0, y: 0, z: 1 };
const jolt = { x: 2.5, y: 0, z: 1 };

describe('shakeDetector', () => {
  it.each([
    ['three jolts within a moment', [jolt, jolt, jolt], [0, 200, 400], 1],
    ['the phone lying still', [still, still, still, still], [0, 100, 200, 300], 0],
    ['a single bump', [jolt, still, still], [0, 100, 200], 0],
    ['jolts too far apart', [jolt, jolt, jolt], [0, 900, 1800], 0],
    [
      'a long shake counts once, then again after a pause',
      [jolt, jolt, jolt, jolt, jolt, jolt, jolt, jolt, jolt],
      [0, 100, 200, 300, 400, 500, 2000, 2100, 2200],
      2,
    ],
  ])('%s', (_, readings, times, shakes) => {
    const onShake = jest.fn();
    const detect = shakeDetector(onShake);
    readings.forEach((reading, i) => detect(reading, times[i]));
    expect(onShake).toHaveBeenCalledTimes(shakes);
  });
});

/**
 * Ten readings a second (as the adapter asks for), in g with gravity on z, for `ms`.
 * The walking figures follow published accelerometry: at the waist the vertical
 * acceleration swings from -0.3 to +0.8 g about gravity; a trouser pocket sees heel
 * strikes near 2 g, once a step, about two steps a second. A deliberate shake of a phone
 * in the hand runs at 3-5 Hz with peaks of 2-3 g and more.
 */
function motion(ms: number, reading: (seconds: number) => { x: number; y: number; z: number }) {
  const times = Array.from({ length: ms / 100 }, (_, i) => i * 100);
  return { readings: times.map((t) => reading(t / 1000)), times };
}
const wave = (hz: number, seconds: number, phase = 0) => Math.sin(2 * Math.PI * hz * seconds + phase);
// One sample at each step's strike, none between.
const strike = (stepsPerSecond: number, seconds: number) =>
  Math.round(seconds * 10) % Math.round(10 / stepsPerSecond) === 0 ? 1 : 0;

describe('shakeDetector against everyday motion', () => {
  it.each([
    [
      'walking, phone at the waist',
      motion(10_000, (s) => ({ x: 0.1 * wave(0.9, s), y: 0, z: 1.25 + 0.55 * wave(1.8, s) })),
      0,
    ],
    [
      'walking, phone in a trouser pocket',
      motion(10_000, (s) => ({ x: 0.3 * wave(1, s), y: 0.2 * wave(2, s), z: 1 + 1.1 * strike(2, s) })),
      0,
    ],
    [
      'walking with every heel strike as hard as a shake (steps too far apart)',
      motion(10_000, (s) => ({ x: 0, y: 0, z: 1 + 1.6 * strike(2, s) })),
      0,
    ],
    ['turning over in bed: one hard bump', motion(3_000, (s) => ({ x: s === 1 ? 2.6 : 0, y: 0, z: 1 })), 0],
    [
      'a gentle wiggle of a sleepy hand (±1 g)',
      motion(3_000, (s) => ({ x: wave(4, s, 0.3), y: 0, z: 1 })),
      0,
    ],
    [
      'a real shake: ±2.5 g at 4 Hz for 1.5 s',
      motion(1_500, (s) => ({ x: 2.5 * wave(4, s, 0.3), y: 0, z: 1 })),
      1,
    ],
    [
      'a real shake: ±3 g at 3 Hz for 1.5 s',
      motion(1_500, (s) => ({ x: 3 * wave(3, s, 1), y: 0.5, z: 1 })),
      1,
    ],
  ])('%s', (_, { readings, times }, shakes) => {
    const onShake = jest.fn();
    const detect = shakeDetector(onShake);
    readings.forEach((reading, i) => detect(reading, times[i]));
    expect(onShake).toHaveBeenCalledTimes(shakes);
  });
});
