import type { DevicePlace } from '@/service/places/ServicePlace';

/** 754 s → "12:34"; from an hour on, "1:02:03". */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/** Where the offer leads: "Continue Part 3 · 12:34", or "Continue Part 1 · page 37". */
export function offerWhere(place: DevicePlace, kind: 'audio' | 'pdf'): string {
  if (kind === 'audio' && place.audio)
    return `Continue Part ${place.audio.part + 1} · ${clockText(place.audio.positionMs / 1000)}`;
  return place.pdf ? `Continue Part ${place.pdf.part + 1} · page ${place.pdf.page}` : 'Continue';
}

/** "from Pixel 8"; '' for a device without a name. */
export const offerFrom = (place: DevicePlace) => (place.deviceName ? `from ${place.deviceName}` : '');

/** "Continue Part 3 · 12:34 from Pixel 8", as one line. */
export function offerText(place: DevicePlace, kind: 'audio' | 'pdf'): string {
  const from = offerFrom(place);
  return from ? `${offerWhere(place, kind)} ${from}` : offerWhere(place, kind);
}
