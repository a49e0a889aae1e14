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
