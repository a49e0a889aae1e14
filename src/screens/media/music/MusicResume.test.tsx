import { act, fireEvent, screen } from '@testing-library/react-native';

import { placeStore } from '@/places/placeStore';
import { audioPlaces } from '@/places/audioPlaces';
import { fakes } from '@/platform/testing';
import { player } from '@/player/player';
import { START_OVER_MS } from '@/places/startOverMs';
import { sleepTimer } from '@/player/sleepTimer';
import { logout } from '@/session/logout';
import type { DetailedBookRecord } from '@/service/records';
import { configurestore } from '@/store/configurestore';
import { renderScreen } from '@/testing/renderWithProviders';
import { unmountAfterEach } from '@/testing/unmountAfterEach';
import { MusicScreen } from './MusicScreen';

const item: DetailedBookRecord = {
  id: 7,
  book_name: 'The Garden',
  files: [
    { part_name: 'Part 1', url: 'https://x.test/g1.mp3', duration: '10:00' },
    { part_name: 'Part 2', url: 'https://x.test/g2.mp3', duration: '10:00' },
    { part_name: 'Part 3', url: 'https://x.test/g3.mp3', duration: '20:00' },
  ],
};
const profile = (email: string) => ({ success: 1, data: { email_address: email } });
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function open(reader = 'ann@x.test', saved?: { url: string; index: number; position: number }) {
  fakes.http.answer({ check_is_like: { success: 1, data: { is_like: 0, total_likes: 1 } } });
  if (saved) await placeStore.saveAudio('ann@x.test', '7', saved);
  const store = configurestore();
  store.dispatch({ type: 'get_user_profile', payload: profile(reader) });
  const rendered = renderScreen(MusicScreen, { route: 'MusicScreen', params: { item }, store });
  await settle();
  await settle();
  return rendered;
}

const part3 = { url: 'https://x.test/g3.mp3', index: 2, position: 754 };

afterEach(async () => {
  sleepTimer.cancel();
  await audioPlaces.leave();
});

