import { act, fireEvent, screen } from '@testing-library/react-native';

import { audioPlaces } from '@/places/audioPlaces';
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
  files: [
    {
      part_name: 'Part 1',
      url: 'https://x.test/g1.mp3',
      duration: '00:40',
      pdf_file: 'https://x.test/g1.pdf',
    },
    { part_name: 'Part 2', url: 'https://x.test/g2.mp3', duration: '00:40' },
  ],
};
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function open() {
  fakes.http.answer({ check_is_like: { success: 1, data: { is_like: 0, total_likes: 1 } } });
  const store = configurestore();
  store.dispatch({
    type: 'get_user_profile',
    payload: { success: 1, data: { email_address: 'ann@x.test' } },
  });
  const rendered = renderScreen(MusicScreen, { route: 'MusicScreen', params: { item }, store });
  await settle();
  await settle();
  return rendered;
}

afterEach(async () => {
  await audioPlaces.leave();
});

describe('"Read from here"', () => {
  unmountAfterEach();

  it('opens the reader at the part and the time heard, and playback goes on', async () => {
    const { navigation } = await open();
    act(() => fakes.audio.setStatus({ position: 30.4, duration: 40 }));
    fireEvent.press(screen.getByTestId('music-read-from-here'));
    await settle();
    const route = navigation.current?.getCurrentRoute();
    expect(route?.name).toBe('PdfScreen');
    expect(route?.params).toEqual({ item, at: { index: 0, position: 30.4 } });
    expect(player.isPlaying()).toBe(true);
  });

  it('is not offered for a part that is heard only', async () => {
    await open();
    fireEvent.press(screen.getAllByTestId('music-row')[1]);
    await settle();
    act(() => fakes.audio.setStatus({ playing: false }));
    act(() => fakes.audio.setStatus({ playing: true }));
    await settle();
    expect(screen.queryByTestId('music-read-from-here')).toBeNull();
  });
});
