/*
 * Drives the PDF reader together with the player, with a fake audio device and a fake PDF view
 * standing in for the native sides. Tests open the screen, report page counts and page turns
 * through the view's callbacks, and move the clock by hand. They cover both directions: from a
 * page to an audio time, and from an audio time to a page. Both assume that pages are spread
 * evenly over the part's length. The player and the stored places are shared between tests, so the
 * hooks reset them around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { audioPlaces } from '@/places/audioPlaces';
import { placeStore } from '@/places/placeStore';
import { fakes, pdfViewProps } from '@/platform/testing';
import type { PdfViewProps } from '@/platform/pdf/types';
import { listening } from '@/player/listening';
import { player } from '@/player/player';
import type { DetailedBookRecord, PartRecord } from '@/service/records';
import { configurestore, type AppStore } from '@/store/configurestore';
import { renderScreen } from '@/testing/renderWithProviders';
import { unmountAfterEach } from '@/testing/unmountAfterEach';
import { FOLLOW_EVERY_MS } from './useReadListen';
import { PdfScreen } from './PdfScreen';

/**
 * One and Two have usable lengths of 40 and 100 seconds. The other three each lack something the
 * time sums need: a readable length, a length above zero, or audio at all.
 */
const PARTS: PartRecord[] = [
  { part_name: 'One', url: 'https://x.test/a1.mp3', duration: '00:40', pdf_file: 'https://x.test/p1.pdf' },
  { part_name: 'Two', url: 'https://x.test/a2.mp3', duration: '01:40', pdf_file: 'https://x.test/p2.pdf' },
  { part_name: 'Unread', url: 'https://x.test/a3.mp3', duration: 'soon', pdf_file: 'https://x.test/p3.pdf' },
  { part_name: 'Silent', url: 'https://x.test/a4.mp3', duration: '00:00', pdf_file: 'https://x.test/p4.pdf' },
  { part_name: 'Text only', pdf_file: 'https://x.test/p5.pdf' },
];
const item: DetailedBookRecord = { id: 9, book_name: 'Both Ways', files: PARTS };
/**
 * Reads the latest props on each call, since a render replaces them; a copy kept from before a
 * page turn would be stale.
 */
const view = (): PdfViewProps => {
  if (!pdfViewProps.last) throw new Error('the PDF view was not drawn');
  return pdfViewProps.last;
};
/**
 * Advancing by 0 ms lets pending promises and timers already due finish, without moving the clock.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Opens the reader with a signed-in profile; `at` is the part and audio time to open at.
 */
async function open(
  params: { item: DetailedBookRecord; at?: { index: number; position: number } } = { item },
) {
  const store = configurestore();
  // The email address in this profile is the key under which the saved place is later read.
  store.dispatch({
    type: 'get_user_profile',
    payload: { success: 1, data: { email_address: 'ann@x.test' } },
  });
  const rendered = renderScreen(PdfScreen, { route: 'PdfScreen', params, store });
  await settle();
  return rendered;
}

/**
 * Acts as the native view finishing a document: first the page count, then the page on show. A
 * page of 0 or none is reported as 1.
 */
const load = async (pages: number) => {
  act(() => view().onLoadComplete(pages));
  act(() => view().onPageChanged(view().page || 1, pages));
  await settle();
};

/**
 * Opens the parts list and picks by visible name. The new document still has no page count until
 * `load` is called.
 */
const choose = async (name: string) => {
  fireEvent.press(screen.getByTestId('pdf-parts'));
  fireEvent.press(screen.getByText(name));
  await settle();
};

/** The book playing in the player, as after "Listen" on the detail page. */
async function playing(store: AppStore, index = 0, position = 0) {
  // Connected before playback starts, so that it's in place for the events that follow.
  listening.connect(store);
  await act(async () => {
    await player.add(PARTS, { index, position });
    await player.play();
  });
  act(() => {
    // The store's now-playing record is set by hand, as these tests don't go through the player
    // screen.
    store.dispatch({
      type: 'SET_PLAYBACK_INFO',
      payload: { author: '', book_name: 'Both Ways', image: '', isPlaying: true },
    });
  });
  await settle();
}

