/*
 * Drives the shared player queue over a fake audio engine and checks three steps that act on it:
 * the reaction to a playback state, the set-up of a book's queue and the play/pause toggle. A test
 * typically brings the player to a starting condition, runs a step, then compares the engine's
 * command log, the queue's urls and what the callbacks received. The state handed to a step is
 * often just an argument and need not match the player's own. Tests count on the queue being empty
 * when they start.
 */
import { fakes } from '@/platform/testing';
import { player } from './player';
import { togglePlayback } from './togglePlayback';
import type { PlaybackState } from './types';
import { autoplayReaction } from './autoplayReaction';
import { setUpMusicPlayer } from './setUpMusicPlayer';

const book = [
  { part_name: 'Part 1', url: 'https://x.test/a1.mp3', duration: '01:00' },
  { part_name: 'Part 2', url: 'https://x.test/a2.mp3', duration: '02:00' },
];
const other = [{ part_name: 'Other', url: 'https://x.test/b1.mp3' }];

const urls = () => player.getQueue().map((t) => t.url);

describe('playback-state reaction', () => {
  // The last column is what one run sends to the engine. The reaction runs twice, so `['play']` is
  // expected as `['play', 'play']`, while the queue must still hold two tracks, not four.
  it.each<[PlaybackState | undefined, boolean, string[]]>([
    [undefined, true, ['play']],
    ['ready', true, ['play']],
    ['ended', true, ['play']],
    ['stopped', false, []],
    ['none', false, []],
    ['buffering', true, ['play']],
    ['playing', false, []],
    ['paused', false, []],
  ])('state %p: play %p, and the queue never grows past one copy', async (state, plays, commands) => {
    await player.add(book);
    // Emptied in place, so the fake goes on logging into the same array and the commands from
    // `add` don't count.
    fakes.audio.commands.length = 0;
    await autoplayReaction(state, book);
    await autoplayReaction(state, book);
    expect(urls()).toEqual(book.map((t) => t.url));
    expect(fakes.audio.commands).toEqual(plays ? [...commands, ...commands] : commands);
  });

  it.each(['none', 'stopped', 'buffering'] as const)(
    'state %p adds the tracks to an empty queue',
    async (state) => {
      await autoplayReaction(state, book);
      expect(urls()).toEqual(book.map((t) => t.url));
    },
  );

  it("adds the book after another book's tracks while stopped", async () => {
    await player.add(other);
    await autoplayReaction('stopped', book);
    expect(urls()).toEqual([...other, ...book].map((t) => t.url));
  });
});

describe('player set-up', () => {
  // No kept place or speed is passed, so these runs cover a set-up that has nothing to resume.
  const run = async (tracks: typeof book) => {
    const seen = { current: [] as string[], written: 0 };
    await setUpMusicPlayer(tracks, {
      setCurrent: (url) => seen.current.push(url),
      writePlaying: () => (seen.written += 1),
    });
    return seen;
  };

  it('keeps the queue and position when the active track belongs to the book', async () => {
    await player.add(book);
    await player.skip(1);
    await player.seekTo(42);
    await player.pause();
    fakes.audio.commands.length = 0;
    const seen = await run(book);
    expect(seen).toEqual({ current: ['https://x.test/a2.mp3'], written: 1 });
    expect(fakes.audio.commands).toEqual([]);
    expect(player.getProgress().position).toBe(42);
  });

  it("replaces another book's queue with this book, without playing", async () => {
    await player.add(other);
    await player.play();
    const seen = await run(book);
    // The old track's url is reported first, then an empty one once that queue gives way; the
    // record is still written just once.
    expect(seen).toEqual({ current: ['https://x.test/b1.mp3', ''], written: 1 });
    expect(urls()).toEqual(book.map((t) => t.url));
    expect(player.getState()).toBe('ready');
  });

  it('fails without touching the player for a book without parts', async () => {
    await player.add(other);
    await player.play();
    await expect(run([])).rejects.toThrow('no audio parts');
    expect([urls(), player.getState()]).toEqual([['https://x.test/b1.mp3'], 'playing']);
  });

  it('adds once when the reaction to "none" runs while the set-up is still going', async () => {
    await player.add(other);
    // Stands in for the player view reacting in the middle of a set-up. If both added the book,
    // the urls would read a1, a2, a1, a2.
    const unsubscribe = player.subscribe(() => {
      if (player.getState() === 'none') void autoplayReaction('none', book);
    });
    await run(book);
    unsubscribe();
    expect(urls()).toEqual(book.map((t) => t.url));
  });
});

