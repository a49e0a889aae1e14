import { act, cleanupAsync, fireEvent, screen } from '@testing-library/react-native';

import { forgetKeptBooks } from '@/offline/forgetKeptBooks';
import { keptReader } from '@/offline/keptReader';
import { readerKeyOf } from '@/offline/readerKeyOf';
import { savedParts } from '@/offline/savedParts';
import { fakes } from '@/platform/testing';
import { player } from '@/player/player';
import type { DetailedBookRecord } from '@/service/records';
import { renderScreen } from '@/testing/renderWithProviders';
import { unmountAfterEach } from '@/testing/unmountAfterEach';
import { MusicScreen } from './MusicScreen';

const item: DetailedBookRecord = {
  id: 7,
  book_name: 'The Garden',
  files: [
    { part_name: 'Part 1', url: 'https://x.test/g1.mp3', duration: '01:00' },
    { part_name: 'Part 2', url: 'https://x.test/g2.mp3', duration: '02:00' },
  ],
};
const ANN = readerKeyOf('ann@x.test');
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function open() {
  fakes.http.answer({ check_is_like: { success: 1, data: { is_like: 0 } } });
  renderScreen(MusicScreen, { route: 'MusicScreen', params: { item } });
  await settle();
}
async function reopen() {
  await cleanupAsync();
  await open();
}
const download = async (row: number) => {
  fireEvent.press(screen.getAllByTestId('music-download')[row]);
  await settle();
};
const marks = () => screen.queryAllByLabelText('Saved to Downloads', { exact: true });

beforeEach(() => keptReader.follow('ann@x.test'));
afterEach(() => player.pause());

describe('parts saved to Downloads', () => {
  unmountAfterEach();

  it('marks a saved part, keeps the button for saving again, and shows the mark on the next showing', async () => {
    await open();
    expect(marks()).toHaveLength(0);
    await download(1);
    expect(marks()).toHaveLength(1);
    expect(screen.getAllByTestId('music-row')[1]).toContainElement(screen.getByTestId('music-saved'));
    expect(screen.getByLabelText('Play Part 2, 02:00, Saved to Downloads')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Download Part 2 again'));
    await settle();
    expect(fakes.download.requests.map((r) => r.url)).toEqual([
      'https://x.test/g2.mp3',
      'https://x.test/g2.mp3',
    ]);

    await reopen();
    expect(marks()).toHaveLength(1);
    expect(screen.getByLabelText('Download Part 2 again')).toBeTruthy();
    expect(screen.getByLabelText('Download Part 1')).toBeTruthy();
  });

  it('marks nothing for a failed download', async () => {
    fakes.download.state.result = { ok: false, error: 'HTTP 404' };
    await open();
    await download(0);
    expect(marks()).toHaveLength(0);
    await expect(savedParts.read(ANN, '7')).resolves.toEqual([]);
  });

  it('belongs to the reader: another one does not see it, and it goes with their kept books', async () => {
    await open();
    await download(0);
    await act(() => keptReader.follow('bo@x.test'));
    await reopen();
    expect(marks()).toHaveLength(0);

    // Logging out while keeping the books keeps the marks; removing them removes the marks.
    await act(() => keptReader.follow('ann@x.test'));
    await act(() => forgetKeptBooks(false));
    await expect(savedParts.read(ANN, '7')).resolves.toEqual(['https://x.test/g1.mp3']);
    await act(() => keptReader.follow('ann@x.test'));
    await act(() => forgetKeptBooks(true));
    await expect(savedParts.read(ANN, '7')).resolves.toEqual([]);
  });
});

describe('the saved parts record', () => {
  it('keeps both marks of two downloads that end together', async () => {
    await Promise.all([
      savedParts.mark(ANN, '7', 'https://x.test/g1.mp3'),
      savedParts.mark(ANN, '7', 'https://x.test/g2.mp3'),
      savedParts.mark(ANN, '8', 'https://x.test/h1.mp3'),
    ]);
    await expect(savedParts.read(ANN, '7')).resolves.toEqual([
      'https://x.test/g1.mp3',
      'https://x.test/g2.mp3',
    ]);
    await expect(savedParts.read(ANN, '8')).resolves.toEqual(['https://x.test/h1.mp3']);
  });

  it.each(['not json', '{"7":["a"]}', '[["7",[3]]]'])(
    'reads %p as nothing saved, and marks over it',
    async (text) => {
      fakes.deviceData.values.set(`saved.parts.${ANN}`, text);
      await expect(savedParts.read(ANN, '7')).resolves.toEqual([]);
      await savedParts.mark(ANN, '7', 'https://x.test/g1.mp3');
      await expect(savedParts.read(ANN, '7')).resolves.toEqual(['https://x.test/g1.mp3']);
    },
  );

  it('a write that fails costs the mark only', async () => {
    fakes.deviceData.state.failWrites = new Error('disk full');
    await expect(savedParts.mark(ANN, '7', 'https://x.test/g1.mp3')).resolves.toBeUndefined();
    expect(fakes.log.text()).toContain('A saved part could not be marked: disk full');
  });
});