// Fake timers go in before the reset and the render, so timers started by either obey the test's
// clock.
beforeEach(async () => {
  jest.useFakeTimers();
  await player.reset();
});
// The places are left while the fake clock still runs; real timers return last.
afterEach(async () => {
  await audioPlaces.leave();
  jest.useRealTimers();
});

describe('"Listen from here"', () => {
  unmountAfterEach();

  it('is offered once the page count is known, for parts with audio of a readable length', async () => {
    await open();
    // Waiting in its place, so the page does not move when it comes.
    expect(screen.getByTestId('pdf-listen-from-here').props.accessibilityState?.disabled).toBe(true);
    await load(5);
    expect(screen.getByTestId('pdf-listen-from-here-text')).toHaveTextContent('Listen from here');
    expect(screen.getByTestId('pdf-listen-from-here').props.accessibilityState?.disabled).toBe(false);
    // For these parts the button is absent, not merely disabled as it is while the page count is
    // awaited.
    for (const name of ['Unread', 'Silent', 'Text only']) {
      await choose(name);
      await load(5);
      expect(screen.queryByTestId('pdf-listen-from-here')).toBeNull();
    }
    // A document that never reports its page count offers nothing either.
    await choose('Two');
    act(() => view().onError(new Error('broken')));
    expect(screen.queryByTestId('pdf-listen-from-here')).toBeNull();
  });

  // Nothing was put in the player, so the press leads to the player screen with the start point in
  // its params.
  it('opens the player at the part and the time of the page when the player has another book', async () => {
    const { navigation } = await open();
    await choose('Two');
    await load(5);
    // Page 3 of 5 has two pages before it: 2 / 5 of 100 seconds is 40.
    act(() => view().onPageChanged(3, 5));
    fireEvent.press(screen.getByTestId('pdf-listen-from-here'));
    await settle();
    const route = navigation.current?.getCurrentRoute();
    expect(route?.name).toBe('MusicScreen');
    expect(route?.params).toEqual({ item, from: { index: 1, position: 40 } });
  });

  it('stays in the reader and plays the part from the page when the book is in the player', async () => {
    const { store, currentRoute } = await open();
    await playing(store);
    await choose('Two');
    await load(4);
    // Page 4 of 4 has three pages before it: 3 / 4 of 100 seconds is 75, the seek expected below.
    act(() => view().onPageChanged(4, 4));
    expect(screen.getByTestId('reader-player-bar')).toBeTruthy();
    // Drops the commands from starting playback, so the check sees only what the press caused.
    fakes.audio.commands.length = 0;
    fireEvent.press(screen.getByTestId('pdf-listen-from-here'));
    await settle();
    expect(currentRoute()).toBe('PdfScreen');
    expect(fakes.audio.commands).toEqual(
      expect.arrayContaining(['load:https://x.test/a2.mp3', 'seek:75', 'play']),
    );
    expect(player.isPlaying()).toBe(true);
    // The bar's close pauses and takes the bar away; the reader stays.
    fireEvent.press(screen.getByTestId('reader-player-close'));
    await settle();
    expect(screen.queryByTestId('reader-player-bar')).toBeNull();
    expect(player.isPlaying()).toBe(false);
  });
});

describe('opened at an audio time', () => {
  unmountAfterEach();

  it('opens the part at once and its page once the document has told its page count', async () => {
    await open({ item, at: { index: 1, position: 75 } });
    // The part is known at once, but the page can't be worked out before the page count, so page 1
    // stands in.
    expect(view()).toMatchObject({ uri: 'https://x.test/p2.pdf', page: 1 });
    expect(screen.queryByTestId('pdf-start-over')).toBeNull();
    await load(6);
    // 1 + floor(6 × 75 / 100)
    expect(view().page).toBe(5);
    // The view confirms the turn, and the wait leaves time for the place to be saved.
    act(() => view().onPageChanged(5, 6));
    await wait(800);
    // Saved places are found by the reader's email address and the book id as text.
    expect((await placeStore.read('ann@x.test', '9')).pdf).toMatchObject({ index: 1, page: 5 });
  });

  it('stays on the page it opened at when the part’s length cannot be read', async () => {
    // Part 2 is 'Unread', whose length of 'soon' gives nothing to divide 30 seconds by.
    await open({ item, at: { index: 2, position: 30 } });
    await load(6);
    expect(view()).toMatchObject({ uri: 'https://x.test/p3.pdf', page: 1 });
  });
});

