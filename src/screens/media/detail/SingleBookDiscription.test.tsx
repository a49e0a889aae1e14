/*
 * Runs the book detail page against a fake service and checks what it requests, shows and opens.
 * The openDetail helper sets the answers, renders a home route and navigates to the page, so focus
 * and back behave as in the app. Answers given as functions are worked out per request, which lets
 * a test change the service's state between calls. The audio player and the listening module are
 * shared by the tests, so those that start sound reset listening at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { fakes, reply, type AnswerEntry } from '@/platform/testing';
import type { DetailedBookRecord } from '@/service/records';
import { placeStore } from '@/places/placeStore';
import { listening } from '@/player/listening';
import { player } from '@/player/player';
import { configurestore } from '@/store/configurestore';
import { renderScreen } from '@/testing/renderWithProviders';
import { detailBook } from '@/testing/detailBook';
import { readerPrefetch } from './readerPrefetch';
import { SingleBookDiscription } from './SingleBookDiscription';

const BOOK = detailBook;

/**
 * Keyed by the service's action name, such as "get_books".
 */
type Answers = Record<string, AnswerEntry>;

function Home() {
  return <View testID="home" />;
}

/**
 * The fields are typed unknown so that tests can send numbers, texts or null where a boolean might
 * be expected.
 */
const likeState = (is_like: unknown, is_bookmark: unknown, total_likes: unknown = 4) => ({
  success: 1,
  data: { is_like, is_bookmark, total_likes },
});

/** The app as far as this screen needs it: a home route, then the detail page on top. */
async function openDetail(book: DetailedBookRecord = BOOK, answers: Answers = {}) {
  const service = fakes.http;
  // The caller's answers are spread last, so they replace the defaults for the same action.
  service.answer({
    get_books: { success: 1, data: [book] },
    check_is_like: likeState(false, false, 4),
    ...answers,
  });
  // Catches the actions no test has named, such as add_recent_book, with a plain success.
  service.answerOthers({ success: 1, message: 'Done' });
  const view = renderScreen(Home, { route: 'Drawer', screens: { SingleBookDiscription } });
  // Only the id travels with the route, so everything the page shows of the book has to come from
  // the service.
  await act(async () => view.navigation.navigate('SingleBookDiscription', { item: { id: book.id } }));
  return { ...view, service };
}

/**
 * One zero timer inside act lets waiting promise callbacks finish and their updates render.
 */
const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

beforeEach(() => {
  // The token is stored before the page opens, since the very first request already has to carry
  // it.
  fakes.keyValue.values.set('token', 'tok-1');
});

