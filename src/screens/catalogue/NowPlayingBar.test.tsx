/*
 * Checks the now-playing bar against the real player and store, with a fake audio engine
 * underneath. Most tests load the player, put a playback record in the store, render the bar and
 * then press a button or move the player. They compare four things that can drift apart: what is
 * on screen, the commands sent to the engine, the stored record and the player's own state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakes } from '@/platform/testing';
import { player } from '@/player/player';
import { configurestore } from '@/store/configurestore';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { NowPlayingBar } from './NowPlayingBar';

const info = {
  author: 'Ann Lee',
  book_name: 'The Garden',
  image: 'http://127.0.0.1:8080/g.png',
  isPlaying: true,
};
const files = [{ part_name: 'Part 1', url: 'https://x.test/g1.mp3' }];
/**
 * Waits for a zero-delay timer inside `act`, so promise callbacks started by a press have run and
 * their state updates are rendered before the assertions.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Brings the player into the wanted state before rendering: "ready" is loaded but never played,
 * and "buffering" is played first and then reported as buffering by the fake engine.
 */
async function show(state: 'playing' | 'paused' | 'buffering' | 'ready') {
  await player.add(files);
  if (state !== 'ready') await player.play();
  if (state === 'paused') await player.pause();
  if (state === 'buffering') fakes.audio.setStatus({ buffering: true });
  const store = configurestore();
  store.dispatch({ type: 'SET_PLAYBACK_INFO', payload: info });
  renderWithProviders(<NowPlayingBar />, store);
  // Drops the commands sent during set-up, so the tests see only what a press causes.
  fakes.audio.commands.length = 0;
  return store;
}

describe('now-playing bar', () => {
  it('is hidden while the playback record is empty', () => {
    renderWithProviders(<NowPlayingBar />);
    expect(screen.queryByTestId('now-playing-bar')).toBeNull();
  });

  // Each row gives the state, the button's label, the commands a press sends, the record
  // afterwards and the state afterwards. While buffering or ready the button reads "Play", yet a
  // press sends nothing and leaves the record as it was.
  it.each([
    ['playing', 'Pause', ['pause'], { ...info, isPlaying: false }, 'paused'],
    ['paused', 'Play', ['play'], { ...info, isPlaying: true }, 'playing'],
    ['buffering', 'Play', [], info, 'buffering'],
    ['ready', 'Play', [], info, 'ready'],
  ] as const)('while %p shows %p; a press sends %p', async (state, label, commands, record, after) => {
    const store = await show(state);
    expect(screen.getByText('The Garden')).toBeTruthy();
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(label));
    await settle();
    expect(fakes.audio.commands).toEqual(commands);
    expect(store.getState().PlayerReducer.playbackInfo).toEqual(record);
    expect(player.getState()).toBe(after);
  });

  // The pause goes straight to the player, not through the button, so the label has to come from
  // the player's state.
  it('follows the live state, not the record', async () => {
    await show('playing');
    await act(() => player.pause());
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });

  // The bar is looked for before `settle`, so hiding it must not wait for the pause to finish.
  it('close hides the bar at once and pauses, keeping the queue', async () => {
    const store = await show('playing');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('now-playing-bar')).toBeNull();
    await settle();
    expect(store.getState().PlayerReducer.playbackInfo).toBe('');
    expect(fakes.audio.commands).toEqual(['pause']);
    expect(player.getQueue()).toEqual(files);
  });

  // The engine rejects the pause, so the record must still say `isPlaying: true`.
  it('keeps the record when pausing fails', async () => {
    const store = await show('playing');
    jest.spyOn(fakes.audio.audioEngine, 'pause').mockRejectedValue(new Error('gone'));
    fireEvent.press(screen.getByLabelText('Pause'));
    await settle();
    expect(store.getState().PlayerReducer.playbackInfo).toEqual(info);
  });
});

describe('the part under the title and the progress line', () => {
  const parts = [
    { part_name: 'Part 1', url: 'https://x.test/g1.mp3' },
    { part_name: 'The Orchard', url: 'https://x.test/g2.mp3' },
  ];
  // The fill's style is an array; flattening it gives the width that applies.
  const width = () => StyleSheet.flatten(screen.getByTestId('now-playing-progress-fill').props.style).width;

  it('names the part playing and follows a skip to the next one', async () => {
    await player.add(parts);
    await player.play();
    const store = configurestore();
    store.dispatch({ type: 'SET_PLAYBACK_INFO', payload: info });
    renderWithProviders(<NowPlayingBar />, store);
    expect(screen.getByTestId('now-playing-part')).toHaveTextContent('Part 1');
    await act(() => player.skipToNext());
    expect(screen.getByTestId('now-playing-part')).toHaveTextContent('The Orchard');
  });

  // 30 of 120 seconds is a share of 0.25, hence 25 for the spoken value and "25%" for the width.
  it('is read as progress, never as a slider, and fills with the part heard', async () => {
    await player.add(parts);
    await player.play();
    fakes.audio.setStatus({ position: 30, duration: 120 });
    const store = configurestore();
    store.dispatch({ type: 'SET_PLAYBACK_INFO', payload: info });
    renderWithProviders(<NowPlayingBar />, store);
    const line = screen.getByTestId('now-playing-progress');
    expect(line.props.accessibilityRole).toBe('progressbar');
    expect(screen.queryByRole('adjustable')).toBeNull();
    expect(line.props).toMatchObject({ 'aria-valuenow': 25, 'aria-valuetext': '00:30 of 02:00' });
    expect(width()).toBe('25%');
  });

  // A record without a loaded queue still shows the bar, just with no part name and a zero-width
  // fill.
  it('shows an empty line and no part while nothing is loaded', () => {
    const store = configurestore();
    store.dispatch({ type: 'SET_PLAYBACK_INFO', payload: info });
    renderWithProviders(<NowPlayingBar />, store);
    expect(screen.queryByTestId('now-playing-part')).toBeNull();
    expect(width()).toBe('0%');
  });
});
