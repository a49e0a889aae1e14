import { useState } from 'react';

import type { PdfOutlineEntry } from '@/platform/pdf/types';

/** The contents of the document on show, and whether their list is open. */
export function usePdfContents(uri: string) {
  const [outline, setOutline] = useState<{ uri: string; entries: PdfOutlineEntry[] }>({
    uri: '',
    entries: [],
  });
  const [open, setOpen] = useState(false);
  // Contents belong to one document: another part has none until it reports its own.
  const entries = outline.uri === uri && uri ? outline.entries : [];
  return {
    entries,
    open: open && entries.length > 0,
    toggle: () => setOpen((was) => !was),
    close: () => setOpen(false),
    onOutline: (next: PdfOutlineEntry[]) => setOutline({ uri, entries: next }),
  };
}
