/*
 * Mounts the web BrightnessView with react-dom and reads the filter on its element after
 * setBrightness. The level travels through a module-level store that outlives a mount, so a test
 * that mounts must also unmount to put it back to 1.
 */
import { act, type ReactNode } from 'react';

import { brightness, BrightnessView } from './index';

// react-dom ships without type declarations here; this is all the test uses of it.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(el: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function mount() {
  const host = document.createElement('div');
  host.id = 'root';
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(<BrightnessView testID="reader" />));
  const filter = () => (document.querySelector('[data-testid="reader"]') as HTMLElement).style.filter;
  // Unmounting runs the effect cleanup that resets the level; removing the host leaves the body
  // empty, which the last test compares against.
  const unmount = () => {
    act(() => root.unmount());
    host.remove();
  };
  return { host, filter, unmount };
}

describe('web brightness', () => {
  // Level 0.2 gives 0.6 + 0.4 × 0.2 = 0.68; 1.7 is clamped to 1 and -0.5 to 0 before the mapping.
  it.each([
    [0.2, 'brightness(0.68)'],
    [0, 'brightness(0.6)'],
    [1, 'brightness(1)'],
    [1.7, 'brightness(1)'],
    [-0.5, 'brightness(0.6)'],
  ])('level %p dims the reader view as a phone would, with %s, never the app root', async (level, filter) => {
    const view = mount();
    await act(() => brightness.setBrightness(level));
    expect(view.filter()).toBe(filter);
    expect(view.host.style.filter).toBe('');
    view.unmount();
  });

  it('the dimming ends with the view: the next one starts at full brightness', async () => {
    const first = mount();
    await act(() => brightness.setBrightness(0.2));
    first.unmount();
    const next = mount();
    expect(next.filter()).toBe('brightness(1)');
    next.unmount();
  });

  it('a level set while no view shows fails nothing and dims nothing', async () => {
    await expect(brightness.setBrightness(0.5)).resolves.toBeUndefined();
    expect(document.body.innerHTML).toBe('');
  });
});