describe('resuming at the place', () => {
  unmountAfterEach();

  it('starts the saved part at the saved time by itself, and offers to start from the beginning', async () => {
    await open('ann@x.test', part3);
    expect(fakes.audio.commands).toEqual(expect.arrayContaining(['load:https://x.test/g3.mp3', 'seek:754']));
    expect(fakes.audio.commands).not.toContain('load:https://x.test/g1.mp3');
    expect([await player.getActiveTrackIndex(), player.getState()]).toEqual([2, 'playing']);
    expect(screen.getByTestId('music-start-over-text')).toHaveTextContent('Start from the beginning');
    expect((await placeStore.read('ann@x.test', '7')).audio).toMatchObject(part3);
    fireEvent.press(screen.getByTestId('music-start-over'));
    await settle();
    expect(screen.queryByTestId('music-start-over')).toBeNull();
    expect([await player.getActiveTrackIndex(), player.getProgress().position]).toEqual([0, 0]);
    expect(player.getState()).toBe('playing');
  });

  it.each([
    ['another reader', 'bob@x.test', part3],
    ['no saved place', 'ann@x.test', undefined],
    ['the very start of the book', 'ann@x.test', { url: 'https://x.test/g1.mp3', index: 0, position: 0 }],
  ])('starts Part 1 at 0:00 with no offer for %s', async (_name, reader, saved) => {
    await open(reader, saved);
    expect(screen.queryByTestId('music-start-over')).toBeNull();
    expect([await player.getActiveTrackIndex(), player.getProgress().position]).toEqual([0, 0]);
  });

  it('the offer goes after a few seconds, or at once when the reader acts', async () => {
    await open('ann@x.test', part3);
    await act(async () => new Promise((resolve) => setTimeout(resolve, START_OVER_MS + 100)));
    expect(screen.queryByTestId('music-start-over')).toBeNull();
    expect(await player.getActiveTrackIndex()).toBe(2);
  }, 15_000);

  it('pressing a part row drops the offer, and that part’s place is kept from then on', async () => {
    await open('ann@x.test', part3);
    fireEvent.press(screen.getAllByTestId('music-row')[1]);
    await settle();
    expect(screen.queryByTestId('music-start-over')).toBeNull();
    await act(() => player.pause());
    await settle();
    expect((await placeStore.read('ann@x.test', '7')).audio).toMatchObject({ index: 1, position: 0 });
  });

  it.each([0, 1, 2])('leaving %i turns after opening keeps the saved place', async (turns) => {
    const part1 = { url: 'https://x.test/g1.mp3', index: 0, position: 31 };
    await placeStore.saveAudio('ann@x.test', '7', part1);
    fakes.http.answer({ check_is_like: { success: 1, data: { is_like: 0, total_likes: 1 } } });
    const store = configurestore();
    store.dispatch({ type: 'get_user_profile', payload: profile('ann@x.test') });
    const view = renderScreen(MusicScreen, { route: 'MusicScreen', params: { item }, store });
    for (let i = 0; i < turns; i += 1) await settle();
    view.unmount();
    await settle();
    await settle();
    expect((await placeStore.read('ann@x.test', '7')).audio).toMatchObject(part1);
  });

  it('keeps the place when the screen is left, and again at logout', async () => {
    const { store, navigation } = await open();
    fakes.audio.setStatus({ duration: 600, position: 42 });
    act(() => navigation.navigate('Drawer'));
    await settle();
    expect((await placeStore.read('ann@x.test', '7')).audio).toMatchObject({ index: 0, position: 42 });
    fakes.audio.setStatus({ position: 61 });
    await act(() => logout(store.dispatch));
    expect((await placeStore.read('ann@x.test', '7')).audio).toMatchObject({ index: 0, position: 61 });
  });

  it('a skip while paused moves the position and keeps it as the place', async () => {
    await open('ann@x.test', part3);
    fireEvent.press(screen.getByTestId('music-toggle'));
    await settle();
    expect(player.getState()).toBe('paused');
    fireEvent.press(screen.getByTestId('music-forward10'));
    await settle();
    expect(player.getProgress().position).toBe(764);
    fireEvent.press(screen.getByTestId('music-back10'));
    fireEvent.press(screen.getByTestId('music-back10'));
    await settle();
    expect(player.getProgress().position).toBe(744);
    expect((await placeStore.read('ann@x.test', '7')).audio).toMatchObject({ index: 2, position: 744 });
  });
});

describe('sleep control', () => {
  unmountAfterEach();

  it('shows the time left of the chosen minutes, and "Sleep" once off', async () => {
    await open();
    expect(screen.getByTestId('music-sleep-label')).toHaveTextContent('Sleep');
    fireEvent.press(screen.getByTestId('music-sleep'));
    fireEvent.press(screen.getByTestId('music-sleep-30'));
    await settle();
    expect(screen.getByTestId('music-sleep-label')).toHaveTextContent('30:00');
    expect(screen.queryByTestId('music-sleep-choices')).toBeNull();
    fireEvent.press(screen.getByTestId('music-sleep'));
    expect(screen.getByTestId('music-sleep-30').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('music-sleep-off'));
    await settle();
    expect(screen.getByTestId('music-sleep-label')).toHaveTextContent('Sleep');
  });

  it('keeps running after the screen closes, and logout cancels it', async () => {
    const { store, navigation } = await open();
    fireEvent.press(screen.getByTestId('music-sleep'));
    fireEvent.press(screen.getByTestId('music-sleep-part'));
    act(() => navigation.navigate('Drawer'));
    await settle();
    expect(sleepTimer.getState().choice).toBe('part');
    await act(() => logout(store.dispatch));
    expect(sleepTimer.getState()).toEqual({ choice: 'off', left: null });
  });
});
