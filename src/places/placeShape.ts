import { isRecord } from '@/service/answer';
import type { AudioPlace, BookPlaces, PdfPlace, PdfViewPlace } from './types';

const isIndex = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const isUrl = (v: unknown): v is string => typeof v === 'string' && v !== '';

function audioOf(v: unknown): AudioPlace | undefined {
  if (!isRecord(v) || !isUrl(v.url) || !isIndex(v.index) || !isTime(v.position) || !isTime(v.savedAt)) {
    return undefined;
  }
  return { url: v.url, index: v.index, position: v.position, savedAt: v.savedAt };
}

function pdfOf(v: unknown): PdfPlace | undefined {
  if (
    !isRecord(v) ||
    !isUrl(v.url) ||
    !isIndex(v.index) ||
    !isIndex(v.page) ||
    v.page < 1 ||
    !isTime(v.savedAt)
  ) {
    return undefined;
  }
  const pages = isIndex(v.pages) && v.pages >= v.page ? { pages: v.pages } : {};
  return { url: v.url, index: v.index, page: v.page, ...pages, savedAt: v.savedAt };
}

function pdfViewOf(v: unknown): PdfViewPlace | undefined {
  if (!isRecord(v) || (v.fit !== 'page' && v.fit !== 'width') || !isTime(v.zoom) || v.zoom === 0)
    return undefined;
  return { fit: v.fit, zoom: v.zoom };
}

/**
 * A book's stored places, read back from text. Null when the text is not JSON or not a
 * record; a part of it with the wrong shape is dropped and the rest kept.
 */
export function bookPlacesOf(text: string): { places: BookPlaces; damaged: boolean } | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const audio = audioOf(parsed.audio);
  const pdf = pdfOf(parsed.pdf);
  // Places saved before the view was kept have no pdfView; that is no damage.
  const pdfView = pdfViewOf(parsed.pdfView);
  const damaged =
    (parsed.audio !== undefined && !audio) ||
    (parsed.pdf !== undefined && !pdf) ||
    (parsed.pdfView !== undefined && !pdfView);
  return { places: { ...(audio && { audio }), ...(pdf && { pdf }), ...(pdfView && { pdfView }) }, damaged };
}

/** The stored list of a reader's books, most recent first; null when unreadable. */
export function bookListOf(text: string): string[] | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every((id) => typeof id === 'string') ? parsed : null;
  } catch {
    return null;
  }
}
