import { readerColors } from '@/components/colors';
import { isRecord } from '@/service/answer';
import type { DetailedBookRecord, PartRecord } from '@/service/records';
import { fieldText } from '@/service/decoders';

/** The book's parts that are records; anything else in the list is skipped. */
export function partsOf(item: DetailedBookRecord | undefined): PartRecord[] {
  const files = item?.files;
  return Array.isArray(files) ? files.filter((f): f is PartRecord => isRecord(f)) : [];
}

/** What the reader opens first: the first part's document and name, or nothing. */
export function firstPart(item: DetailedBookRecord | undefined): { uri: string; name: string } {
  const first = partsOf(item)[0];
  return { uri: fieldText(first?.pdf_file), name: fieldText(first?.part_name) };
}

/** The parts button shows the first 10 characters of the part's name. */
export function partLabel(name: string): string {
  return Array.from(name).slice(0, 10).join('');
}

/** Links inside a document may only lead to another web document. */
export function isLoadableLink(target: string): boolean {
  return /^https?:\/\//i.test(target);
}

export interface ReaderLook {
  background: string;
  icon: string;
  label: string;
  /** Thumb and filled track of both sliders. */
  accent: string;
  /** The rest of the track. */
  rail: string;
}

export function readerLook(light: boolean): ReaderLook {
  return light ? readerColors.light : readerColors.dark;
}
