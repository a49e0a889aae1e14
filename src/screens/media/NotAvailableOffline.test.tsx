/*
 * Checks what the detail page, the player and the reader show for a book when there is no network.
 * Each test sets the fake network, opens one screen over a placeholder home route, and then looks
 * for the offline message by its test id. The first two cases run once for each of the three
 * screens; the later ones cover a player that is still playing and the return of the network. The
 * fakes and the player are shared module objects, so the order in which a test sets them up
 * matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { keepBook } from '@/offline/keepBook';
import { keptReader } from '@/offline/keptReader';
import { readerKeyOf } from '@/offline/readerKeyOf';
import { fakes, reply } from '@/platform/testing';
import { player } from '@/player/player';
import type { DetailedBookRecord } from '@/service/records';
import { renderScreen } from '@/testing/renderWithProviders';
import { unmountAfterEach } from '@/testing/unmountAfterEach';
import { SingleBookDiscription } from './detail/SingleBookDiscription';
import { MusicScreen } from './music/MusicScreen';
import { PdfScreen } from './pdf/PdfScreen';

/**
 * One part carrying both an audio and a PDF address, so the same record can open all three
 * screens.
 */
const BOOK: DetailedBookRecord = {
  id: 9,
  book_name: 'Two Rivers',
  has_pdf: 1,
  has_audio: 1,
  listen: 5,
  files: [{ part_name: 'Part 1', url: 'http://s.test/a1.mp3', pdf_file: 'http://s.test/p1.pdf' }],
};
/**
 * A zero timer inside act lets promise callbacks that are already queued run, with the state
 * updates they cause, before the next expectation.
 */
const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

type Route = 'SingleBookDiscription' | 'MusicScreen' | 'PdfScreen';
/**
 * Test name, route, component and test id prefix. The prefix builds the ids looked up below: 'pdf'
 * gives 'pdf-offline' and 'pdf-offline-title'.
 */
const screens: [string, Route, ComponentType, string][] = [
  ['detail page', 'SingleBookDiscription', SingleBookDiscription, 'detail'],
  ['player', 'MusicScreen', MusicScreen, 'music'],
  ['reader', 'PdfScreen', PdfScreen, 'pdf'],
];

/** Opens the screen over a home placeholder, as the app does. */
async function open(route: Route, Screen: ComponentType) {
  // With every request answered as offline, the screen has just the handed item and whatever is
  // kept to work with.
  fakes.http.answer({ get_books: reply.offline, check_is_like: reply.offline });
  fakes.http.answerOthers(reply.offline);
  const view = renderScreen(() => <View />, { route: 'Drawer', screens: { [route]: Screen } });
  const params: RootStackParamList[Route] = { item: BOOK };
  await act(async () => view.navigation.navigate(route, params));
  await settle();
  return view;
}

// The reader followed here has to be the one whose key keepBook gets below, or the kept book would
// belong to somebody else.
beforeEach(async () => {
  fakes.keyValue.values.set('token', 'tok');
  await keptReader.follow('ann@x.test');
});
// The player outlives a test's screen, so playback is stopped before the next test starts.
afterEach(() => player.pause());

describe('a book that is not kept, with no network', () => {
  unmountAfterEach();

  it.each(screens)('the %s says it is not available offline and goes back', async (_n, route, Screen, id) => {
    fakes.network.state.connected = false;
    const view = await open(route, Screen);
    // The player's source never comes: it waits as the engine does with no network.
    await act(async () => fakes.audio.setStatus({ buffering: true }));
    expect(screen.getByTestId(`${id}-offline-title`)).toHaveTextContent('This book is not available offline');
    // The message stands in place of the loader, not beside it.
    expect(screen.queryByTestId('loader')).toBeNull();
    fireEvent.press(screen.getByLabelText('Go back'));
    // 'Drawer' is the placeholder route that open() starts from, so this proves one step back.
    expect(view.currentRoute()).toBe('Drawer');
  });

  it.each(screens)('the %s shows no such message for a kept book', async (_n, route, Screen, id) => {
    // The book is kept before the screen opens, so the screen finds it from its first render.
    await keepBook(readerKeyOf('ann@x.test'), BOOK);
    fakes.network.state.connected = false;
    await open(route, Screen);
    expect(screen.queryByTestId(`${id}-offline`)).toBeNull();
  });

  it('the player of a book still playing from its buffer stays', async () => {
    fakes.network.state.connected = false;
    await open('MusicScreen', MusicScreen);
    // Unlike the first case, no buffering status is sent here. The player stays 'playing', and
    // being offline alone must not bring up the message.
    expect(player.getState()).toBe('playing');
    expect(screen.queryByTestId('music-offline')).toBeNull();
    expect(screen.getAllByTestId('music-row')).toHaveLength(1);
  });

  it('the detail page asks again once the network is back, and fills', async () => {
    fakes.network.state.connected = false;
    await open('SingleBookDiscription', SingleBookDiscription);
    expect(screen.getByTestId('detail-offline')).toBeTruthy();
    // Counted before the network returns, so the later check measures the new requests alone: if 1
    // was sent while offline, exactly 2 are expected.
    const asked = fakes.http.actions().filter((a) => a === 'get_books').length;
    // The good answers must be in place before the network event, because that event sets off the
    // new request.
    fakes.http.answer({ get_books: { success: 1, data: [BOOK] }, check_is_like: { success: 1, data: {} } });
    await act(async () => fakes.network.emit(true));
    await settle();
    expect(fakes.http.actions().filter((a) => a === 'get_books')).toHaveLength(asked + 1);
    expect(screen.getByTestId('detail-title')).toHaveTextContent('Two Rivers');
    expect(screen.queryByTestId('detail-offline')).toBeNull();
  });

  it('the message goes once the network is back, on the reader still waiting for its document', async () => {
    fakes.network.state.connected = false;
    await open('PdfScreen', PdfScreen);
    expect(screen.getByTestId('pdf-offline')).toBeTruthy();
    // No answers are changed here, so the message has to go on the connection change alone,
    // without waiting for the document.
    await act(async () => fakes.network.emit(true));
    expect(screen.queryByTestId('pdf-offline')).toBeNull();
    expect(screen.getByTestId('pdf-view')).toBeTruthy();
  });
});
