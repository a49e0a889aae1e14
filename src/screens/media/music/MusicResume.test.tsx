import { act, fireEvent, screen } from '@testing-library/react-native';

import { placeStore } from '@/places/placeStore';
import { audioPlaces } from '@/places/audioPlaces';
import { fakes } from '@/platform/testing';
import { player } from '@/player/player';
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

describe('resume line', () => {
  unmountAfterEach();

  it('offers the saved part and time above the parts; a tap plays that part from there', async () => {
    await open('ann@x.test', part3);
    expect(screen.getByTestId('music-resume-text')).toHaveTextContent('Continue Part 3 · 12:34');
    // The book started from its first part; that does not overwrite the saved place.
    expect((await placeStore.read('ann@x.test', '7')).audio).toMatchObject(part3);
    fireEvent.press(screen.getByTestId('music-resume'));
    await settle();
    expect(screen.queryByTestId('music-resume')).toBeNull();
    expect(fakes.audio.commands).toEqual(expect.arrayContaining(['load:https://x.test/g3.mp3', 'seek:754']));
    expect([await player.getActiveTrackIndex(), player.getState()]).toEqual([2, 'playing']);
  });

  it.each([
    ['another reader', 'bob@x.test', part3],
    ['no saved place', 'ann@x.test', undefined],
    ['the very start of the book', 'ann@x.test', { url: 'https://x.test/g1.mp3', index: 0, position: 0 }],
  ])('shows no line for %s', async (_name, reader, saved) => {
    await open(reader, saved);
    expect(screen.queryByTestId('music-resume')).toBeNull();
  });

  it('goes away when the reader presses a part row, and that part’s place is kept from then on', async () => {
    await open('ann@x.test', part3);
    fireEvent.press(screen.getAllByTestId('music-row')[1]);
    await settle();
    expect(screen.queryByTestId('music-resume')).toBeNull();
    await act(() => player.pause());
    await settle();
    expect((await placeStore.read('ann@x.test', '7')).audio).toMatchObject({ index: 1, position: 0 });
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
