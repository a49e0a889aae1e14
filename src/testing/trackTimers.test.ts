/*
 * Exercises the timer recorder on plain objects that hold the real timer functions, and the stack
 * parser on hand-written stacks. Each tracker test builds its own target, starts timers through
 * it, lets real time pass, then reads what stopAll returns. Stopping also ends the timers still
 * pending.
 */
import { promisify } from 'node:util';

import { firstOwnFrame, trackTimers, type TimerGlobal } from './trackTimers';

const root = '/repo';
/**
 * Waits on the file's own setTimeout, not the target's, so the wait doesn't show up in the tested
 * tracker's list.
 */
const turn = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

function tracked() {
  // trackTimers overwrites the functions on the object it is given, so a fresh object leaves the
  // file's globals alone.
  const target: TimerGlobal & typeof globalThis = {
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
  } as unknown as TimerGlobal & typeof globalThis;
  return { target, timers: trackTimers(target, process.cwd()) };
}

describe('trackTimers', () => {
  it('stops what is pending and reports it; fired and cleared timers are forgotten', async () => {
    const { target, timers } = tracked();
    const ran: string[] = [];
    target.setTimeout(() => ran.push('fired'), 0);
    target.clearTimeout(target.setTimeout(() => ran.push('cleared'), 0));
    target.clearInterval(target.setInterval(() => ran.push('cleared interval'), 5));
    target.setImmediate((...args: unknown[]) => ran.push(`immediate ${args.join(' ')}`), 'a', 'b');
    // Long enough for the zero-delay timeout and the immediate to run, which removes their
    // entries.
    await turn(10);
    target.setTimeout(() => ran.push('late timeout'), 20);
    target.setInterval(() => ran.push('late interval'), 5);
    target.setImmediate(() => ran.push('late immediate'));
    // The order is that of starting, since pending timers sit in a Map.
    expect(timers.stopAll().map((timer) => timer.kind)).toEqual([
      'setTimeout',
      'setInterval',
      'setImmediate',
    ]);
    // Outlasts the 20 ms timeout and several 5 ms intervals, so one that was not really stopped
    // would show in ran.
    await turn(40);
    // Sorted because a zero timeout and an immediate may run in either order.
    expect(ran.sort()).toEqual(['fired', 'immediate a b']);
    expect(timers.stopAll()).toEqual([]);
  });

  it('tracks a timeout armed again after it fired', async () => {
    const { target, timers } = tracked();
    const ran: number[] = [];
    const timer = target.setTimeout(() => ran.push(ran.length), 0);
    await turn(5);
    // Firing dropped the entry; refresh has to put it back.
    timer.refresh();
    expect(timers.stopAll().map((left) => left.kind)).toEqual(['setTimeout']);
    await turn(10);
    // A second run would have pushed 1.
    expect(ran).toEqual([0]);
  });

  it('names the line of this project that started an interval, and nothing for a timeout', () => {
    const { target, timers } = tracked();
    target.setInterval(() => undefined, 1000);
    target.setTimeout(() => undefined, 1000);
    const [interval, timeout] = timers.stopAll();
    expect(interval.startedAt).toMatch(/^src\/testing\/trackTimers\.test\.ts:\d+:\d+$/);
    expect(timeout.startedAt).toBeNull();
  });

  it('keeps what the functions carry, so promisify(setTimeout) still waits', async () => {
    const { target, timers } = tracked();
    // promisify looks for a custom symbol property on the function. Without the copy it would
    // append a callback last, and setTimeout would get 1 as its callback.
    const wait = promisify(target.setTimeout);
    await expect(wait(1, 'done')).resolves.toBe('done');
    timers.stopAll();
  });
});

describe('firstOwnFrame', () => {
  // The "Error" line matters: firstOwnFrame skips the first line unread.
  const stack = (...frames: string[]) => ['Error', ...frames.map((f) => `    at ${f}`)].join('\n');

  it.each([
    [
      'the first frame outside node_modules and the skipped file',
      stack(
        'started (/repo/src/testing/trackTimers.ts:70:20)',
        'setInterval (/repo/node_modules/lib/index.js:3:1)',
        'tick (/repo/src/places/createAudioPlaces.ts:84:33)',
        'Object.<anonymous> (/repo/src/app/App.test.tsx:9:5)',
      ),
      'src/places/createAudioPlaces.ts:84:33',
    ],
    ['a frame without a function name', stack('/repo/jest.setup.ts:12:3'), 'jest.setup.ts:12:3'],
    [
      'only libraries and the runtime',
      stack('listOnTimeout (node:internal/timers:581:17)', 'x (/repo/node_modules/a/b.js:1:2)'),
      null,
    ],
    ['a path outside the project', stack('x (/repository/src/a.ts:1:2)', 'y (/other/src/a.ts:1:2)'), null],
    ['no stack', undefined, null],
  ])('%s', (_, text, expected) => {
    expect(firstOwnFrame(text, root, '/repo/src/testing/trackTimers.ts')).toBe(expected);
  });
});
