import { deviceData } from '@/platform/deviceData';
import { log } from '@/platform/log';
import { isRecord } from '@/service/answer';
import type { DetailedBookRecord } from '@/service/records';

const keyOf = (bookId: string) => `placeBook:${encodeURIComponent(bookId)}`;

/** What the player and the reader need of a book, kept so the Continue shelf can open it again. */
function shelfRecordOf(item: DetailedBookRecord): DetailedBookRecord {
  const files = (item.files ?? []).map(({ part_name, url, duration, pdf_file }) => ({
    part_name,
    url,
    duration,
    pdf_file,
  }));
  const { id, book_name, author_name, featured_image, has_pdf, has_audio, listen } = item;
  return { id, book_name, author_name, featured_image, has_pdf, has_audio, listen, files };
}

/** Book records of the books a reader opened on this device; not personal, shared by readers. */
export const shelfBooks = {
  keep(item: DetailedBookRecord): void {
    if (item.id === undefined || item.id === null || item.id === '') return;
    deviceData
      .setItem(keyOf(String(item.id)), JSON.stringify(shelfRecordOf(item)))
      .catch((error: unknown) => log.error('Places: keeping the book failed:', error));
  },
  async read(bookId: string): Promise<DetailedBookRecord | null> {
    try {
      const text = await deviceData.getItem(keyOf(bookId));
      const parsed: unknown = text === null ? null : JSON.parse(text);
      return isRecord(parsed) && Array.isArray(parsed.files) ? (parsed as DetailedBookRecord) : null;
    } catch (error) {
      log.error('Places: reading a kept book failed:', error);
      return null;
    }
  },
};
