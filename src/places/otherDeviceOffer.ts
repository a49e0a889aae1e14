import type { DevicePlace, ServicePlace } from '@/service/places/ServicePlace';

// Closer than this to the reader's own place, another device's place is the same place.
export const AUDIO_SLACK_MS = 30_000;
export const PAGE_SLACK = 1;

export type OfferKind = 'audio' | 'pdf';

/** This device's own place in the book, as it stood when the book was opened. */
export interface OwnPlace {
  part: number;
  /** Ms into the part for audio; the page for a PDF. */
  at: number;
  /** When it was saved, on the service's clock. */
  happenedAt: number;
}

const spotOf = (place: DevicePlace, kind: OfferKind) => {
  if (kind === 'audio') return place.audio && { part: place.audio.part, at: place.audio.positionMs };
  return place.pdf && { part: place.pdf.part, at: place.pdf.page };
};

/**
 * The place of another of the reader's devices worth offering: the latest one that
 * happened after this device's own place (both on the service's clock, so device
 * clocks are never compared) and is more than 30 s of audio or one page away from it.
 * Without an own place, it is compared with the start of the book. Null for none.
 * `openedAt` (service clock): this device's rows from then on are left out.
 */
export function otherDeviceOffer(
  remote: ServicePlace | undefined,
  own: OwnPlace | null,
  deviceId: string,
  kind: OfferKind,
  openedAt = Infinity,
): DevicePlace | null {
  if (!remote) return null;
  const all = [remote, ...remote.others].sort((a, b) => b.happenedAt - a.happenedAt);
  // What the service knows of this device from before this opening counts as its own
  // place too (what this opening saved since is not a place it was at when it opened).
  const mine = all.find((p) => p.deviceId === deviceId && p.happenedAt < openedAt);
  const ownAt = Math.max(own?.happenedAt ?? -Infinity, mine?.happenedAt ?? -Infinity);
  const candidate = all.find((p) => p.deviceId !== deviceId);
  if (!candidate || candidate.finished || candidate.happenedAt <= ownAt) return null;
  const theirs = spotOf(candidate, kind);
  if (!theirs) return null;
  const base = own ?? (mine && spotOf(mine, kind)) ?? { part: 0, at: kind === 'audio' ? 0 : 1 };
  const slack = kind === 'audio' ? AUDIO_SLACK_MS : PAGE_SLACK;
  return theirs.part !== base.part || Math.abs(theirs.at - base.at) > slack ? candidate : null;
}
