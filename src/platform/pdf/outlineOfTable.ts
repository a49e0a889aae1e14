/*
 * Flattens react-native-pdf's nested contents into a depth-first list with 1-based pages. The
 * recursive walk pushes into one shared array, so the entry cap counts across all levels.
 */
import { outlineLimits } from './outlineLimits';
import type { PdfOutlineEntry } from './types';

const { entries: MAX_ENTRIES, level: MAX_LEVEL } = outlineLimits;

/** react-native-pdf's contents: nested, with 0-based pages. */
export interface NativeTableContent {
  title: string;
  pageIdx: number;
  children?: NativeTableContent[];
}

export function outlineOfTable(table: readonly NativeTableContent[] | undefined): PdfOutlineEntry[] {
  const entries: PdfOutlineEntry[] = [];
  const walk = (list: readonly NativeTableContent[] | undefined, level: number) => {
    for (const item of list ?? []) {
      if (entries.length >= MAX_ENTRIES) return;
      const title = typeof item?.title === 'string' ? item.title.trim() : '';
      if (title && Number.isInteger(item.pageIdx) && item.pageIdx >= 0)
        entries.push({ title, page: item.pageIdx + 1, level: Math.min(level, MAX_LEVEL) });
      // Children are visited even when their parent was left out; stopping at MAX_LEVEL also
      // bounds the recursion.
      if (Array.isArray(item?.children) && level < MAX_LEVEL) walk(item.children, level + 1);
    }
  };
  walk(Array.isArray(table) ? table : [], 0);
  return entries;
}
