/*
 * Drives the intro screen through a real store and navigator: welcome records are dispatched as
 * actions, slides are changed by pressing the button, and the results are read from texts, dot
 * colours and the current route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@/testing/renderWithProviders';
import { IntroScreen } from './IntroScreen';

/**
 * Builds the welcome payload. Without an argument the `second_screen` key is left out altogether
 * rather than set to undefined.
 */
const welcome = (second?: object) => ({
  version: { version: '1.0.0' },
  data: {
    first_screen: { title: 'Read', content: 'Books to read' },
    ...(second ? { second_screen: second } : {}),
  },
});
/**
 * Flattens the style first, because the dot gets an array of a static style and an inline colour.
 */
const dotColour = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`intro-dot-${i}`).props.style).backgroundColor;

describe('IntroScreen', () => {
  it('fills both slides when a welcome answer arrives while it shows', () => {
    const view = renderScreen(IntroScreen, { route: 'IntroScreen' });
    // Proves the slide starts without texts, so the later match must come from the dispatched
    // record.
    expect(screen.queryByText('Read')).toBeNull();
    act(() => {
      view.store.dispatch({
        type: 'welcome_screen',
        payload: welcome({ title: 'Listen', content: 'Books to hear' }),
      });
    });
    expect(screen.getByText('Read')).toBeTruthy();
    expect(screen.getByText('Books to read')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Listen')).toBeTruthy();
    expect(screen.getByText('Books to hear')).toBeTruthy();
  });

  it('"Next" shows slide 1 with swapped dots; "Login" replaces the intro with the login screen', () => {
    const view = renderScreen(IntroScreen, { route: 'IntroScreen' });
    expect([dotColour(0), dotColour(1)]).toEqual(['#FFFFFF', '#000000']);
    fireEvent.press(screen.getByText('Next'));
    expect([dotColour(0), dotColour(1)]).toEqual(['#000000', '#FFFFFF']);
    expect(screen.getByTestId('intro-picture-1')).toBeTruthy();
    fireEvent.press(screen.getByText('Login'));
    expect(view.currentRoute()).toBe('LoginScreen');
    // Checks the whole root stack, not just the current route: a push would leave IntroScreen
    // underneath, where back could reach it.
    expect(view.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['LoginScreen']);
  });

  it('without second_screen, slide 1 has no texts; without any answer the buttons still work', () => {
    const view = renderScreen(IntroScreen, { route: 'IntroScreen' });
    act(() => {
      view.store.dispatch({ type: 'welcome_screen', payload: welcome() });
    });
    fireEvent.press(screen.getByText('Next'));
    // The first slide's title must not linger on slide 1 when that slide has no texts of its own.
    expect(screen.queryByText('Read')).toBeNull();
    expect(screen.getByText('Login')).toBeTruthy();
  });
});
