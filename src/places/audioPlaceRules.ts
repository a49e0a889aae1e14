import { trackUrl } from '@/player/trackUrl';
import type { Track } from '@/player/types';
import type { AudioPlace, AudioSpot } from './types';

// A part counts as finished this close to its end (players often stop a little short).
const END_SLACK = 1;

/** The index of the part with `url`, trying the hint first; -1 when the book has no such part. */
export function partIndex(tracks: readonly Track[], url: string, hint = -1): number {
  if (!url) return -1;
  return trackUrl(tracks[hint]) === url ? hint : tracks.findIndex((t) => trackUrl(t) === url);
}

/**
 * The place to keep for the player at `position` of the part with `url`: the part and
 * time, or the start of the next part once a part has finished; 'end' after the last
 * part; undefined when the url is not one of the book's parts.
 */
export function audioSpotAt(
  tracks: readonly Track[],
  url: string,
  position: number,
  duration: number,
  hint = -1,
): AudioSpot | 'end' | undefined {
  const index = partIndex(tracks, url, hint);
  if (index < 0) return undefined;
  const at = Number.isFinite(position) && position > 0 ? position : 0;
  if (!(duration > 0 && at >= duration - END_SLACK)) return { url, index, position: at };
  const next = tracks.findIndex((t, i) => i > index && trackUrl(t) !== '');
  return next < 0 ? 'end' : { url: trackUrl(tracks[next]), index: next, position: 0 };
}

/** A stored place checked against the book as it is now; null when its part is gone. */
export function resolveAudioPlace(place: AudioPlace, tracks: readonly Track[]): AudioPlace | null {
  const index = partIndex(tracks, place.url, place.index);
  return index < 0 ? null : { ...place, index };
}

/** The very start of the book: nothing to resume. */
export function isBookStart(spot: AudioSpot, tracks: readonly Track[]): boolean {
  return spot.index === tracks.findIndex((t) => trackUrl(t) !== '') && spot.position < 1;
}

/** Whether `spot` is as far as `place` or further. */
export function isAtOrPast(spot: AudioSpot | 'end', place: AudioSpot): boolean {
  if (spot === 'end') return true;
  return spot.index > place.index || (spot.index === place.index && spot.position >= place.position);
}
