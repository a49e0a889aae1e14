import type { DeviceData } from '@/platform/deviceData/types';
import type { Log } from '@/platform/log/types';
import { speedOf } from '@/player/speedChoices';
import { defaultListeningSettings } from './defaultListeningSettings';
import { bookSpeedsOf, listeningSettingsOf } from './listeningSettingsOf';
import type { ListeningSettings } from './types';

export interface ListeningSettingsOptions {
  data: () => DeviceData;
  log: () => Log;
  /** Books whose speed is kept per reader; the least recently chosen go first. */
  limit?: number;
}

export interface SettingsSnapshot {
  /** Whose settings these are; null while no reader is known (the defaults then hold). */
  reader: string | null;
  settings: ListeningSettings;
}

/**
 * Each reader's listening settings and the speed they chose for each book, kept on the
 * device. The settings of the reader last loaded are held for views and the player to
 * read at once; writes run one at a time.
 */
export function createListeningSettings({ data, log, limit = 300 }: ListeningSettingsOptions) {
  const settingsKey = (reader: string) => `listening:${encodeURIComponent(reader)}`;
  const speedsKey = (reader: string) => `speeds:${encodeURIComponent(reader)}`;
  let snapshot: SettingsSnapshot = { reader: null, settings: defaultListeningSettings };
  // Bumped by every load and reset, so a late read for an earlier reader is dropped.
  let loads = 0;
  let queue: Promise<unknown> = Promise.resolve();
  // Each reader's book speeds as last read or written, for a press that starts a book at
  // once; only trusted while no task is under way.
  const speedsHeld = new Map<string, [string, number][]>();
  let pending = 0;
  const listeners = new Set<() => void>();

  const publish = (next: SettingsSnapshot) => {
    snapshot = next;
    listeners.forEach((listener) => listener());
  };

  const serial = <T>(what: string, task: () => Promise<T>, fallback: T): Promise<T> => {
    pending += 1;
    const next = queue
      .then(task)
      .catch((error: unknown) => {
        log().error(`Listening settings: ${what} failed:`, error);
        return fallback;
      })
      .finally(() => {
        pending -= 1;
      });
    queue = next;
    return next;
  };

  const readSettings = async (reader: string) =>
    listeningSettingsOf(await data().getItem(settingsKey(reader)));
  const readSpeeds = async (reader: string) => {
    speedsHeld.delete(reader);
    const speeds = bookSpeedsOf(await data().getItem(speedsKey(reader)));
    speedsHeld.set(reader, speeds);
    return speeds;
  };

  const api = {
    /** Loads `reader`'s settings into the snapshot; null (signed out) puts back the defaults. */
    async load(reader: string | null): Promise<ListeningSettings> {
      if (reader === snapshot.reader && reader !== null) return snapshot.settings;
      const mine = ++loads;
      if (reader === null) {
        publish({ reader: null, settings: defaultListeningSettings });
        return defaultListeningSettings;
      }
      const settings = await serial('reading', () => readSettings(reader), defaultListeningSettings);
      if (mine === loads) publish({ reader, settings });
      return settings;
    },
    /** Changes some of `reader`'s settings and keeps them. */
    save(reader: string, change: Partial<ListeningSettings>): Promise<void> {
      if (snapshot.reader === reader) publish({ reader, settings: { ...snapshot.settings, ...change } });
      return serial(
        'saving',
        async () => {
          const next = { ...(await readSettings(reader)), ...change };
          await data().setItem(settingsKey(reader), JSON.stringify(next));
        },
        undefined,
      );
    },
    /** The speed `reader` last chose for the book, else their default speed. */
    speedFor(reader: string, bookId: string): Promise<number> {
      return serial(
        'reading a speed',
        async () => {
          const kept = (await readSpeeds(reader)).find(([id]) => id === bookId);
          return kept ? kept[1] : (await readSettings(reader)).defaultSpeed;
        },
        defaultListeningSettings.defaultSpeed,
      );
    },
    /** Keeps the speed chosen for a book; a value that is no offered speed is ignored. */
    saveSpeed(reader: string, bookId: string, rate: number): Promise<void> {
      const speed = speedOf(rate);
      if (speed === null || bookId === '') return Promise.resolve();
      return serial(
        'saving a speed',
        async () => {
          const rest = (await readSpeeds(reader)).filter(([id]) => id !== bookId);
          const next: [string, number][] = [[bookId, speed] as [string, number], ...rest].slice(0, limit);
          await data().setItem(speedsKey(reader), JSON.stringify(next));
          speedsHeld.set(reader, next);
        },
        undefined,
      );
    },
    /**
     * The same speed at once, when the reader's settings are loaded and their book speeds
     * were read; undefined otherwise.
     */
    speedNow(reader: string, bookId: string): number | undefined {
      const speeds = speedsHeld.get(reader);
      if (pending > 0 || !speeds || snapshot.reader !== reader) return undefined;
      const kept = speeds.find(([id]) => id === bookId);
      return kept ? kept[1] : snapshot.settings.defaultSpeed;
    },
    get(): SettingsSnapshot {
      return snapshot;
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Logout: the next reader starts from the defaults; what is kept stays theirs. */
    reset(): void {
      loads += 1;
      publish({ reader: null, settings: defaultListeningSettings });
    },
  };
  return api;
}

export type ListeningSettingsStore = ReturnType<typeof createListeningSettings>;
