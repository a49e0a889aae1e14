import type { Log } from '@/platform/log/types';
import type { Player } from '@/player/createPlayer';
import { trackUrl } from '@/player/trackUrl';
import type { Track } from '@/player/types';
import { audioSpotAt, isAtOrPast, isBookStart, resolveAudioPlace } from './audioPlaceRules';
import type { PlaceStore } from './createPlaceStore';
import type { AudioPlace, AudioSpot, BookPlaces } from './types';

type PlacesPlayer = Pick<Player, 'subscribe' | 'isPlaying' | 'activeTrack' | 'getProgress'>;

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
  /** Asks for the place to go to the service at once (a pause, another part, a logout). */
  flush?: () => Promise<void>;
}

const keyOf = (book: FollowedBook) => `${book.reader ?? ''}\n${book.bookId}`;

/**
 * Keeps the place of the book that is playing: every few seconds while it plays, and at
 * once when it pauses or moves to another part. Only a place the reader reached is kept:
 * a part counts once it has been heard playing since it was loaded, or once the reader
 * moved in it (`reached`). Loading, the queue's set-up and the seek to a kept place write
 * nothing, and until the reader acts or playback passes the stored place, nothing from
 * before it replaces it.
 */
export function createAudioPlaces(
  player: PlacesPlayer,
  store: PlaceStore,
  { log, intervalMs = 5000, flush = () => Promise.resolve() }: AudioPlacesOptions,
) {
  let followed: FollowedBook | null = null;
  // The stored place of the followed book, once read (null when there is none).
  let stored: Promise<AudioPlace | null> = Promise.resolve(null);
  let storedNow: AudioPlace | null | undefined = null;
  // Per book: the stored place that saves from before it may not overwrite.
  const guards = new WeakMap<FollowedBook, AudioPlace>();
  // The part heard (or moved in by the reader) since it became the active one.
  let reachedUrl = '';
  let written = '';
  let lastUrl = '';
  let wasPlaying = false;
  let ticker: ReturnType<typeof setInterval> | null = null;
  let subscribed = false;

  const spotNow = (book: FollowedBook): AudioSpot | 'end' | undefined => {
    const { position, duration } = player.getProgress();
    return audioSpotAt(book.tracks, trackUrl(player.activeTrack()), position, duration);
  };

  /** Whether a new place was written. */
  async function saveFor(book: FollowedBook): Promise<boolean> {
    if (!book.reader) return false;
    // Where the player is now, and whether the reader got there.
    const url = trackUrl(player.activeTrack());
    const spot = spotNow(book);
    const reached = url !== '' && url === reachedUrl;
    await stored;
    if (spot === undefined || !reached) return false;
    const guard = guards.get(book);
    if (guard) {
      if (!isAtOrPast(spot, guard)) return false;
      guards.delete(book);
    }
    const mark =
      spot === 'end' ? `${keyOf(book)}|end` : `${keyOf(book)}|${spot.url}|${Math.floor(spot.position)}`;
    if (mark === written) return false;
    written = mark;
    await store.saveAudio(book.reader, book.bookId, spot === 'end' ? null : spot);
    return true;
  }

  const saveNow = () => (followed ? saveFor(followed) : Promise.resolve(false));

  const tick = (on: boolean) => {
    if (on && !ticker) ticker = setInterval(() => void saveNow(), intervalMs);
    if (!on && ticker) {
      clearInterval(ticker);
      ticker = null;
    }
  };

  const onPlayer = () => {
    const playing = player.isPlaying();
    const url = trackUrl(player.activeTrack());
    const moved = url !== lastUrl;
    lastUrl = url;
    // A pause, once: what the ticks kept goes to the service now too.
    const paused = wasPlaying && !playing;
    wasPlaying = playing;
    if (moved) reachedUrl = '';
    const heard = playing && url !== '' && reachedUrl !== url;
    if (heard) reachedUrl = url;
    if (!followed) return tick(false);
    tick(playing);
    if (moved || heard || !playing) {
      void saveNow().then(() => (moved || paused ? flush() : undefined));
    }
  };

  // The kept place to start from, of what the store holds for the book.
  function placeOf(book: FollowedBook, kept: BookPlaces['audio']): AudioPlace | null {
    if (!kept) return null;
    const place = resolveAudioPlace(kept, book.tracks);
    if (!place) {
      log().write('Places: a saved part is no longer in book', book.bookId);
      return null;
    }
    if (isBookStart(place, book.tracks)) return null;
    if (followed && keyOf(followed) === keyOf(book)) guards.set(followed, place);
    return place;
  }

  async function read(book: FollowedBook): Promise<AudioPlace | null> {
    if (!book.reader) return null;
    return placeOf(book, (await store.read(book.reader, book.bookId)).audio);
  }

  return {
    /** The player now holds `book`'s parts (or will, once its set-up is done). */
    follow(book: FollowedBook): void {
      if (!subscribed) {
        subscribed = true;
        player.subscribe(onPlayer);
        lastUrl = trackUrl(player.activeTrack());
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
      written = '';
      const known = book.reader ? store.known(book.reader, book.bookId) : {};
      storedNow = known && placeOf(book, known.audio);
      stored =
        storedNow !== undefined
          ? Promise.resolve(storedNow)
          : read(book)
              .catch((error: unknown) => {
                log().error('Places: reading failed:', error);
                return null;
              })
              .then((place) => {
                if (followed && keyOf(followed) === keyOf(book)) storedNow = place;
                return place;
              });
      onPlayer();
    },
    /** The stored place of the followed book to start from; null for none or the very start. */
    place(): Promise<AudioPlace | null> {
      return stored;
    },
    /** The same place at once, when the store already held the book's; undefined otherwise. */
    placeNow(): AudioPlace | null | undefined {
      return storedNow;
    },
    /** The book's page shows: its places are read now, so that a press finds them at once. */
    prepare(reader: string | null, bookId: string): void {
      if (reader && bookId) void store.read(reader, bookId);
    },
    /** The reader moved (a part, a skip, the slider): where the player is counts from now on. */
    reached(): void {
      reachedUrl = trackUrl(player.activeTrack());
      if (followed) guards.delete(followed);
    },
    /** Logout: keeps the place once more and stops following. */
    leave(): Promise<void> {
      const done = saveNow().then(() => flush());
      followed = null;
      stored = Promise.resolve(null);
      storedNow = null;
      tick(false);
      return done;
    },
    saveNow,
  };
}

export type AudioPlaces = ReturnType<typeof createAudioPlaces>;