describe('play/pause button', () => {
  // `null` means the callback must not be called at all, which differs from a call with `false`.
  it.each<[PlaybackState | undefined, boolean | null, string[]]>([
    ['playing', false, ['pause']],
    ['paused', true, ['play']],
    ['buffering', null, []],
    ['ready', null, []],
    ['none', null, []],
    [undefined, null, []],
  ])('in state %p writes %p', async (state, written, commands) => {
    await player.add(book);
    fakes.audio.commands.length = 0;
    const done = jest.fn();
    await togglePlayback(state, done);
    expect(fakes.audio.commands).toEqual(commands);
    expect(done.mock.calls).toEqual(written === null ? [] : [[written]]);
  });

  it('writes nothing when the command fails', async () => {
    await player.add(book);
    jest.spyOn(fakes.audio.audioEngine, 'pause').mockRejectedValue(new Error('gone'));
    const done = jest.fn();
    await expect(togglePlayback('playing', done)).rejects.toThrow('gone');
    // The callback waits for the command to succeed, so a failed pause can't leave a record saying
    // the book is paused.
    expect(done).not.toHaveBeenCalled();
  });
});

describe('after the last part has ended', () => {
  // A zero timeout lets pending promise callbacks run first, since the player handles an ended
  // part asynchronously.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The first end moves the queue on to part 2; the second finds no further part, so the state
  // stays `ended` with part 2 active.
  const playToTheEnd = async () => {
    await player.add(book);
    await player.play();
    fakes.audio.setStatus({ playing: false, ended: true, position: 60, duration: 60 });
    await tick();
    fakes.audio.setStatus({ playing: false, ended: true, position: 120, duration: 120 });
    await tick();
    expect([player.getState(), (await player.getActiveTrack())?.url]).toEqual(['ended', book[1].url]);
    fakes.audio.commands.length = 0;
  };

  it("the screen's own reaction leaves the end alone: no loop, no jump to the first part", async () => {
    await playToTheEnd();
    // The same argument gave `play` in the table above, where nothing had ended: the outcome also
    // depends on where the player really stands.
    await autoplayReaction('ended', book);
    await autoplayReaction('ended', book);
    expect(fakes.audio.commands).toEqual([]);
    expect([player.getState(), (await player.getActiveTrack())?.url]).toEqual(['ended', book[1].url]);
  });

  it('a press of play starts the last part again from its beginning, and it ends there once more', async () => {
    await playToTheEnd();
    const done = jest.fn();
    await togglePlayback('ended', done);
    // The seek has to come before the play, because the engine still stands at 120, the end of the
    // part.
    expect(fakes.audio.commands).toEqual(['seek:0', 'play']);
    expect(done.mock.calls).toEqual([[true]]);
    expect([player.getState(), (await player.getActiveTrack())?.url]).toEqual(['playing', book[1].url]);
    expect(player.getProgress().position).toBe(0);

    fakes.audio.setStatus({ playing: false, ended: true, position: 120 });
    await tick();
    await autoplayReaction(player.getState(), book);
    // Still the two commands from the press: the reaction to the second end added none.
    expect(fakes.audio.commands).toEqual(['seek:0', 'play']);
    expect(player.getState()).toBe('ended');
  });
});
