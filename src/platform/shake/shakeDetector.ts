/** Beyond this many g (gravity left out) a reading counts as a jolt. */
const joltG = 1.2;
/** Jolts this close together make a shake; one bump of the bed does not. */
const joltsPerShake = 3;
const windowMs = 800;
/** After a shake, the hand is still moving: the next one counts only after this. */
const quietMs = 1500;

/** Turns accelerometer readings (in g) into shakes: a few strong jolts within a moment. */
export function shakeDetector(onShake: () => void) {
  let jolts: number[] = [];
  let quietUntil = 0;
  return ({ x, y, z }: { x: number; y: number; z: number }, at: number): void => {
    if (at < quietUntil) return;
    const g = Math.sqrt(x * x + y * y + z * z);
    if (!(Math.abs(g - 1) > joltG)) return;
    jolts = [...jolts.filter((t) => at - t <= windowMs), at];
    if (jolts.length < joltsPerShake) return;
    jolts = [];
    quietUntil = at + quietMs;
    onShake();
  };
}
