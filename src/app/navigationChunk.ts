import { loadUntilDone } from './loadUntilDone';

type NavigationChunk = typeof import('./AppNavigation');

let loaded: NavigationChunk | undefined;
let loading: Promise<NavigationChunk> | undefined;

/**
 * The navigator and its screens: a chunk of their own, so the splash draws from the
 * first bundle alone and this one arrives while the splash's timer runs.
 */
export function loadNavigation(): Promise<NavigationChunk> {
  return (loading ??= loadUntilDone(() => import('./AppNavigation')).then((chunk) => {
    loaded = chunk;
    return chunk;
  }));
}

/** Runs `run` with the navigator's code: at once when it is here, else once it arrives. */
export function withNavigation(run: (chunk: NavigationChunk) => void): void {
  if (loaded) run(loaded);
  else void loadNavigation().then(run);
}
