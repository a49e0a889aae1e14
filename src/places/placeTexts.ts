import type { DevicePlace } from '@/service/places/ServicePlace';

/** 754 s → "12:34"; from an hour on, "1:02:03". */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/** "Continue Part 3 · 12:34 from Pixel 8", or "Continue Part 1 · page 37 from Chrome on Linux". */
export function offerText(place: DevicePlace, kind: 'audio' | 'pdf'): string {
  const where =
    kind === 'audio' && place.audio
      ? `Part ${place.audio.part + 1} · ${clockText(place.audio.positionMs / 1000)}`
      : place.pdf
        ? `Part ${place.pdf.part + 1} · page ${place.pdf.page}`
        : '';
  const from = place.deviceName ? ` from ${place.deviceName}` : '';
  return `Continue ${where}${from}`;
}
