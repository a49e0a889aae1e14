/*
 * Calls the web setBrightness with levels inside and outside 0 to 1, and once on a page that has
 * no root element.
 */
import { brightness } from './index';

describe('web brightness', () => {
  // The optional call matters for the last test, which adds no root element to remove.
  afterEach(() => document.getElementById('root')?.remove());

  it.each([
    [0.2, 'brightness(0.2)'],
    [0, 'brightness(0)'],
    [1, 'brightness(1)'],
    [1.7, 'brightness(1)'],
    [-0.5, 'brightness(0)'],
  ])('level %p dims the app root with %s', async (level, filter) => {
    const root = document.createElement('div');
    root.id = 'root';
    document.body.appendChild(root);
    await brightness.setBrightness(level);
    expect(root.style.filter).toBe(filter);
  });

  it('does nothing, without failing, when the page has no app root', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(brightness.setBrightness(0.5)).resolves.toBeUndefined();
    log.mockRestore();
  });
});
