/*
 * Drives the listening session by its own calls, as a press or the player's screen would, and
 * checks what reaches the fake audio engine, the player, the store's playback record and
 * listening.view(). A session is connected to a store, opened with a book and a reader, and later
 * hidden, closed or reset. Opening the same book again belongs to the same opening until hide ends
 * it, unless a place is asked for. The tests share one session and one player, so a reset follows
 * each test.
 */
import { listeningSettings } from '@/listeningSettings/listeningSettings';
import { placeStore } from '@/places/placeStore';
import { fakes } from '@/platform/testing';
import type { DetailedBookRecord } from '@/service/records';
import { configurestore } from '@/store/configurestore';
import { listening } from './listening';
import { player } from './player';

const book: DetailedBookRecord = {
  id: 7,
  book_name: 'The Garden',
  author_name: 'Ann Lee',
  featured_image: 'http://x.test/g.png',
  files: [
    { part_name: 'Part 1', url: 'https://x.test/g1.mp3' },
    { part_name: 'Part 2', url: 'https://x.test/g2.mp3' },
  ],
};
const record = (isPlaying: boolean) => ({
  author: 'Ann Lee',
  book_name: 'The Garden',
  image: 'http://x.test/g.png',
  isPlaying,
});
/**
 * A zero timeout fires after the promise callbacks already queued have run, so playback that
 * starts after open has returned is seen too.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives the test a new store, connected before anything is opened, so that the session's records
 * can be read from it.
 */
function connected() {
  const store = configurestore();
  listening.connect(store);
  return store;
}

// Without the reset the session would carry its book into the next test. Restoring the mocks gives
// placeStore.known its own behaviour back.
afterEach(() => {
  listening.reset();
  jest.restoreAllMocks();
});