describe('following the audio', () => {
  unmountAfterEach();

  // Opens part One with 4 pages over 40 seconds, so each page covers 10 seconds, then switches
  // following on, which starts off.
  async function following() {
    const rendered = await open();
    await playing(rendered.store);
    await load(4);
    expect(screen.getByTestId('reader-follow').props.accessibilityState?.checked).toBe(false);
    fireEvent.press(screen.getByTestId('reader-follow'));
    return rendered;
  }

  it('turns to the page of the time heard, at most once every few seconds', async () => {
    await following();
    // 1 + floor(4 × 11 / 40) is page 2.
    act(() => fakes.audio.setStatus({ position: 11, duration: 40 }));
    await wait(600);
    expect(view().page).toBe(2);
    act(() => view().onPageChanged(2, 4));
    // 21 seconds belongs to page 3, but the last turn was too recent, so page 2 stays until the
    // interval has passed.
    act(() => fakes.audio.setStatus({ position: 21 }));
    await wait(600);
    expect(view().page).toBe(2);
    await wait(FOLLOW_EVERY_MS);
    expect(view().page).toBe(3);
  });

  it('follows the audio into its next part, then to the page once that part has loaded', async () => {
    await following();
    // Skips to part Two at 50 seconds; the reader changes document first and can pick the page
    // only after its count is reported.
    await act(() => player.skip(1, 50));
    act(() => fakes.audio.setStatus({ position: 50, duration: 100 }));
    await wait(600);
    expect(view()).toMatchObject({ uri: 'https://x.test/p2.pdf', page: 1 });
    await load(8);
    // 1 + floor(8 × 50 / 100)
    expect(view().page).toBe(5);
  });

  it('never turns while a finger is on the page, nor just after', async () => {
    await following();
    fireEvent(screen.getByTestId('pdf-document'), 'touchStart');
    // 31 seconds belongs to page 4, so the reader has a turn to make the whole time the finger is
    // down.
    act(() => fakes.audio.setStatus({ position: 31, duration: 40 }));
    await wait(FOLLOW_EVERY_MS * 2);
    expect(view().page).toBe(1);
    fireEvent(screen.getByTestId('pdf-document'), 'touchEnd');
    // Lifting the finger doesn't release the page at once: it still holds after 600 ms and has
    // turned 2 seconds later.
    await wait(600);
    expect(view().page).toBe(1);
    await wait(2000);
    expect(view().page).toBe(4);
  });

  it('a page turned by hand offers to listen from it and leaves the audio alone', async () => {
    await following();
    // 5 seconds belongs to page 1, so the report of page 3 can't come from following and counts as
    // a turn by hand.
    act(() => fakes.audio.setStatus({ position: 5, duration: 40 }));
    act(() => view().onPageChanged(3, 4));
    expect(screen.getByTestId('pdf-listen-from-page-text')).toHaveTextContent('Listen from this page');
    // Twice the follow interval gives a wrong turn back to page 1 time to show itself.
    await wait(FOLLOW_EVERY_MS * 2);
    // Following waits while the offer stands; the audio did not move.
    expect(view().page).toBe(3);
    expect(player.getProgress().position).toBe(5);
    fakes.audio.commands.length = 0;
    fireEvent.press(screen.getByTestId('pdf-listen-from-page'));
    await settle();
    // Page 3 of 4 starts at 2 / 4 of 40 seconds, which is 20.
    expect(fakes.audio.commands).toEqual(expect.arrayContaining(['seek:20', 'play']));
    expect(screen.queryByTestId('pdf-listen-from-page')).toBeNull();
  });
});
