import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '@/platform/testing';
import { player } from '@/player/player';
import type { DetailedBookRecord } from '@/service/records';
import { configurestore } from '@/store/configurestore';
import { renderScreen } from '@/testing/renderWithProviders';
import { unmountAfterEach } from '@/testing/unmountAfterEach';
import { MusicScreen } from './MusicScreen';

const item: DetailedBookRecord = {
  id: 7,
  book_name: 'The Garden',
  author_name: 'Ann Lee',
  featured_image: 'http://127.0.0.1:8080/media/garden.png',
  files: [
    { part_name: 'Part 1', url: 'https://x.test/g1.mp3', duration: '01:00' },
    { part_name: 'Lost part' },
    { part_name: 'Part 3', url: 'https://x.test/g3.mp3', duration: '03:00' },
  ],
};

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function open(likeAnswer: object = { success: 1, message: 'Liked Successfully' }) {
  const service = fakes.http;
  service.answer({
    check_is_like: { success: 1, data: { is_like: 0, total_likes: 4 } },
    add_like: likeAnswer,
  });
  const store = configurestore();
  const rendered = renderScreen(MusicScreen, { route: 'MusicScreen', params: { item }, store });
  await settle();
  return { ...rendered, service };
}

const press = async (testID: string, index = 0) => {
  fireEvent.press(screen.getAllByTestId(testID)[index]);
  await settle();
};

// The app's one player plays on once its screen closes, saving the place on an interval
// while it does; each test ends with it paused, or that interval outlives the file.
afterEach(() => player.pause());