describe('the listening session, driven without a screen', () => {
  it('sets up the book, writes the record and plays it by itself from the first part', async () => {
    const store = connected();
    await listening.open(book, 'ann@x.test');
    await tick();
    expect(store.getState().PlayerReducer.playbackInfo).toEqual(record(true));
    expect([player.getState(), listening.view()]).toEqual([
      'playing',
      { currentUrl: 'https://x.test/g1.mp3', startOver: false },
    ]);
  });

  it('starts at the kept place without sounding the first part, and offers the beginning', async () => {
    await placeStore.saveAudio('ann@x.test', '7', { url: 'https://x.test/g2.mp3', index: 1, position: 95 });
    connected();
    await listening.open(book, 'ann@x.test');
    await tick();
    // The only load is the second part's, with the seek after it, so the first part was never
    // loaded on the way to 95 s.
    expect(fakes.audio.commands.filter((c) => c.startsWith('load') || c.startsWith('seek'))).toEqual([
      'load:https://x.test/g2.mp3',
      'seek:95',
    ]);
    expect(player.getState()).toBe('playing');
    expect(listening.view().startOver).toBe(true);
    listening.startOver();
    await tick();
    expect([await player.getActiveTrackIndex(), player.getProgress().position]).toEqual([0, 0]);
    expect(listening.view().startOver).toBe(false);
  });

  it('notes the kept place an opening found, which a save of that opening does not change', async () => {
    await placeStore.saveAudio('ann@x.test', '7', { url: 'https://x.test/g2.mp3', index: 1, position: 95 });
    await placeStore.read('ann@x.test', '7');
    connected();
    await listening.open(book, 'ann@x.test');
    // 99 is saved within the opening that found 95. Opening again without hide keeps the noted 95;
    // the opening after hide finds 99.
    await placeStore.saveAudio('ann@x.test', '7', { url: 'https://x.test/g2.mp3', index: 1, position: 99 });
    // The screen opens once the sound plays: it takes over the press's opening.
    await listening.open(book, 'ann@x.test');
    expect(listening.openedWith('7')?.places?.audio?.position).toBe(95);
    expect(listening.openedWith('8')).toBeUndefined();

    listening.hide();
    await listening.open(book, 'ann@x.test');
    expect(listening.openedWith('7')?.places?.audio?.position).toBe(99);
  });

  it("opened by the screen after the press's set-up has ended: nothing is set up again", async () => {
    connected();
    await listening.open(book, 'ann@x.test');
    await tick();
    expect(player.getState()).toBe('playing');
    // Emptying the array in place leaves just what the second open sends to the engine, which must
    // be nothing, not even a seek.
    fakes.audio.commands.length = 0;
    await listening.open(book, 'ann@x.test');
    await tick();
    expect(fakes.audio.commands).toEqual([]);
    expect(player.getState()).toBe('playing');
    // Once hidden, showing the player again is a new opening.
    listening.hide();
    await listening.open(book, 'ann@x.test');
    expect(listening.openedWith('7')).toBeDefined();
  });

  it('opened at the press and again by the screen during the set-up: one set-up, from the kept place', async () => {
    await placeStore.saveAudio('ann@x.test', '7', { url: 'https://x.test/g2.mp3', index: 1, position: 95 });
    connected();
    // Neither call is awaited on its own, so the second arrives while the first is still setting
    // up. One load and one seek for the two show that they share the work, and startOver shows
    // that the kept place was used.
    const pressed = listening.open(book, 'ann@x.test');
    const screen = listening.open(book, 'ann@x.test');
    await Promise.all([pressed, screen]);
    await tick();
    expect(fakes.audio.commands.filter((c) => c.startsWith('load') || c.startsWith('seek'))).toEqual([
      'load:https://x.test/g2.mp3',
      'seek:95',
    ]);
    expect(player.getState()).toBe('playing');
    expect(listening.view().startOver).toBe(true);
  });

  it.each([
    ['another book in the player', false],
    ['the book already in the player', true],
  ])('opened at a place asked for, with %s, plays from it and offers no start-over', async (_name, held) => {
    // The kept place, index 0 at 300 s, must give way to the place asked for, index 1 at 16 s.
    await placeStore.saveAudio('ann@x.test', '7', { url: 'https://x.test/g1.mp3', index: 0, position: 300 });
    connected();
    if (held) {
      await listening.open(book, 'ann@x.test');
      await tick();
    }
    fakes.audio.commands.length = 0;
    await listening.open(book, 'ann@x.test', { index: 1, position: 16 });
    await tick();
    expect(fakes.audio.commands.filter((c) => c.startsWith('load') || c.startsWith('seek'))).toEqual([
      'load:https://x.test/g2.mp3',
      'seek:16',
    ]);
    expect([player.getState(), listening.view()]).toEqual([
      'playing',
      { currentUrl: 'https://x.test/g2.mp3', startOver: false },
    ]);
    // What plays from there is the reader's: it is kept, over the older place.
    fakes.audio.setStatus({ position: 17 });
    // Hiding keeps the place reached: index 1 at 17 s replaces index 0 at 300 s.
    listening.hide();
    await tick();
    expect((await placeStore.read('ann@x.test', '7')).audio).toMatchObject({ index: 1, position: 17 });
  });

  it('listens from a place only while the player holds the book', async () => {
    const store = connected();
    expect(await listening.listenFrom(book, { index: 1, position: 5 })).toBe(false);
    await listening.open(book, 'ann@x.test');
    await tick();
    // Hidden and paused, the session still holds the book, and the playing state checked below can
    // come only from listenFrom.
    listening.hide();
    await player.pause();
    expect(await listening.listenFrom(book, { index: 1, position: 5 })).toBe(true);
    expect([player.getState(), player.getProgress().position]).toEqual(['playing', 5]);
    expect(store.getState().PlayerReducer.playbackInfo).toEqual(record(true));
    // The id is the same here, so it is the files that decide whether the player holds a book.
    expect(listening.holds({ ...book, files: [{ url: 'https://x.test/other.mp3' }] })).toBe(false);
  });

  it('once hidden, autoplay stops: a part that becomes ready is left alone', async () => {
    connected();
    await listening.open(book, 'ann@x.test');
    await tick();
    listening.hide();
    // The pause and the skip come after hide, so only autoplay could start the second part, and
    // the state stays at ready.
    await player.pause();
    await player.skip(1);
    await tick();
    expect(player.getState()).toBe('ready');
  });

  it('the bar’s toggle copies the record it shows; close empties it and pauses', async () => {
    const store = connected();
    await listening.open(book, 'ann@x.test');
    await tick();
    listening.hide();
    // The argument is the state being shown, so from playing the record is copied with isPlaying
    // false.
    await listening.toggle('playing');
    expect(store.getState().PlayerReducer.playbackInfo).toEqual(record(false));
    listening.close();
    expect(store.getState().PlayerReducer.playbackInfo).toBe('');
  });

  it('the logout reset empties the player and writes the empty record to the store it is given', async () => {
    connected();
    await listening.open(book, 'ann@x.test');
    await tick();
    const other = configurestore();
    // This store starts with a playing record and is not the connected one, so its record can be
    // emptied only through the dispatch handed to reset.
    other.dispatch({ type: 'SET_PLAYBACK_INFO', payload: record(true) });
    listening.reset(other.dispatch);
    await tick();
    expect(other.getState().PlayerReducer.playbackInfo).toBe('');
    expect([player.getQueue(), player.getState()]).toEqual([[], 'none']);
    expect(listening.view()).toEqual({ currentUrl: '', startOver: false });
  });

  it('each book plays at its own speed, a new one at the default; with no reader the rate stays', async () => {
    const other: DetailedBookRecord = {
      ...book,
      id: 8,
      files: [{ part_name: 'One', url: 'https://x.test/o1.mp3' }],
    };
    connected();
    await listeningSettings.save('ann@x.test', { defaultSpeed: 1.1 });
    await listening.open(book, 'ann@x.test');
    expect(await player.getRate()).toBe(1.1);
    await listening.setSpeed(1.75);
    // Book 8 has no speed of its own yet, so the reader's default of 1.1 applies instead of the
    // 1.75 just set for book 7.
    await listening.open(other, 'ann@x.test');
    expect(await player.getRate()).toBe(1.1);
    await listening.setSpeed(0.5);
    await listening.open(book, 'ann@x.test');
    expect([await player.getRate(), fakes.audio.state.rate]).toEqual([1.75, 1.75]);
    await listening.open(other, 'ann@x.test');
    expect(await player.getRate()).toBe(0.5);
    // Not known yet: nothing is read or kept, and the speed in force stays.
    await listening.open(book, null);
    // Book 7 has 1.75 kept for the reader, but with null as the reader the 0.5 of book 8 stays.
    expect(await player.getRate()).toBe(0.5);
  });

  it.each([
    ['read while the page showed', true],
    ['not read yet', false],
  ])(
    'a press with the place and speed %s: the source is set before open returns only when they were',
    async (_name, prepared) => {
      await placeStore.saveAudio('ann@x.test', '7', { url: 'https://x.test/g2.mp3', index: 1, position: 95 });
      await listeningSettings.saveSpeed('ann@x.test', '7', 2);
      connected();
      // A fresh start of the app: nothing of the reader is held yet.
      if (!prepared) jest.spyOn(placeStore, 'known').mockReturnValue(undefined);
      else {
        listening.prepare(book, 'ann@x.test');
        await tick();
      }
      fakes.audio.commands.length = 0;
      const opened = listening.open(book, 'ann@x.test');
      // Read before open is awaited, this shows what was loaded synchronously within the press:
      // the second part if prepared, nothing otherwise.
      const loaded = fakes.audio.commands.filter((c) => c.startsWith('load'));
      expect(loaded).toEqual(prepared ? ['load:https://x.test/g2.mp3'] : []);
      await opened;
      await tick();
      // Both cases must end in the same order with one command of each kind: load, seek to 95,
      // play.
      expect(fakes.audio.commands.filter((c) => /^(load|seek|play)/.test(c))).toEqual([
        'load:https://x.test/g2.mp3',
        'seek:95',
        'play',
      ]);
      expect([player.getState(), fakes.audio.state.rate]).toEqual(['playing', 2]);
    },
  );

  it('opens at a bookmark: in a new queue, and in the queue already holding the book', async () => {
    connected();
    await listening.open(book, 'ann@x.test', { index: 1, position: 42 });
    await tick();
    expect([await player.getActiveTrackIndex(), player.getProgress().position]).toEqual([1, 42]);
    expect(listening.view().startOver).toBe(false);
    await listening.open(book, 'ann@x.test', { index: 0, position: 7 });
    await tick();
    expect([await player.getActiveTrackIndex(), player.getProgress().position]).toEqual([0, 7]);
    // Still 2 files after both openings: the queue was reused, not added to.
    expect(player.getQueue()).toHaveLength(2);
  });
});
