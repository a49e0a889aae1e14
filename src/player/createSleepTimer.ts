import type { Player } from './createPlayer';
import { extendMinutes, partsOf, type SleepChoice, type SleepState } from './sleepChoices';

type SleepPlayer = Pick<
  Player,
  'pause' | 'setVolume' | 'getVolume' | 'holdAtEndOfTrack' | 'endsBeforeHold' | 'getProgress' | 'getRate'
>;

export interface SleepTimerOptions {
  now?: () => number;
  /** The volume fades out over this many seconds before the pause. */
  fadeSeconds?: number;
}

const ignore = () => undefined;

/**
 * Pauses playback after a number of minutes or at the end of the playing part, fading
 * the volume out over the last seconds and putting it back once paused. It lives
 * beside the player, so leaving the player screen or the app does not stop it.
 */
export function createSleepTimer(
  player: SleepPlayer,
  { now = () => Date.now(), fadeSeconds = 10 }: SleepTimerOptions = {},
) {
  let choice: SleepChoice = 'off';
  let endsAt = 0;
  // The volume from before the fade, to put back afterwards.
  let before: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Bumped on every choice, so that a tick still running for an older one stops.
  let run = 0;
  let snapshot: SleepState = { choice: 'off', left: null };
  const listeners = new Set<() => void>();

  // Parts still to end, as last told: a change redraws the control too.
  let toldParts = 0;
  const publish = (left: number | null) => {
    const whole = left === null ? null : Math.max(0, Math.ceil(left));
    const parts = partsOf(choice) > 0 ? player.endsBeforeHold() : 0;
    if (snapshot.choice === choice && snapshot.left === whole && parts === toldParts) return;
    toldParts = parts;
    snapshot = { choice, left: whole };
    listeners.forEach((listener) => listener());
  };

  const restoreVolume = () => {
    if (before === null) return;
    player.setVolume(before).catch(ignore);
    before = null;
  };

  const fade = (left: number) => {
    if (left >= fadeSeconds) return restoreVolume();
    if (before === null) before = player.getVolume();
    player.setVolume((before * Math.max(0, left)) / fadeSeconds).catch(ignore);
  };

  const stop = () => {
    run += 1;
    if (timer) clearTimeout(timer);
    timer = null;
    if (partsOf(choice) > 0) player.holdAtEndOfTrack(null);
  };

  async function secondsLeft(): Promise<number | null> {
    if (typeof choice === 'number') return (endsAt - now()) / 1000;
    // Parts still to come: their lengths are not known yet.
    if (player.endsBeforeHold() > 0) return null;
    const { position, duration } = player.getProgress();
    if (!(duration > 0)) return null;
    const rate = await player.getRate();
    return Math.max(0, duration - position) / (rate > 0 ? rate : 1);
  }

  async function tick(mine: number): Promise<void> {
    const left = await secondsLeft();
    if (mine !== run) return;
    if (typeof choice === 'number' && left !== null && left <= 0) {
      stop();
      choice = 'off';
      publish(null);
      await player.pause().catch(ignore);
      restoreVolume();
      return;
    }
    if (left !== null) fade(left);
    publish(left);
    // Once a second, and four times a second while fading so the fade is smooth.
    const toFade = left === null ? 1 : left - fadeSeconds;
    const delay = toFade > 0 ? Math.min(1000, toFade * 1000) : 250;
    timer = setTimeout(() => void tick(mine), Math.max(50, delay));
  }

  const timerApi = {
    choose(next: SleepChoice): void {
      stop();
      restoreVolume();
      choice = next;
      if (next === 'off') return publish(null);
      if (typeof next === 'number') endsAt = now() + next * 60_000;
      else {
        player.holdAtEndOfTrack(
          () => {
            stop();
            choice = 'off';
            restoreVolume();
            publish(null);
          },
          partsOf(next) - 1,
        );
      }
      void tick(run);
    },
    /** The volume is fading out: a tap, a play press or a shake now extends the timer. */
    fading(): boolean {
      return choice !== 'off' && before !== null;
    },
    /**
     * During the fade, adds 5 minutes to what is left (the end of a part becomes a time)
     * and puts the volume back; true if it did. At other times it does nothing.
     */
    extend(): boolean {
      if (!timerApi.fading()) return false;
      const left = Math.max(0, snapshot.left ?? 0);
      const until = typeof choice === 'number' ? endsAt : now() + left * 1000;
      const minutes = typeof choice === 'number' ? choice : (left + extendMinutes * 60) / 60;
      stop();
      restoreVolume();
      choice = minutes;
      endsAt = until + extendMinutes * 60_000;
      void tick(run);
      return true;
    },
    /** Parts still to end before the one the timer pauses at; 0 otherwise. */
    partsToCome(): number {
      return partsOf(choice) > 0 ? player.endsBeforeHold() : 0;
    },
    /** Logout, or "off". */
    cancel(): void {
      timerApi.choose('off');
    },
    getState(): SleepState {
      return snapshot;
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return timerApi;
}

export type SleepTimer = ReturnType<typeof createSleepTimer>;