describe('first show', () => {
  it('sends get_books, then check_is_like twice (focus step, then the like rule), with the token', async () => {
    const { service } = await openDetail();
    await settle();
    // Only the first three requests are compared, and their order counts. The numeric id 7 is sent
    // as the text "7".
    expect(service.requests.slice(0, 3).map(({ action, record }) => ({ action, fields: record }))).toEqual([
      { action: 'get_books', fields: { action: 'get_books', token: 'tok-1', single_book: '7' } },
      { action: 'check_is_like', fields: { action: 'check_is_like', token: 'tok-1', book_id: '7' } },
      { action: 'check_is_like', fields: { action: 'check_is_like', token: 'tok-1', book_id: '7' } },
    ]);
  });

  it('shows the loading view, then the whole page', async () => {
    // A promise that never settles keeps the page in its loading state for the whole test.
    const { service } = await openDetail(BOOK, { get_books: () => new Promise(() => undefined) });
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('detail-title')).toBeNull();
    expect(screen.queryByTestId('detail-read')).toBeNull();
    expect(service.actions()).toContain('get_books');
  });

  it('fills cover, title, tiles, sections and the two buttons once the book arrives', async () => {
    await openDetail();
    // Waits for the title, after which the other parts can be read at once.
    expect(await screen.findByTestId('detail-title')).toHaveTextContent('The Salt Road');
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('detail-cover-image').props.source).toEqual({ uri: BOOK.featured_image });
    for (const text of ['Share', 'Bookmark', 'About Book', 'A long walk.', 'About Author', 'Ada Marsh']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const text of ['About Publisher', 'Harbour Press', 'Credit', 'Cover by Ion', 'Read', 'Listen']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('detail-like-label')).toHaveTextContent('4');
    // Both counts show the record's single listen value, 12.
    expect(screen.getByTestId('detail-read-count')).toHaveTextContent('12');
    expect(screen.getByTestId('detail-listen-count')).toHaveTextContent('12');
    expect(screen.queryByTestId('star-row')).toBeNull();
  });

  it('leaves the cover box empty for a book without a picture', async () => {
    await openDetail({ ...BOOK, featured_image: null });
    await screen.findByTestId('detail-title');
    expect(screen.queryByTestId('detail-cover-image')).toBeNull();
  });

  // The rows are different ways of saying "no data"; each must end the loading view.
  it.each([
    ['an empty list', []],
    ['an empty text', ''],
    ['0', 0],
    ['false', false],
  ])('shows only "No Data Found" when data is %s', async (_name, data) => {
    // Both success 0 and empty data are sent; the next group shows that the refusal alone does not
    // bring up the message.
    await openDetail(BOOK, { get_books: () => ({ success: 0, data }) });
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    expect(screen.getByTestId('detail-back')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByTestId('detail-read')).toBeNull();
  });

  // Neither case gives the page a usable answer or an empty one, so it goes on waiting.
  it.each([
    ['a refused answer that has data', () => ({ success: 0, data: [BOOK] })],
    ['a failed request', () => reply.offline],
  ])('keeps the loading view for %s', async (_name, answer) => {
    await openDetail(BOOK, { get_books: answer });
    // The answer needs time to arrive first; checking at once would pass just because nothing had
    // come back yet.
    await settle();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByText('No Data Found')).toBeNull();
  });

  it('does not show an answer about another book that landed late', async () => {
    // The page's own request never ends, so only the record dispatched below could fill it.
    const { store } = await openDetail(BOOK, { get_books: () => new Promise(() => undefined) });
    act(() => {
      // Filed directly in the store, as a late answer would be: it carries id 99 while the open
      // page is for 7.
      store.dispatch({
        type: 'SINGLEBOOK',
        payload: { success: 1, data: [{ ...BOOK, id: 99, book_name: 'Other' }] },
      });
    });
    expect(screen.queryByText('Other')).toBeNull();
    expect(screen.getByTestId('loader')).toBeTruthy();
  });
});

