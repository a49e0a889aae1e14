import { readerColors } from '@/components/colors';
import type { BookPart } from '@/service/book/Book';

/** What the reader opens first: the first part's document and name, or nothing. */
export function firstPart(parts: readonly BookPart[]): { uri: string; name: string } {
  const first = parts[0];
  return { uri: first?.pdf ?? '', name: first?.name ?? '' };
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
