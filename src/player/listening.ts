import { listeningSettings } from '@/listeningSettings/listeningSettings';
import { log } from '@/platform/log';
import { audioPlaces } from '@/places/audioPlaces';
import { placeStore } from '@/places/placeStore';
import type { PlacesAtOpen } from '@/places/types';
import { shelfBooks } from '@/places/shelfBooks';
import { START_OVER_MS } from '@/places/startOverMs';
import type { Book } from '@/service/book/Book';
import { bookOf } from '@/service/book/bookOf';
import type { DetailedBookRecord } from '@/service/records';
import { registerSessionReset } from '@/session/sessionResets';
import type { PlaybackInfo } from '@/store/PlaybackInfo';
import type { AppAction, RootState } from '@/store/types';
import { autoplayReaction } from './autoplayReaction';
import { bookTracks, type StartAt } from './bookTracks';
import { playbackRecordOf } from './playbackRecordOf';
import { player } from './player';
import { setUpMusicPlayer } from './setUpMusicPlayer';
import { sleepTimer } from './sleepTimer';
import { togglePlayback } from './togglePlayback';
import { trackSources } from './trackSources';
import { trackUrl } from './trackUrl';
import type { PlaybackState, Track } from './types';

/** The store the playback record is written to. */
export interface RecordStore {
  dispatch(action: AppAction): unknown;
  getState(): Pick<RootState, 'PlayerReducer'>;
}

/** What a book's opening found before it could change anything. */
export interface OpenedWith extends PlacesAtOpen {
  bookId: string;
}

export interface ListeningView {
  /** The url the part list marks as current. */
  currentUrl: string;
  /** "Start from the beginning" is offered: the book resumed at a kept place. */
  startOver: boolean;
}

const ignore = () => undefined;

let store: RecordStore | null = null;
let book: Book | null = null;
let tracks: Track[] = [];
let reader: string | null = null;
// The player view is shown: the autoplay reaction and the current-part mark run.
let shown = false;
// The set-up is replacing the queue: autoplay waits, or it would start the book's first part.
let settingUp = false;
// Bumped by every open, so an older set-up that ends late leaves the newer one alone.
let opens = 0;
// The set-up under way, so that the screen opening for the book a press set up joins it.
let pendingOpen: Promise<void> | null = null;
let lastState: PlaybackState | undefined | null = null;
let lastPlaying: boolean | null = null;
let unsubscribe: (() => void) | null = null;
let offerTimer: ReturnType<typeof setTimeout> | null = null;
let view: ListeningView = { currentUrl: '', startOver: false };
// The book's kept places as they stood when the player was opened for it, before this
// opening could write one; undefined when they were not in memory then.
let openedWith: OpenedWith | null = null;
const listeners = new Set<() => void>();

const update = (patch: Partial<ListeningView>) => {
  const next = { ...view, ...patch };
  if (next.currentUrl === view.currentUrl && next.startOver === view.startOver) return;
  view = next;
  listeners.forEach((listener) => listener());
};

const write = (payload: PlaybackInfo | '', to: RecordStore['dispatch'] | undefined = store?.dispatch) =>
  to?.({ type: 'SET_PLAYBACK_INFO', payload });

const writeBook = (isPlaying: boolean) => {
  if (book) write(playbackRecordOf(book, isPlaying));
};

const endOffer = () => {
  if (offerTimer) clearTimeout(offerTimer);
  offerTimer = null;
  update({ startOver: false });
};

// The reader did something with the player: the offer goes, and where it is now counts.
const acted = () => {
  endOffer();
  audioPlaces.reached();
};

const followTrack = async () => {
  const url = trackUrl(await player.getActiveTrack());
  if (url) update({ currentUrl: url });
};

const onPlayer = () => {
  if (!shown || settingUp) return;
  const state = player.getState();
  if (state !== lastState) {
    lastState = state;
    autoplayReaction(state, tracks).catch(ignore);
  }
  const playing = player.isPlaying();
  if (playing !== lastPlaying) {
    lastPlaying = playing;
    followTrack().catch(ignore);
  }
};

const follow = () => {
  audioPlaces.follow({ reader, bookId: book?.id ?? '', tracks });
};

// The speed the reader chose for this book, else their default; with no reader known,
// the player keeps the speed it has.
const applySpeed = async (run: number) => {
  const who = reader;
  const bookId = book?.id ?? '';
  if (!who || !bookId) return;
  const rate = await listeningSettings.speedFor(who, bookId);
  if (run === opens && who === reader) await player.setRate(rate);
};