describe('MusicScreen', () => {
  unmountAfterEach();

  it('fills the queue once, starts playing by itself and marks the playing row', async () => {
    const { store } = await open();
    expect(player.getQueue()).toEqual(item.files);
    expect(player.getState()).toBe('playing');
    expect(store.getState().PlayerReducer.playbackInfo).toEqual({
      author: 'Ann Lee',
      book_name: 'The Garden',
      image: 'http://127.0.0.1:8080/media/garden.png',
      isPlaying: true,
    });
    // The element without url is an empty row; the others keep their places.
    expect(screen.getAllByTestId('music-row')).toHaveLength(2);
    expect(screen.getAllByTestId('music-row-empty')).toHaveLength(1);
    expect(screen.getAllByTestId('music-row-equalizer')).toHaveLength(1);
    expect(screen.getByText('03:00')).toBeTruthy();
    await press('music-row', 1);
    expect((await player.getActiveTrack())?.url).toBe('https://x.test/g3.mp3');
    expect(player.getState()).toBe('playing');
    expect(player.getQueue()).toHaveLength(3);
  });

  it('keeps the queue and position when opened again for the same book', async () => {
    await player.add(item.files ?? []);
    await player.skip(2);
    await player.play();
    await player.seekTo(42);
    await player.pause();
    fakes.audio.commands.length = 0;
    await open();
    expect(fakes.audio.commands).toEqual([]);
    expect(player.getQueue()).toHaveLength(3);
    expect(player.getProgress().position).toBe(42);
    expect(player.getState()).toBe('paused');
  });

  it('marks a rate chosen earlier once read, and sets a new one', async () => {
    await player.setRate(2);
    await open();
    expect(screen.getByTestId('music-rate-2.00x').props.accessibilityState.selected).toBe(true);
    await press('music-rate-0.50x');
    expect(fakes.audio.state.rate).toBe(0.5);
    expect(screen.getByTestId('music-rate-0.50x').props.accessibilityState.selected).toBe(true);
  });

  it('another rate marks none of the three buttons and shows on "more speeds", which sets any step', async () => {
    await player.setRate(1.25);
    await open();
    for (const label of ['0.50x', '1.00x', '2.00x']) {
      expect(screen.getByTestId(`music-rate-${label}`).props.accessibilityState.selected).toBe(false);
    }
    expect(screen.getByTestId('music-more-speeds').props.accessibilityLabel).toBe(
      'More speeds, 1.25x chosen',
    );
    await press('music-more-speeds');
    await press('speeds-faster');
    expect(fakes.audio.state.rate).toBe(1.3);
    await press('speeds-preset-0.80x');
    expect(fakes.audio.state.rate).toBe(0.8);
    await press('music-rate-2.00x');
    expect(screen.getByTestId('music-rate-2.00x').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('music-more-speeds').props.accessibilityLabel).toBe('More speeds');
  });

  it('skips 10 seconds playing or paused, and the play button pauses and resumes', async () => {
    const { store } = await open();
    fakes.audio.setStatus({ duration: 180, position: 30 });
    await press('music-forward10');
    expect(player.getProgress().position).toBe(40);
    await press('music-toggle');
    expect([player.getState(), store.getState().PlayerReducer.playbackInfo]).toMatchObject([
      'paused',
      { isPlaying: false },
    ]);
    await press('music-forward10');
    expect(player.getProgress().position).toBe(50);
    await press('music-back10');
    expect(player.getProgress().position).toBe(40);
    await press('music-toggle');
    expect([player.getState(), store.getState().PlayerReducer.playbackInfo]).toMatchObject([
      'playing',
      { isPlaying: true },
    ]);
  });

  it('seeks on every slider change and shows the times', async () => {
    await open();
    fakes.audio.setStatus({ duration: 3725, position: 0 });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1100)));
    const slider = screen.getByTestId('music-slider');
    // 216 wide with a 16 thumb: x = 8 + 200 * (seconds / 3725).
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 216, height: 40, x: 0, y: 0 } } });
    const at = (locationX: number) => ({ nativeEvent: { locationX } });
    fireEvent(slider, 'responderGrant', at(8 + 200 * (61 / 3725)));
    fireEvent(slider, 'responderMove', at(8 + 200 * (62 / 3725)));
    fireEvent(slider, 'responderMove', at(8 + 200 * (62.2 / 3725)));
    fireEvent(slider, 'responderRelease', at(500));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(fakes.audio.commands.filter((c) => c.startsWith('seek'))).toEqual([
      'seek:61',
      'seek:62',
      'seek:3725',
    ]);
    expect(screen.getByTestId('music-elapsed')).toHaveTextContent(' 62:05');
    expect(screen.getByTestId('music-total')).toHaveTextContent('62:05');
  });

  it('pressing the playing row pauses it', async () => {
    const { store } = await open();
    await press('music-row', 0);
    expect(player.getState()).toBe('paused');
    expect(store.getState().PlayerReducer.playbackInfo).toMatchObject({ isPlaying: false });
    expect(screen.queryByTestId('music-row-equalizer')).toBeNull();
  });

  it('empties the heart and asks again when the like is removed', async () => {
    const { service } = await open({ success: 1, message: 'Removed Successfully' });
    expect(screen.getByTestId('music-like-count')).toHaveTextContent('4');
    const before = service.actions().filter((a) => a === 'check_is_like').length;
    await press('music-like');
    expect(screen.getByTestId('music-not-liked')).toBeTruthy();
    expect(service.actions().filter((a) => a === 'check_is_like').length).toBe(before + 1);
    expect(fakes.toast.shown).toEqual([{ message: 'Removed Successfully', duration: 'short' }]);
  });
});

describe('downloads', () => {
  unmountAfterEach();

  it('saves the part under the lower-case name and toasts the part name as written', async () => {
    await open();
    let finish: (r: { ok: true; path: string }) => void = () => undefined;
    jest
      .spyOn(fakes.download.fileDownload, 'download')
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await press('music-download', 1);
    expect(screen.getAllByLabelText('Downloading')).toHaveLength(1);
    expect(fakes.download.fileDownload.download).toHaveBeenCalledWith({
      url: 'https://x.test/g3.mp3',
      fileName: 'the garden part 3.mp3',
      title: 'Part 3',
      description: 'Downloading parts',
      mime: 'audio/mpeg',
    });
    await act(async () => finish({ ok: true, path: '/Download/the garden part 3.mp3' }));
    expect(screen.queryAllByLabelText('Downloading')).toHaveLength(0);
    expect(fakes.toast.shown.at(-1)).toEqual({ message: 'Download Success :Part 3', duration: 'short' });
    expect(fakes.log.text()).toContain('Success Log:  /Download/the garden part 3.mp3');
  });

  it('logs a failure only', async () => {
    await open();
    fakes.download.state.result = { ok: false, error: 'HTTP 404' };
    const toasts = fakes.toast.shown.length;
    await press('music-download', 0);
    expect(fakes.toast.shown).toHaveLength(toasts);
    expect(fakes.log.text()).toContain(' Error Log:  HTTP 404');
    expect(screen.queryAllByLabelText('Downloading')).toHaveLength(0);
  });
});