describe('like and bookmark marks', () => {
  it.each([
    // LIKE message, BOOKSMARK message -> heart, bookmark before the status answer
    ['Removed Successfully', 'Removed Successfully', 'heart-outline', 'bookmark-outline'],
    ['Added', 'Added', 'heart-filled', 'bookmark-filled'],
    ['', '', 'heart-filled', 'bookmark-filled'],
  ])('on first show follow the last toggle answers (%p, %p)', async (like, mark, heart, bookmark) => {
    const store = configurestore();
    // The stored status says not liked and not bookmarked, yet the second row expects both icons
    // filled: on first show the toggle messages decide.
    store.dispatch({ type: 'check_is_like', payload: likeState(0, false) });
    // A row without a message skips the dispatch, which stands for a session in which nothing has
    // been toggled.
    if (like) store.dispatch({ type: 'add_like', payload: { message: like } });
    if (mark) store.dispatch({ type: 'add_wishlist', payload: { message: mark } });
    fakes.http.answer({ get_books: { success: 1, data: [BOOK] } });
    // With the other requests failing, no fresh status arrives to replace the marks under test.
    fakes.http.answerOthers(reply.offline);
    const view = renderScreen(Home, { route: 'Drawer', screens: { SingleBookDiscription }, store });
    await act(async () => view.navigation.navigate('SingleBookDiscription', { item: { id: 7 } }));
    await screen.findByTestId('detail-title');
    expect(screen.getByTestId(heart)).toBeTruthy();
    expect(screen.getByTestId(bookmark)).toBeTruthy();
  });

  // The heart follows truthiness: 1 and "yes" fill it, while 0 and null leave it empty.
  it.each([
    [true, 'heart-filled'],
    [1, 'heart-filled'],
    ['yes', 'heart-filled'],
    [0, 'heart-outline'],
    ['', 'heart-outline'],
    [false, 'heart-outline'],
    [null, 'heart-outline'],
  ])('is_like %p shows %s', async (isLike, heart) => {
    await openDetail(BOOK, { check_is_like: () => likeState(isLike, false) });
    await screen.findByTestId('detail-title');
    // The icon may first show another state until the status answer is in, so the check is
    // repeated.
    await waitFor(() => expect(screen.getByTestId(heart)).toBeTruthy());
  });

  // The bookmark is stricter than the heart: only a real true fills it, and 1 or the text "true"
  // does not.
  it.each([
    [true, 'bookmark-filled'],
    [1, 'bookmark-outline'],
    ['true', 'bookmark-outline'],
    [false, 'bookmark-outline'],
  ])('is_bookmark %p shows %s', async (isBookmark, mark) => {
    await openDetail(BOOK, { check_is_like: () => likeState(false, isBookmark) });
    await screen.findByTestId('detail-title');
    await waitFor(() => expect(screen.getByTestId(mark)).toBeTruthy());
  });

  it('heart: toasts the answer, empties on "Removed Successfully" and refreshes the count', async () => {
    // The service's state for this test; the functions below read it on each request, so a later
    // status answer shows the change.
    let likes = 5;
    let liked = true;
    const { service } = await openDetail(BOOK, {
      check_is_like: () => likeState(liked, false, likes),
      add_like: () => {
        // The first press turns liked off and takes the count from 5 to 4; another would turn it
        // on and add one again.
        liked = !liked;
        likes += liked ? 1 : -1;
        return { success: 1, message: liked ? 'Liked Successfully' : 'Removed Successfully' };
      },
    });
    // The starting count must be on the page before the checks are counted, or an early status
    // request could be mistaken for the refresh.
    await waitFor(() => expect(screen.getByTestId('detail-like-label')).toHaveTextContent('5'));
    const checksBefore = service.actions().filter((a) => a === 'check_is_like').length;
    fireEvent.press(screen.getByTestId('detail-like'));
    // The add_like answer holds no count, so a 4 can only come from a new check_is_like.
    await waitFor(() => expect(screen.getByTestId('detail-like-label')).toHaveTextContent('4'));
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
    expect(fakes.toast.shown).toEqual([{ message: 'Removed Successfully', duration: 'short' }]);
    // Exactly one more status request is allowed for the press.
    expect(service.actions().filter((a) => a === 'check_is_like').length).toBe(checksBefore + 1);
  });

  it('bookmark: every press sends a request; the icon follows the last answer filed', async () => {
    // Counts the answers: the first is odd and gives "Added To Bookmark", the second is even and
    // gives "Removed Successfully".
    let n = 0;
    const { service } = await openDetail(BOOK, {
      add_wishlist: () => ({ success: 1, message: ++n % 2 ? 'Added To Bookmark' : 'Removed Successfully' }),
    });
    await screen.findByTestId('detail-title');
    // The two presses follow each other without a wait, so the second is made before the first is
    // answered.
    fireEvent.press(screen.getByTestId('detail-bookmark'));
    fireEvent.press(screen.getByTestId('detail-bookmark'));
    await settle();
    expect(service.actions().filter((a) => a === 'add_wishlist')).toHaveLength(2);
    expect(fakes.toast.shown.map((t) => t.message)).toEqual(['Added To Bookmark', 'Removed Successfully']);
    // The second answer was a removal, so the icon ends up as an outline.
    expect(screen.getByTestId('bookmark-outline')).toBeTruthy();
  });

  it('a refused toggle still toasts and turns the bookmark on', async () => {
    await openDetail(BOOK, {
      check_is_like: () => likeState(false, false),
      add_wishlist: () => ({ success: 0, message: 'Try again' }),
    });
    await screen.findByTestId('detail-title');
    // Waits for the outline first, so that the filled icon further down is known to come from the
    // press.
    await waitFor(() => expect(screen.getByTestId('bookmark-outline')).toBeTruthy());
    fireEvent.press(screen.getByTestId('detail-bookmark'));
    await waitFor(() => expect(screen.getByTestId('bookmark-filled')).toBeTruthy());
    expect(fakes.toast.shown.map((t) => t.message)).toEqual(['Try again']);
  });
});

