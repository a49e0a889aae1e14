/*
 * Tests the offline control inside the real detail page, with the network, files, alerts and
 * toasts replaced by fakes. Each test opens the page through openDetail, presses the control and
 * reads its title and progress line. Before each one a token is stored and a reader is set,
 * because books are kept per reader. Some tests keep the book beforehand with keepBook, to start
 * from a finished keep.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { keepBook } from '@/offline/keepBook';
import { readShelf } from '@/offline/keptBooks';
import { keptReader } from '@/offline/keptReader';
import { NO_READER } from '@/offline/keepMessages';
import { readerKeyOf } from '@/offline/readerKeyOf';
import { fakes, reply, type AnswerEntry } from '@/platform/testing';
import type { DetailedBookRecord } from '@/service/records';
import { renderScreen } from '@/testing/renderWithProviders';
import { SingleBookDiscription } from './SingleBookDiscription';

/**
 * Two audio files and one PDF make the 3 parts the texts below speak of, although there are only
 * two entries in files.
 */
const BOOK: DetailedBookRecord = {
  id: 9,
  book_name: 'Two Rivers',
  has_pdf: 1,
  has_audio: 1,
  listen: 5,
  files: [
    { part_name: 'Part 1', url: 'http://s.test/a1.mp3', pdf_file: 'http://s.test/p1.pdf' },
    { part_name: 'Part 2', url: 'http://s.test/a2.mp3' },
  ],
};
const READER = readerKeyOf('ann@x.test');
/**
 * Lets a zero timer pass inside act, so promise callbacks already waiting run and their state
 * updates are rendered.
 */
const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));
const progress = () => screen.getByTestId('detail-keep-progress');

/**
 * A detail answer can be passed in to stand for a failed request; otherwise the page receives
 * BOOK.
 */
async function openDetail(detail: AnswerEntry = { success: 1, data: [BOOK] }) {
  fakes.http.answer({ get_books: detail, check_is_like: { success: 1, data: { is_like: 0 } } });
  fakes.http.answerOthers({ success: 1, message: 'Done' });
  // The bare view is only a route to start from, so the detail page is opened by navigation.
  const view = renderScreen(() => <View />, { route: 'Drawer', screens: { SingleBookDiscription } });
  await act(async () => view.navigation.navigate('SingleBookDiscription', { item: { id: BOOK.id } }));
  await settle();
  return view;
}

beforeEach(async () => {
  fakes.keyValue.values.set('token', 'tok');
  await keptReader.follow('ann@x.test');
});

describe('keep for offline', () => {
  it('shows parts done of parts and bytes while keeping, and stops where it was cancelled', async () => {
    // Holding the file fake freezes a download midway, which makes the running progress readable.
    fakes.files.state.held = true;
    await openDetail();
    expect(screen.getByTestId('detail-keep-title')).toHaveTextContent('Keep 3 parts for offline');
    expect(progress()).toHaveTextContent('Plays and opens without a network');
    fireEvent.press(screen.getByTestId('detail-keep'));
    // No part is finished yet, but the bytes of the one under way already count.
    await waitFor(() => expect(progress()).toHaveTextContent('0 of 3 parts · 500 B'));
    expect(screen.getByTestId('detail-keep')).toHaveTextContent(/Keeping for offline/);
    await act(async () => fakes.files.release());
    // The finished part gives 1000 B and the next one 500 B so far: 1500 B, shown as 1.5 KB.
    await waitFor(() => expect(progress()).toHaveTextContent('1 of 3 parts · 1.5 KB'));

    fireEvent.press(screen.getByTestId('detail-keep-cancel'));
    await waitFor(() =>
      expect(fakes.toast.shown.at(-1)?.message).toBe('Keeping stopped: kept 1 of 3 parts.'),
    );
    // After the cancel only finished parts count, so the 500 B of the broken-off part drop out and
    // 1000 B stay.
    expect(progress()).toHaveTextContent('1 of 3 parts · 1000 B kept; press to go on');
    expect(screen.queryByTestId('detail-keep-cancel')).toBeNull();
    expect((await readShelf(READER))['9'].state).toBe('cancelled');
  });

  it('offers to remove a kept book, and removes it only when the reader agrees', async () => {
    await keepBook(READER, BOOK);
    await openDetail();
    expect(screen.getByTestId('detail-keep')).toHaveTextContent(/Kept for offline/);
    expect(progress()).toHaveTextContent('3 parts · 2.9 KB');

    // The first answer is a refusal: the question is asked, but the three files must stay.
    fakes.alert.state.answer = false;
    fireEvent.press(screen.getByTestId('detail-keep'));
    await settle();
    expect(fakes.alert.asked[0]).toMatchObject({ title: 'Remove kept book', labels: { confirm: 'Remove' } });
    expect(fakes.files.files.size).toBe(3);

    fakes.alert.state.answer = true;
    fireEvent.press(screen.getByTestId('detail-keep'));
    await waitFor(() =>
      expect(screen.getByTestId('detail-keep-title')).toHaveTextContent('Keep 3 parts for offline'),
    );
    // The files and the shelf entry must both go, or one would be left without the other.
    expect(fakes.files.files.size).toBe(0);
    await expect(readShelf(READER)).resolves.toEqual({});
  });

  it('says the profile is still loading when nobody is known to keep it for', async () => {
    // Undoes the reader set before each test.
    await keptReader.forget();
    await openDetail();
    fireEvent.press(screen.getByTestId('detail-keep'));
    await settle();
    expect(fakes.toast.shown.at(-1)?.message).toBe(NO_READER);
    // The press has to stop before any file is asked for.
    expect(fakes.files.requested).toEqual([]);
  });

  it('with no network, opens a kept book from its saved record and listens from it', async () => {
    await keepBook(READER, BOOK);
    // Switched off only after the keep has finished, so the saved record is there to be opened.
    fakes.network.state.connected = false;
    const view = await openDetail(reply.offline);
    expect(screen.getByTestId('detail-title')).toHaveTextContent('Two Rivers');
    fireEvent.press(screen.getByTestId('detail-listen'));
    await settle();
    expect(view.navigation.getCurrentRoute()).toMatchObject({ name: 'MusicScreen', params: { item: BOOK } });
  });

  it('with no network, a book that is not kept says it is not available offline', async () => {
    fakes.network.state.connected = false;
    await openDetail(reply.offline);
    expect(screen.queryByTestId('detail-title')).toBeNull();
    expect(screen.getByTestId('detail-offline-title')).toHaveTextContent(
      'This book is not available offline',
    );
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});
