import type { Log } from '@/platform/log/types';
import type { Player } from '@/player/createPlayer';
import type { Track } from '@/player/types';
import { audioSpotAt, isAtOrPast, isBookStart, partIndex, resolveAudioPlace } from './audioPlaceRules';
import type { PlaceStore } from './createPlaceStore';
import type { AudioPlace, AudioSpot } from './types';

type PlacesPlayer = Pick<
  Player,
  'subscribe' | 'isPlaying' | 'activeTrack' | 'getProgress' | 'getQueue' | 'skip'
>;

/** The book whose parts the player's queue holds, and whose reader is listening. */
export interface FollowedBook {
  reader: string | null;
  bookId: string;
  tracks: readonly Track[];
}

export interface AudioPlacesOptions {
  log: () => Log;
  /** Saves while playing come at most this often. */
  intervalMs?: number;
}

const urlOf = (track: Track | undefined) => (typeof track?.url === 'string' ? track.url : '');
const keyOf = (book: FollowedBook) => `${book.reader ?? ''}\n${book.bookId}`;

/**
 * Keeps the place of the book that is playing: every few seconds while it plays, and at
 * once when it pauses or moves to another part. A saved place that the player has not
 * reached yet (after a restart the book starts from its beginning) is offered as a line
 * to resume from, and saves from before it are held back so that the place survives
 * until the reader resumes, picks a part, or playback passes it.
 */
export function createAudioPlaces(
  player: PlacesPlayer,
  store: PlaceStore,
  { log, intervalMs = 5000 }: AudioPlacesOptions,
) {
  let followed: FollowedBook | null = null;
  // The stored place has been read (and the guard set) for the followed book.
  let ready: Promise<void> = Promise.resolve();
  // Per book: the saved place that saves from before it may not overwrite.
  const guards = new WeakMap<FollowedBook, AudioPlace>();
  let line: AudioPlace | null = null;
  let written = '';
  let lastUrl = '';
  let ticker: ReturnType<typeof setInterval> | null = null;
  let subscribed = false;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  const setLine = (next: AudioPlace | null) => {
    if (line === next) return;
    line = next;
    notify();
  };

  const spotNow = (book: FollowedBook): AudioSpot | 'end' | undefined => {
    const { position, duration } = player.getProgress();
    return audioSpotAt(book.tracks, urlOf(player.activeTrack()), position, duration);
  };

  async function saveFor(book: FollowedBook): Promise<void> {
    if (!book.reader) return;
    // Where the player is now; written once the stored place has been seen.
    const spot = spotNow(book);
    await ready;
    if (spot === undefined) return;
    const guard = guards.get(book);
    if (guard) {
      if (!isAtOrPast(spot, guard)) return;
      guards.delete(book);
      if (book === followed) setLine(null);
    }
    const mark =
      spot === 'end' ? `${keyOf(book)}|end` : `${keyOf(book)}|${spot.url}|${Math.floor(spot.position)}`;
    if (mark === written) return;
    written = mark;
    await store.saveAudio(book.reader, book.bookId, spot === 'end' ? null : spot);
  }

  const saveNow = () => (followed ? saveFor(followed) : Promise.resolve());

  const tick = (on: boolean) => {
    if (on && !ticker) ticker = setInterval(() => void saveNow(), intervalMs);
    if (!on && ticker) {
      clearInterval(ticker);
      ticker = null;
    }
  };

  const onPlayer = () => {
    if (!followed) return tick(false);
    const playing = player.isPlaying();
    tick(playing);
    const url = urlOf(player.activeTrack());
    const moved = url !== lastUrl;
    lastUrl = url;
    if (moved || !playing) void saveNow();
  };

  async function offer(book: FollowedBook): Promise<void> {
    if (!book.reader) return;
    const stored = (await store.read(book.reader, book.bookId)).audio;
    if (!stored || book !== followed) return;
    const place = resolveAudioPlace(stored, book.tracks);
    if (!place) {
      log().write('Places: a saved part is no longer in book', book.bookId);
      return;
    }
    if (isBookStart(place, book.tracks)) return;
    const now = spotNow(book);
    if (now !== undefined && isAtOrPast(now, place)) return;
    guards.set(book, place);
    setLine(place);
  }

  return {
    /** The player now holds `book`'s parts (or will, once its set-up is done). */
    follow(book: FollowedBook): void {
      if (!subscribed) {
        subscribed = true;
        player.subscribe(onPlayer);
      }
      const previous = followed;
      if (previous && keyOf(previous) === keyOf(book)) {
        const guard = guards.get(previous);
        if (guard) guards.set(book, guard);
        followed = book;
        return;
      }
      // What the player holds still belongs to the previous book: keep its place first.
      if (previous) void saveFor(previous);
      followed = book;
      setLine(null);
      written = '';
      ready = offer(book).catch((error: unknown) => log().error('Places: reading failed:', error));
      onPlayer();
    },
    /** Logout: keeps the place once more and stops following. */
    leave(): Promise<void> {
      const done = saveNow();
      followed = null;
      setLine(null);
      tick(false);
      return done;
    },
    saveNow,
    /** The place the resume line offers, or null. */
    line(): AudioPlace | null {
      return line;
    },
    /** The line's tap: that part from that time; playback starts once the part is ready. */
    async resume(): Promise<void> {
      const place = line;
      if (!place) return;
      setLine(null);
      const index = partIndex(player.getQueue(), place.url, place.index);
      if (index >= 0) await player.skip(index, place.position);
    },
    /** The reader picked a part: the offered place gives way. */
    dismiss(): void {
      if (followed) guards.delete(followed);
      setLine(null);
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type AudioPlaces = ReturnType<typeof createAudioPlaces>;