describe('share', () => {
  it('opens the sheet with the exact title, message and store link', async () => {
    await openDetail();
    await screen.findByTestId('detail-title');
    await act(async () => fireEvent.press(screen.getByTestId('detail-share')));
    // The link is expected twice: at the end of the message and alone in the url field.
    const link = 'https://play.google.com/store/apps/details?id=com.quillora.app&pcampaignid=web_share';
    // The whole list is compared, so the wording, the spacing and the single opening of the sheet
    // are all fixed.
    expect(fakes.share.shared).toEqual([
      {
        title: 'Quillora',
        message: `Hey I am listening to Ada Marsh.The Salt Road on Quillora app , it is free you can download it too AppLink :${link}`,
        url: link,
      },
    ]);
    expect(fakes.alert.shown).toEqual([]);
  });

  it('shows the failure in a plain alert when the sheet cannot open', async () => {
    // The fake reports the failure as a result with ok false and a message; the page must show
    // that message unchanged.
    fakes.share.state.result = { ok: false, message: 'Share is not supported in this browser' };
    await openDetail();
    await screen.findByTestId('detail-title');
    await act(async () => fireEvent.press(screen.getByTestId('detail-share')));
    expect(fakes.alert.shown).toEqual([{ title: '', message: 'Share is not supported in this browser' }]);
  });
});

