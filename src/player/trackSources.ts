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
};
