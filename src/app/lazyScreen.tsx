import { Suspense, useEffect, useState, type ComponentType } from 'react';

import { Loader } from '@/components/Loader';
import { loadUntilDone, RETRY_MS } from './loadUntilDone';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code now, before its route opens. */
  preload(): Promise<unknown>;
};

/**
 * A screen that loads when its route first opens, so the splash only waits for
 * what it draws; the Loader (or the given placeholder) shows until the code is there.
 * Once loaded (or preloaded) the screen draws in the same render, with no placeholder
 * at all: no Suspense fallback, so React's hold-back after a fallback never applies.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  retryMs = RETRY_MS,
  Placeholder: ComponentType = Loader,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= loadUntilDone(load, retryMs).then((screen) => {
      loaded = screen;
      return screen;
    }));

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let shown = true;
      void preload().then((screen) => {
        if (shown) setScreen(() => screen);
      });
      return () => {
        shown = false;
      };
    }, [Screen]);
    if (!Screen) return <Placeholder />;
    // The screen's own lazy parts still get a boundary.
    return (
      <Suspense fallback={<Placeholder />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload });
}