// The queue's index of the book's part `at.index`, when the active track is one of the book's.
const queuedIndexOf = (item: Book, at: StartAt): number => {
  const own = bookTracks(item.record.files);
  const active = trackUrl(player.activeTrack());
  if (!active || !own.some((t) => trackUrl(t) === active)) return -1;
  const url = trackUrl(own[at.index]);
  return url ? player.getQueue().findIndex((t) => trackUrl(t) === url) : -1;
};

// The book already in the player: its part `at`, from that time, playing.
const playFrom = async (item: Book, queued: number, at: StartAt) => {
  await player.skip(queued, at.position);
  acted();
  update({ currentUrl: trackUrl(player.activeTrack()) });
  await player.play();
  if (book && book.id === item.id) writeBook(true);
  else write(playbackRecordOf(item, true));
};

async function openBook(item: Book, who: string | null, from?: StartAt): Promise<void> {
  // The player already holds the book: it moves to the place asked for.
  const queued = from ? queuedIndexOf(item, from) : -1;
  // A new opening (not the screen taking over the press's own): note its places first.
  if (!shown || !book || book.id !== item.id) {
    const places = who && item.id ? placeStore.known(who, item.id) : undefined;
    openedWith = { bookId: item.id, places, at: Date.now() };
  }
  book = item;
  shelfBooks.keep(item.record);
  tracks = bookTracks(item.record.files);
  reader = who;
  // Before the set-up, which may still hold the previous book.
  follow();
  shown = true;
  lastState = null;
  lastPlaying = null;
  if (!unsubscribe) unsubscribe = player.subscribe(onPlayer);
  const run = ++opens;
  settingUp = true;
  // Known at once when the book's page read them (`prepare`): then nothing waits before
  // the part's source is set, and the press's own handler hands it to the engine.
  const bookId = item.id;
  const rate = who && bookId ? listeningSettings.speedNow(who, bookId) : undefined;
  try {
    if (from && queued >= 0) await playFrom(item, queued, from);
    const kept = await setUpMusicPlayer(tracks, {
      setCurrent: (url) => update({ currentUrl: url }),
      writePlaying: () => writeBook(true),
      placeNow: () => {
        if (from) return from;
        const place = audioPlaces.placeNow();
        return place && { index: place.index, position: place.position };
      },
      place: async () => {
        const place = await audioPlaces.place();
        return place && { index: place.index, position: place.position };
      },
      rate,
    });
    // Asked for a place: what plays from it is the reader's from the start.
    if (from && queued < 0 && run === opens) acted();
    if (kept && !from && run === opens && shown) {
      update({ startOver: true });
      if (offerTimer) clearTimeout(offerTimer);
      offerTimer = setTimeout(endOffer, START_OVER_MS);
    }
  } catch (error) {
    log.error('Player set-up failed:', error);
  }
  if (run !== opens) return;
  // Not known at once: read now (the set-up took a known one with the queue).
  if (rate === undefined)
    await applySpeed(run).catch((error: unknown) => log.error('Setting the speed failed:', error));
  if (run !== opens) return;
  settingUp = false;
  if (!shown) return;
  followTrack().catch(ignore);
  onPlayer();
}

/**
 * The listening session: the one owner of the queue's set-up for a book, its autoplay
 * while the player is shown, the playback record (written here only), the place kept
 * for the book and the offer to start over. A plain module, so a screen, a notification
 * or a test can drive it alike.
 */
