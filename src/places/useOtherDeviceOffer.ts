import { useEffect, useMemo, useState } from 'react';

import type { DevicePlace } from '@/service/places/ServicePlace';
import { useServicePlace } from '@/service/places/useServicePlace';
import { otherDeviceOffer, type OfferKind } from './otherDeviceOffer';
import { offerFrom, offerWhere } from './placeTexts';
import { placeStore } from './placeStore';
import { placeSync } from './placeSync';
import type { PlacesAtOpen } from './types';
import { useReader } from './useReader';

interface OwnAtOpen {
  part: number;
  at: number;
  savedAt: number;
}

export interface OtherDeviceOffer {
  place: DevicePlace;
  /** "Continue Part 3 · 12:34" */
  text: string;
  /** "from Pixel 8" */
  from: string;
}

/**
 * Where another of the reader's devices was in this book, when that is later than
 * and away from this device's own place as it stood when the book opened. The offer
 * stays until the reader takes it or leaves; playing on here does not withdraw it.
 */
export function useOtherDeviceOffer(bookId: string, kind: OfferKind, atOpen?: PlacesAtOpen) {
  const reader = useReader();
  const { place: remote, fetched } = useServicePlace(reader, bookId);
  const [own, setOwn] = useState<OwnAtOpen | null | undefined>(undefined);
  const [deviceId, setDeviceId] = useState<string | null>(null);
  const [taken, setTaken] = useState(false);
  // As the screen first found them: later renders would see this opening's own saves.
  const [opened] = useState(atOpen);

  useEffect(() => {
    if (!reader || !bookId) return;
    let live = true;
    // The places as the opening found them when the opener noted them (the player starts
    // before its screen, and may have saved already); else read at once: the store
    // answers in turn, before the player's first save of this opening.
    const noted = opened?.places;
    const read = noted ? Promise.resolve(noted) : placeStore.read(reader, bookId);
    void read.then((places) => {
      if (!live) return;
      const audio = places.audio;
      const pdf = places.pdf;
      if (kind === 'audio')
        setOwn(audio ? { part: audio.index, at: audio.position * 1000, savedAt: audio.savedAt } : null);
      else setOwn(pdf ? { part: pdf.index, at: pdf.page, savedAt: pdf.savedAt } : null);
    });
    void placeSync.deviceId().then((id) => live && setDeviceId(id));
    return () => {
      live = false;
    };
  }, [reader, bookId, kind, opened]);

  // Decided once this opening's answer and the own place are known, and then kept.
  const [decided, setDecided] = useState<OtherDeviceOffer | null | undefined>(undefined);
  const offer = useMemo(() => {
    if (!fetched || own === undefined || deviceId === null) return undefined;
    const ownPlace = own && { part: own.part, at: own.at, happenedAt: placeSync.serviceTime(own.savedAt) };
    // This device's rows on the service from after the opening are the opening's own saves.
    const openedAt = opened ? placeSync.serviceTime(opened.at) : Infinity;
    const place = otherDeviceOffer(remote, ownPlace, deviceId, kind, openedAt);
    return place ? { place, text: offerWhere(place, kind), from: offerFrom(place) } : null;
  }, [fetched, own, deviceId, remote, kind, opened]);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (offer !== undefined && decided === undefined) setDecided(offer);
  }, [offer, decided]);

  return {
    offer: taken ? null : (decided ?? null),
    take: () => setTaken(true),
  };
}
