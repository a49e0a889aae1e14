/** A bitmap on its way: its result, or a way to stop it (a stopped draw frees its own pixels). */
export interface BitmapDraw<B> {
  promise: Promise<B>;
  cancel(): void;
}

/** What is on screen: a page's bitmap at the size its key names. */
export interface ShownBitmap<B> {
  page: number;
  key: string;
  bitmap: B;
}

export interface PageBitmapsOptions<B> {
  /** Starts drawing a page at the size `key` names. */
  draw(page: number, key: string): BitmapDraw<B>;
  /** Frees a bitmap that is no longer kept. */
  release(bitmap: B): void;
  /** Puts a bitmap on screen in place of the last one; null leaves the page blank. */
  show(shown: ShownBitmap<B> | null): void;
  /** After any change of what is held or shown. */
  changed?(): void;
  /** Bitmaps held at once, the one being drawn included. */
  limit?: number;
}

export interface PageBitmaps<B> {
  /** The page to show at a size, and the way the reader is going (its neighbour that way is drawn first). */
  want(page: number, count: number, key: string, direction: 1 | -1): void;
  /** The bitmap on screen, if any. */
  shown(): ShownBitmap<B> | null;
  /** Pages held at the asked size, in page order. */
  ready(): number[];
  /** Bitmaps held, the one being drawn included. */
  held(): number;
  dispose(): void;
}

interface Entry<B> {
  key: string;
  bitmap: B;
}

interface Drawing<B> {
  page: number;
  key: string;
  task: BitmapDraw<B>;
}

/**
 * The page on show and its two neighbours, drawn at the asked size: the shown page first,
 * then the neighbour the reader is heading for, then the other. A page turn to a drawn
 * neighbour shows it at once. While the shown page is drawn again (a new zoom or size),
 * its last bitmap stays on screen until the new one is done. Nothing else is kept: a page
 * that is no longer a neighbour, or a neighbour at an old size, is freed before any new
 * drawing starts, so at most `limit` (3) bitmaps exist at any time.
 */
export function createPageBitmaps<B>(options: PageBitmapsOptions<B>): PageBitmaps<B> {
  const limit = options.limit ?? 3;
  const entries = new Map<number, Entry<B>>();
  // Draws that failed at a size are not tried again until the size changes.
  const failed = new Set<string>();
  let drawing: Drawing<B> | null = null;
  let displayed: ShownBitmap<B> | null = null;
  let target: { page: number; count: number; key: string; direction: 1 | -1 } | null = null;
  let disposed = false;

  const wanted = (): number[] => {
    if (!target) return [];
    const { page, count, direction } = target;
    return [page, page + direction, page - direction].filter((p) => p >= 1 && p <= count);
  };
  const heldCount = () =>
    entries.size +
    (drawing ? 1 : 0) +
    (displayed && entries.get(displayed.page)?.bitmap !== displayed.bitmap ? 1 : 0);

  const prune = () => {
    const keep = new Set(wanted());
    const key = target?.key;
    for (const [page, entry] of entries) {
      if (keep.has(page) && entry.key === key) continue;
      if (displayed?.bitmap === entry.bitmap) continue;
      entries.delete(page);
      options.release(entry.bitmap);
    }
    if (drawing && (!keep.has(drawing.page) || drawing.key !== key)) {
      drawing.task.cancel();
      drawing = null;
    }
  };

  /** Shows the asked page once any bitmap of it is held; until then the last one stays. */
  const display = () => {
    if (!target) return;
    const entry = entries.get(target.page);
    if (!entry || entry.bitmap === displayed?.bitmap) return;
    const old = displayed;
    displayed = { page: target.page, key: entry.key, bitmap: entry.bitmap };
    options.show(displayed);
    // A bitmap that was only kept for the screen goes with it.
    if (old && entries.get(old.page)?.bitmap !== old.bitmap) options.release(old.bitmap);
    prune();
  };

  const next = () => {
    if (disposed || drawing || !target) return;
    const key = target.key;
    const page = wanted().find((p) => entries.get(p)?.key !== key && !failed.has(`${p}@${key}`));
    if (page === undefined || heldCount() + 1 > limit) return;
    const task = options.draw(page, key);
    const mine: Drawing<B> = { page, key, task };
    drawing = mine;
    task.promise.then(
      (bitmap) => {
        if (drawing !== mine) {
          options.release(bitmap);
          return;
        }
        drawing = null;
        const old = entries.get(page);
        entries.set(page, { key, bitmap });
        if (old && old.bitmap !== displayed?.bitmap) options.release(old.bitmap);
        display();
        prune();
        next();
        options.changed?.();
      },
      () => {
        if (drawing !== mine) return;
        drawing = null;
        failed.add(`${page}@${key}`);
        // Another page's bitmap must not stand in for a page that cannot be drawn.
        const old = displayed;
        if (old && page === target?.page && old.page !== page) {
          displayed = null;
          options.show(null);
          if (entries.get(old.page)?.bitmap !== old.bitmap) options.release(old.bitmap);
          prune();
        }
        next();
        options.changed?.();
      },
    );
  };

  return {
    want(page, count, key, direction) {
      if (disposed || count < 1 || page < 1 || page > count) return;
      if (target && target.key !== key) failed.clear();
      target = { page, count, key, direction };
      prune();
      display();
      next();
      options.changed?.();
    },
    shown: () => displayed,
    ready: () =>
      [...entries]
        .filter(([, e]) => e.key === target?.key)
        .map(([p]) => p)
        .sort((a, b) => a - b),
    held: heldCount,
    dispose() {
      if (disposed) return;
      disposed = true;
      drawing?.task.cancel();
      drawing = null;
      const bitmaps = new Set([...entries.values()].map((e) => e.bitmap));
      if (displayed) bitmaps.add(displayed.bitmap);
      entries.clear();
      displayed = null;
      target = null;
      for (const bitmap of bitmaps) options.release(bitmap);
    },
  };
}