export const listening = {
  /** Where the playback record goes; the app's store, or a test's. */
  connect(next: RecordStore): void {
    store = next;
  },
  /**
   * The player is shown for `item`: the places follow the book, the queue is set up
   * (resuming at the kept place, or at `from`: a bookmark, a page's time), then the book
   * plays by itself while it stays shown.
   */
  open(record: DetailedBookRecord, who: string | null, from?: StartAt): Promise<void> {
    const item = bookOf(record);
    if (!from && pendingOpen && settingUp && book && book.id === item.id) {
      shown = true;
      listening.setReader(who);
      return pendingOpen;
    }
    // The screen opened for the book a press has already set up (it waits for the sound):
    // the set-up stands as it is.
    if (!from && shown && !settingUp && book && book.id === item.id && listening.holds(record)) {
      listening.setReader(who);
      return Promise.resolve();
    }
    const done = openBook(item, who, from).finally(() => {
      if (pendingOpen === done) pendingOpen = null;
    });
    pendingOpen = done;
    return done;
  },
  /**
   * A book's page shows for `who`: its kept place, its speed and whether its parts are
   * kept on the phone are read now, so that a press on Listen starts it at once.
   */
  prepare(item: DetailedBookRecord, who: string | null): void {
    const bookId = bookOf(item).id;
    if (!who || !bookId) return;
    audioPlaces.prepare(who, bookId);
    void listeningSettings.load(who).then(() => listeningSettings.speedFor(who, bookId));
    void trackSources.prepare(
      bookTracks(item.files)
        .map(trackUrl)
        .filter((url) => url !== ''),
    );
  },
  /** What the player's latest opening for the book found, before its first save. */
  openedWith(bookId: string): OpenedWith | undefined {
    return openedWith?.bookId === bookId ? openedWith : undefined;
  },
  /** Whether the player holds `item`: its active track is one of the book's parts. */
  holds(item: DetailedBookRecord): boolean {
    const active = trackUrl(player.activeTrack());
    return active !== '' && bookTracks(item.files).some((t) => trackUrl(t) === active);
  },
  /**
   * Listening from a place while the player holds the book (from the reader): the part
   * at that time, playing; false when the player holds another book or none.
   */
  async listenFrom(record: DetailedBookRecord, at: StartAt): Promise<boolean> {
    const item = bookOf(record);
    const queued = queuedIndexOf(item, at);
    if (queued < 0) return false;
    await playFrom(item, queued, at);
    return true;
  },
  /** The reader became known (or changed) while the book is open. */
  setReader(who: string | null): void {
    if (!book || who === reader) return;
    reader = who;
    follow();
    applySpeed(opens).catch(ignore);
  },
  /** A speed the reader chose: it plays now and comes back with this book. */
  async setSpeed(rate: number): Promise<void> {
    await player.setRate(rate);
    const bookId = book?.id ?? '';
    if (reader && bookId) await listeningSettings.saveSpeed(reader, bookId, rate);
  },
  /** The player view is covered or closed: playback goes on, the place is kept now. */
  hide(): void {
    shown = false;
    endOffer();
    void audioPlaces.saveNow();
  },
  /** A part row: that part from its start. */
  playPart(url: string, index: number): void {
    player.skip(index).catch(ignore);
    acted();
    update({ currentUrl: url });
    writeBook(true);
  },
  async pausePart(): Promise<void> {
    acted();
    await player.pause();
    writeBook(false);
  },
  /**
   * The play/pause buttons: pauses while playing, resumes while paused, and after the
   * end of the queue starts its last part again; the record changes once that worked.
   * The player view writes its book; the bar, a copy of the record it shows.
   */
  async toggle(state: PlaybackState | undefined): Promise<void> {
    if (shown) acted();
    await togglePlayback(state, (isPlaying) => {
      if (shown && book) return writeBook(isPlaying);
      const record = store?.getState().PlayerReducer.playbackInfo;
      if (record && typeof record === 'object') write({ ...record, isPlaying });
    });
  },
  /** The skip buttons' lengths, playing or not. */
  async skipBy(seconds: number): Promise<void> {
    await player.seekBy(seconds);
    acted();
    await audioPlaces.saveNow();
  },
  /** The position slider. */
  async seekTo(seconds: number): Promise<void> {
    await player.seekTo(seconds);
    acted();
  },
  /** The offer's press: the first part from 0:00. */
  startOver(): void {
    const first = tracks.findIndex((t) => trackUrl(t) !== '');
    if (first < 0) return;
    const url = trackUrl(tracks[first]);
    const index = player.getQueue().findIndex((t) => trackUrl(t) === url);
    if (index < 0) return endOffer();
    listening.playPart(url, index);
  },
  /** Another device's place, chosen by the reader: that part at that time. */
  continueAt(part: number, seconds: number): void {
    const url = trackUrl(tracks[part]);
    const index = url ? player.getQueue().findIndex((t) => trackUrl(t) === url) : -1;
    if (index < 0) return;
    player.skip(index, seconds).catch(ignore);
    acted();
    update({ currentUrl: url });
    writeBook(true);
  },
  /** The bar's close: the bar goes at once, then playback pauses; the queue stays. */
  close(): void {
    write('');
    player.pause().catch(ignore);
  },
  /**
   * Logout: the sleep timer ends (it is the reader's alone), the place is kept once
   * more for their next sign-in, the player pauses and empties, and the record goes.
   */
  reset(dispatch?: RecordStore['dispatch']): void {
    sleepTimer.cancel();
    listeningSettings.reset();
    shown = false;
    settingUp = false;
    opens += 1;
    book = null;
    tracks = [];
    reader = null;
    endOffer();
    update({ currentUrl: '' });
    audioPlaces.leave().catch((error: unknown) => log.error('Keeping the place failed:', error));
    player.pause().catch((error: unknown) => log.error('Pausing the player failed:', error));
    player.reset().catch((error: unknown) => log.error('Resetting the player failed:', error));
    write('', dispatch ?? store?.dispatch);
  },
  view(): ListeningView {
    return view;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

// Logout empties the listening session into the store it is emptying.
registerSessionReset('listening', ({ dispatch }) => listening.reset(dispatch));
