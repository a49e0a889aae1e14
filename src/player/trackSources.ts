import type { TrackSources } from './createPlayer';

let current: TrackSources | null = null;

/**
 * Where the app's player opens its tracks: the service's address unless another part
 * of the app (the kept books) has registered a source of local copies.
 */
export const trackSources = {
  use(next: TrackSources | null): void {
    current = next;
  },
  open(url: string): Promise<string> {
    return current ? current.open(url) : Promise.resolve(url);
  },
  release(uri: string, url: string): void {
    current?.release(uri, url);
  },
  /** What `open` would give, when it is known at once; else undefined. */
  openNow(url: string): string | undefined {
    if (!current) return url;
    return current.openNow ? current.openNow(url) : undefined;
  },
  /** Looks the addresses up ahead, so that `openNow` can answer for them. */
  prepare(urls: readonly string[]): Promise<void> {
    return current?.prepare ? current.prepare(urls) : Promise.resolve();
  },
};
