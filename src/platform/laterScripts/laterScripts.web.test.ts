/*
 * Covers both halves of the delayed script: the rewrite of the exported page and the loader that
 * reads the name it leaves. The loader tests build the head with that same rewrite, so the two
 * must agree on the meta tag. Load and error events are fired by hand.
 */
import { holdBackSharedChunk } from '../../../scripts/laterScripts';
import { laterScripts } from './index';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-8a53cb.js" defer></script>';
const FIRST = '<script src="/_expo/static/js/web/index-8587.js" defer></script>';

describe('the export page', () => {
  it.each([
    [
      'the shared chunk becomes a name; the runtime and the first bundle stay scripts, in order',
      `${RUNTIME}${SHARED}${FIRST}`,
      `${RUNTIME}<meta name="quillora-later-script" content="/_expo/static/js/web/__common-8a53cb.js">${FIRST}`,
    ],
    ['a page without a shared chunk is left as it is', `${RUNTIME}${FIRST}`, `${RUNTIME}${FIRST}`],
  ])('%s', (_name, html, expected) => {
    expect(holdBackSharedChunk(html)).toBe(expected);
  });
});

describe('laterScripts.ready', () => {
  const scripts = () => Array.from(document.head.querySelectorAll('script'));
  const finish = (script: HTMLScriptElement, event: 'load' | 'error') =>
    script.dispatchEvent(new Event(event));

  beforeEach(() => {
    document.head.innerHTML = holdBackSharedChunk(SHARED);
  });

  it('fetches each named script once and resolves when it has run', async () => {
    const first = laterScripts.ready();
    const second = laterScripts.ready();
    // ready() adds its script before its first await, so it can be checked without waiting; the
    // second call shares the pending promise and adds none.
    expect(scripts().map((s) => s.getAttribute('src'))).toEqual(['/_expo/static/js/web/__common-8a53cb.js']);
    let done = false;
    void first.then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    finish(scripts()[0], 'load');
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    await laterScripts.ready();
    expect(scripts()).toHaveLength(1);
  });

  it('rejects when the script cannot be fetched, and fetches it again on the next call', async () => {
    // The loader remembers a loaded address for the life of the module, and the first test's has
    // already settled. A different one is needed here for a script to be added at all.
    document.head.innerHTML = holdBackSharedChunk(SHARED.replace('8a53cb', 'ffff01'));
    const failed = laterScripts.ready();
    finish(scripts()[0], 'error');
    await expect(failed).rejects.toThrow('Could not load /_expo/static/js/web/__common-ffff01.js');
    // The failed element is gone and its address forgotten, which is what lets the next call add a
    // new one.
    expect(scripts()).toHaveLength(0);
    const again = laterScripts.ready();
    expect(scripts()).toHaveLength(1);
    finish(scripts()[0], 'load');
    await expect(again).resolves.toBeUndefined();
  });

  it('with nothing named, is ready at once', async () => {
    document.head.innerHTML = '';
    await expect(laterScripts.ready()).resolves.toBeUndefined();
    expect(scripts()).toHaveLength(0);
  });
});
