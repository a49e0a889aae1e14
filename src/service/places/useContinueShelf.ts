import { useEffect, useMemo, useRef, useState } from 'react';

import { useFocusChange } from '@/navigation/useFocusChange';
import { continueShelfOf, type ShelfEntry } from '@/places/continueShelfOf';
import { placeStore } from '@/places/placeStore';
import { placeSync } from '@/places/placeSync';
import { shelfBooks } from '@/places/shelfBooks';
import { shelfHidden } from '@/places/shelfHidden';
import type { BookPlaces } from '@/places/types';
import { useReader } from '@/places/useReader';
import { fieldText } from '@/service/decoders';
import type { DetailedBookRecord } from '@/service/records';
import { selectHomeBooks } from '@/service/catalogue/catalogueSelectors';
import { useAppSelector } from '@/store/useAppSelector';

/** Where a shelf entry opens; without a record kept here, the screen loads the book by its id. */
export interface ShelfTarget {
  screen: 'MusicScreen' | 'PdfScreen';
  id: string;
  item?: DetailedBookRecord;
}

interface Loaded {
  reader: string;
  local: { bookId: string; places: BookPlaces }[];
  records: Map<string, DetailedBookRecord | null>;
  hidden: Record<string, number>;
  deviceId: string;
}

async function loadShelf(who: string): Promise<Loaded> {
  const [local, hidden, deviceId] = await Promise.all([
    placeStore.books(who),
    shelfHidden.read(who),
    placeSync.deviceId(),
  ]);
  const remote = placeSync.listOf(who) ?? [];
  const ids = [...new Set([...local.map((b) => b.bookId), ...remote.map((p) => p.bookId)])];
  const records = new Map(await Promise.all(ids.map(async (id) => [id, await shelfBooks.read(id)] as const)));
  return { reader: who, local, records, hidden, deviceId };
}

const shelfKey = (l: Loaded) => JSON.stringify([l.reader, l.local, l.hidden, l.deviceId, [...l.records]]);

/** Nothing new to draw: an empty shelf read again, or the same books and places. */
function sameShelf(prev: Loaded | null, next: Loaded): boolean {
  if (!prev) return next.local.length === 0 && next.records.size === 0;
  return shelfKey(prev) === shelfKey(next);
}

/** The Continue shelf's books, read afresh at each focus change and whenever a place changes. */
export function useContinueShelf() {
  const reader = useReader();
  const listed = useAppSelector(selectHomeBooks).books;
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const shown = useRef<Loaded | null>(null);
  const [version, setVersion] = useState(0);

  useEffect(() => {
    if (!reader) return;
    let live = true;
    void loadShelf(reader).then((next) => {
      if (!live || sameShelf(shown.current, next)) return;
      shown.current = next;
      setLoaded(next);
    });
    return () => {
      live = false;
    };
  }, [reader, version]);
  useEffect(() => placeSync.subscribe(() => setVersion((v) => v + 1)), []);
  // The reader becomes known after the first show: then ask too.
  useEffect(() => {
    if (reader) void placeSync.fetch(reader);
  }, [reader]);
  useFocusChange(
    (focused) => {
      if (!focused || !reader) return;
      setVersion((v) => v + 1);
      void placeSync.fetch(reader);
    },
    { firstShow: false },
  );

  const entries = useMemo(() => {
    if (!loaded || loaded.reader !== reader) return [];
    return continueShelfOf({
      local: loaded.local,
      remote: placeSync.listOf(loaded.reader) ?? [],
      records: loaded.records,
      listed,
      hidden: loaded.hidden,
      serviceTime: placeSync.serviceTime,
      deviceId: loaded.deviceId,
    });
  }, [loaded, reader, listed]);

  /**
   * The reader chose a book: where to go. Another device's place, taken by the reader's
   * own tap, becomes this device's place first, so the player or the reader opens there.
   */
  const choose = async (entry: ShelfEntry): Promise<ShelfTarget> => {
    const { record, place } = entry;
    const screen = place.kind === 'audio' ? 'MusicScreen' : 'PdfScreen';
    if (!record || !reader) return { screen, id: entry.bookId };
    const part = record.files?.[place.part];
    if (entry.fromService && part) {
      if (place.kind === 'audio' && fieldText(part.url))
        await placeStore.saveAudio(reader, entry.bookId, {
          url: fieldText(part.url),
          index: place.part,
          position: place.seconds,
        });
      if (place.kind === 'pdf' && fieldText(part.pdf_file))
        await placeStore.savePdf(reader, entry.bookId, {
          url: fieldText(part.pdf_file),
          index: place.part,
          page: place.page,
        });
    }
    return { screen, id: entry.bookId, item: record };
  };

  const remove = async (entry: ShelfEntry) => {
    if (!reader) return;
    await shelfHidden.hide(reader, entry.bookId, Math.max(entry.at, placeSync.serviceTime(Date.now())));
    setVersion((v) => v + 1);
  };

  return { entries, choose, remove };
}
