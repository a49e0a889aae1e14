import { act } from 'react';
import { View } from 'react-native';

import { assistive } from './index';

// react-dom ships without type declarations here; only these two calls are used.
const { createRoot } = require('react-dom/client') as {
  createRoot(el: Element): { render(node: unknown): void; unmount(): void };
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A bare slider with the web's key props; returns its element and the moves it was asked for. */
function mountSlider() {
  const moves: string[] = [];
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() =>
    root.render(<View testID="slider" role="slider" {...assistive.sliderKeys((m) => moves.push(m))} />),
  );
  const slider = host.querySelector<HTMLElement>('[data-testid="slider"]');
  if (!slider) throw new Error('no slider');
  /** Whether the page may still act on the key (false once the slider took it). */
  const press = (key: string) => {
    let open = true;
    act(() => {
      open = slider.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    });
    return open;
  };
  return { slider, moves, press, unmount: () => act(() => root.unmount()) };
}

describe('keys on a web slider', () => {
  it.each([
    ['ArrowRight', 'up'],
    ['ArrowUp', 'up'],
    ['PageUp', 'up'],
    ['ArrowLeft', 'down'],
    ['ArrowDown', 'down'],
    ['PageDown', 'down'],
    ['Home', 'home'],
    ['End', 'end'],
  ])('%s moves it %s, and the page does not scroll', (key, move) => {
    const { slider, moves, press, unmount } = mountSlider();
    expect(slider.tabIndex).toBe(0);
    expect(press(key)).toBe(false);
    expect(moves).toEqual([move]);
    unmount();
  });

  it.each(['Tab', 'Enter', ' ', 'a'])('%p is left to the page', (key) => {
    const { moves, press, unmount } = mountSlider();
    expect(press(key)).toBe(true);
    expect(moves).toEqual([]);
    unmount();
  });
});