describe('Read and Listen', () => {
  // Only the number 0 greys a button here: the text "0" in the fourth row leaves both usable, with
  // their count shown. A missing listen value gives an empty count, not "0".
  it.each([
    // has_pdf, has_audio, listen -> read disabled, read count, listen disabled, listen count
    [1, 1, 12, false, '12', false, '12'],
    [0, 1, 12, true, '0', false, '12'],
    [1, 0, 3, false, '3', true, '0'],
    ['0', '0', 3, false, '3', false, '3'],
    [1, 1, undefined, false, '', false, ''],
  ])(
    'has_pdf %p, has_audio %p, listen %p',
    async (hasPdf, hasAudio, listen, readOff, readCount, listenOff, listenCount) => {
      await openDetail({ ...BOOK, has_pdf: hasPdf, has_audio: hasAudio, listen });
      await screen.findByTestId('detail-title');
      expect(screen.getByTestId('detail-read').props.accessibilityState.disabled).toBe(readOff);
      expect(screen.getByTestId('detail-listen').props.accessibilityState.disabled).toBe(listenOff);
      // Exact matching makes the empty count in the last row mean truly empty.
      expect(screen.getByTestId('detail-read-count')).toHaveTextContent(readCount, { exact: true });
      expect(screen.getByTestId('detail-listen-count')).toHaveTextContent(listenCount, { exact: true });
    },
  );

  it.each([
    ['PDF parts', 1, 1],
    ['audio only', 0, 0],
  ])(
    "fetches the reader's code ahead, once the page is filled, only for a book with PDF parts: %s",
    async (_name, hasPdf, times) => {
      const fetchReader = jest.fn();
      // Swaps in a counting function for the real fetch, so no reader code is loaded.
      readerPrefetch.use(fetchReader);
      try {
        // Holds the book's answer back, which leaves time to see that nothing is fetched while the
        // page is still empty.
        const held = fakes.http.hold('get_books');
        await openDetail({ ...BOOK, has_pdf: hasPdf });
        await settle();
        expect(fetchReader).not.toHaveBeenCalled();
        await act(async () => held.release());
        await screen.findByTestId('detail-title');
        await settle();
        // One fetch for a book with PDF parts and none for audio only.
        expect(fetchReader).toHaveBeenCalledTimes(times);
      } finally {
        // Runs even when a check fails, so the counting function does not reach later tests.
        readerPrefetch.use(() => undefined);
      }
    },
  );

  it('grey buttons do nothing when pressed', async () => {
    const { service, currentRoute } = await openDetail({ ...BOOK, has_pdf: 0, has_audio: 0 });
    await screen.findByTestId('detail-title');
    fireEvent.press(screen.getByTestId('detail-read'));
    fireEvent.press(screen.getByTestId('detail-listen'));
    await settle();
    expect(currentRoute()).toBe('SingleBookDiscription');
    // A blocked press must not note the book as recent either.
    expect(service.actions()).not.toContain('add_recent_book');
  });

  it('Read opens the reader with the fresh record, then notes the book as recent', async () => {
    const { service, navigation } = await openDetail();
    await screen.findByTestId('detail-title');
    fireEvent.press(screen.getByTestId('detail-read'));
    await settle();
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('PdfScreen');
    // The reader gets the full record from the service, not the bare id the page was opened with.
    expect(route?.params).toEqual({ item: BOOK });
    expect(service.requests.find((r) => r.action === 'add_recent_book')?.record).toEqual({
      action: 'add_recent_book',
      token: 'tok-1',
      book_id: '7',
    });
  });

  // Two quick taps in one turn, before the sound has started (the player opens after it).
  it.each([
    [
      'Listen tapped twice: one player screen, shown, so a part made ready plays by itself',
      () => fireEvent.press(screen.getByTestId('detail-listen')),
      ['Drawer', 'SingleBookDiscription', 'MusicScreen'],
      'playing',
    ],
    [
      'Listen, then back: no player over the home, so a part made ready is left alone',
      (navigation: { goBack(): void }) => navigation.goBack(),
      ['Drawer'],
      'ready',
    ],
  ] as const)('%s; the book sounds', async (_name, second, routes, afterReady) => {
    const { navigation } = await openDetail();
    await screen.findByTestId('detail-title');
    await settle();
    // Empties the log in place, so that only the commands caused by the taps below are left in it.
    fakes.audio.commands.length = 0;
    // Both actions share one act, so the second comes before the page can react to the first.
    act(() => {
      fireEvent.press(screen.getByTestId('detail-listen'));
      second(navigation);
    });
    // Gives work that waits for the next animation frame a chance to run before the routes are
    // read.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await settle();
    expect(navigation.getState()?.routes.map((r) => r.name)).toEqual(routes);
    // One load and one play are expected in both rows: a second tap must not start the part again,
    // and going back must not stop the sound.
    expect(fakes.audio.commands.filter((c) => /^(load|play)/.test(c))).toEqual([
      'load:http://x/1.mp3',
      'play',
    ]);
    // Pausing and then skipping to part 0 makes a part ready anew. It plays by itself when the
    // player screen is showing and stays "ready" when it is not.
    await act(() => player.pause());
    await act(() => player.skip(0));
    await settle();
    expect(player.getState()).toBe(afterReady);
    // Clears the shared listening state, which would otherwise carry over into the next test.
    act(() => listening.reset());
  });

  it("Listen hands the kept place's part to the audio engine within the press, then opens the player", async () => {
    const { service, navigation, store } = await openDetail();
    // The profile makes the reader known by the same email the place is saved under, so that place
    // can be found.
    await act(async () => {
      store.dispatch({
        type: 'get_user_profile',
        payload: { success: 1, data: { email_address: 'ann@x.test' } },
      });
    });
    // Saved for book "7", the id of the open page, at position 40 of its first part.
    await placeStore.saveAudio('ann@x.test', '7', { url: 'http://x/1.mp3', index: 0, position: 40 });
    await screen.findByTestId('detail-title');
    await settle();
    fakes.audio.commands.length = 0;
    fireEvent.press(screen.getByTestId('detail-listen'));
    // Read straight after the press with no await between, so the load has to be issued inside the
    // press handler itself.
    expect(fakes.audio.commands.filter((c) => c.startsWith('load'))).toEqual(['load:http://x/1.mp3']);
    // The page has not changed yet: loading comes before navigation.
    expect(navigation.getCurrentRoute()?.name).toBe('SingleBookDiscription');
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('MusicScreen');
    // The seek to 40 has to come before play, or the start of the part would be heard first.
    expect(fakes.audio.commands.filter((c) => /^(load|seek|play)/.test(c))).toEqual([
      'load:http://x/1.mp3',
      'seek:40',
      'play',
    ]);
    expect(service.actions()).toContain('add_recent_book');
    act(() => listening.reset());
  });

  // The number 0 counts as no audio and keeps the page open with a toast, but the text "0" opens
  // the player.
  it.each([
    ['an empty listen', '', 'SingleBookDiscription', ['No audio found']],
    ['listen 0', 0, 'SingleBookDiscription', ['No audio found']],
    ['listen "0" (a text)', '0', 'MusicScreen', []],
    ['listen 12', 12, 'MusicScreen', []],
  ])('Listen with %s', async (_name, listen, route, toasts) => {
    const book = { ...BOOK, listen };
    const { service, navigation } = await openDetail(book);
    await screen.findByTestId('detail-title');
    fireEvent.press(screen.getByTestId('detail-listen'));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    if (route === 'MusicScreen') expect(navigation.getCurrentRoute()?.params).toEqual({ item: book });
    expect(fakes.toast.shown.map((t) => t.message)).toEqual(toasts);
    // Holds for all four rows: the book is noted as recent even when no player opens.
    expect(service.actions()).toContain('add_recent_book');
  });
});

