import { lazy, Suspense, type ComponentType } from 'react';

import { Loader } from '@/components/Loader';

const RETRY_MS = 2000;

/**
 * Fetches a screen's chunk again until it arrives (offline, a cut connection):
 * a failed lazy import would take the whole app down to a blank page.
 */
async function loadUntilDone<T>(load: () => Promise<T>, retryMs: number): Promise<T> {
  for (;;) {
    try {
      return await load();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, retryMs));
    }
  }
}

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code now, before its route opens. */
  preload(): Promise<unknown>;
};

/**
 * A screen that loads when its route first opens, so the splash only waits for
 * what it draws; the Loader shows until the code is there.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  retryMs = RETRY_MS,
): LazyScreen<P> {
  const Lazy = lazy(async () => ({ default: await loadUntilDone(load, retryMs) }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loader />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload: () => loadUntilDone(load, retryMs) });
}
