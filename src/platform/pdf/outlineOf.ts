import { outlineLimits } from './outlineLimits';
import type { PdfOutlineEntry } from './types';

/** The part of pdf.js's document that the contents need. */
export interface OutlineSource {
  getOutline(): Promise<OutlineNode[] | null>;
  getDestination(id: string): Promise<unknown[] | null>;
  getPageIndex(ref: { num: number; gen: number }): Promise<number>;
}

export interface OutlineNode {
  title: string;
  dest: string | unknown[] | null;
  items: OutlineNode[];
}

const { entries: MAX_ENTRIES, level: MAX_LEVEL } = outlineLimits;

const isRef = (v: unknown): v is { num: number; gen: number } =>
  typeof v === 'object' && v !== null && typeof (v as { num?: unknown }).num === 'number';

async function pageOf(doc: OutlineSource, dest: OutlineNode['dest']): Promise<number | null> {
  try {
    const explicit = typeof dest === 'string' ? await doc.getDestination(dest) : dest;
    const target = Array.isArray(explicit) ? explicit[0] : null;
    // A destination names its page by reference, or (in some writers) by index.
    if (isRef(target)) return (await doc.getPageIndex(target)) + 1;
    if (typeof target === 'number' && Number.isInteger(target) && target >= 0) return target + 1;
  } catch {
    // An entry that points nowhere is left out; its sub-entries still count.
  }
  return null;
}

/** The document's contents, depth first; entries whose page cannot be found are left out. */
export async function outlineOf(doc: OutlineSource): Promise<PdfOutlineEntry[]> {
  let nodes: OutlineNode[] | null;
  try {
    nodes = await doc.getOutline();
  } catch {
    return [];
  }
  const entries: PdfOutlineEntry[] = [];
  const walk = async (list: OutlineNode[] | null | undefined, level: number): Promise<void> => {
    for (const node of list ?? []) {
      if (entries.length >= MAX_ENTRIES) return;
      const page = await pageOf(doc, node.dest);
      const title = typeof node.title === 'string' ? node.title.trim() : '';
      if (page !== null && title) entries.push({ title, page, level: Math.min(level, MAX_LEVEL) });
      if (Array.isArray(node.items) && level < MAX_LEVEL) await walk(node.items, level + 1);
    }
  };
  await walk(nodes, 0);
  return entries;
}