describe('focus changes', () => {
  it('reloads on leaving for the reader and on returning, and keeps the page filled', async () => {
    const { service, navigation } = await openDetail();
    await screen.findByTestId('detail-title');
    await settle();
    // Marks where the request log stands, so the slice below holds just what leaving the page
    // sent.
    const before = service.requests.length;
    fireEvent.press(screen.getByTestId('detail-read'));
    await settle();
    const leaving = service.actions().slice(before);
    // Sorted because the order of these three is not part of the rule; on the way back, below, the
    // order is checked.
    expect(leaving.sort()).toEqual(['add_recent_book', 'check_is_like', 'get_books']);

    const middle = service.requests.length;
    await act(async () => navigation.goBack());
    // Checked before settling, so the title must come from data already held rather than wait for
    // the reload.
    expect(screen.getByTestId('detail-title')).toHaveTextContent('The Salt Road');
    expect(screen.queryByTestId('loader')).toBeNull();
    await settle();
    expect(service.actions().slice(middle)).toEqual(['get_books', 'check_is_like']);
  });

  it('back empties the detail slice without a new request, so the next book starts loading', async () => {
    const { service, store, currentRoute } = await openDetail();
    await screen.findByTestId('detail-title');
    await settle();
    // Taken once the page is quiet, so that any request counted later would belong to the back
    // press.
    const before = service.requests.length;
    await act(async () => fireEvent.press(screen.getByTestId('detail-back')));
    await settle();
    expect(currentRoute()).toBe('Drawer');
    // The old book has to leave the store, or the next one opened could find it there in place of
    // a loading state.
    expect(store.getState().SingleBookReducer.SINGLEBOOKS).toBe('');
    expect(service.requests.length).toBe(before);
  });
});
