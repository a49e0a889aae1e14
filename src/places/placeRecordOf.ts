import type { PlaceRecord } from '@/service/places/ServicePlace';
import type { BookPlaces } from './types';

export interface ThisDevice {
  id: string;
  name: string;
}

/**
 * What the service is sent for a book's places on this device: the audio part and
 * time, the PDF part and page, both stamped with the later of their save times. A
 * book with neither left was finished (the audio's end clears its place). Null for a
 * book id the service cannot take.
 */
export function placeRecordOf(bookId: string, places: BookPlaces, device: ThisDevice): PlaceRecord | null {
  const id = Number(bookId);
  if (!Number.isSafeInteger(id) || id < 1) return null;
  const { audio, pdf } = places;
  const changedAt = Math.max(audio?.savedAt ?? 0, pdf?.savedAt ?? 0);
  return {
    book_id: id,
    audio_part: audio ? audio.index : null,
    audio_position_ms: audio ? Math.round(audio.position * 1000) : null,
    pdf_part: pdf ? pdf.index : null,
    pdf_page: pdf ? pdf.page : null,
    finished: !audio && !pdf,
    changed_at: Math.max(1, Math.round(changedAt || Date.now())),
    device_id: device.id.slice(0, 64),
    device_name: device.name.slice(0, 60),
  };
}
