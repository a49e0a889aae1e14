import type { LaterScripts } from './types';

// Written into index.html at export (scripts/laterScripts.ts) in place of script tags.
export const LATER_SCRIPT = 'quillora-later-script';

const runs = new Map<string, Promise<void>>();

function run(src: string): Promise<void> {
  let running = runs.get(src);
  if (!running) {
    running = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.onload = () => resolve();
      script.onerror = () => {
        script.remove();
        runs.delete(src);
        reject(new Error(`Could not load ${src}`));
      };
      document.head.appendChild(script);
    });
    runs.set(src, running);
  }
  return running;
}

/**
 * Web: the chunk of code that the screens after the splash share is named in the page
 * but fetched only when the first bundle runs, so the two never share the network.
 */
export const laterScripts = {
  async ready() {
    if (typeof document === 'undefined') return;
    const named = document.querySelectorAll<HTMLMetaElement>(`meta[name="${LATER_SCRIPT}"]`);
    await Promise.all(Array.from(named, (meta) => run(meta.content)));
  },
} satisfies LaterScripts;
