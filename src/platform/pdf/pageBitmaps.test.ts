/*
 * Drives createPageBitmaps with a fake draw, release and show, so that the drawing order, what is
 * on screen and the number of bitmaps alive can be checked without a canvas. A test calls want and
 * then settles the queued draws by hand, through finish, drawAll or a job's own fail, while a
 * cancelled draw leaves the queue by itself. Releasing a bitmap twice or showing a freed one
 * throws.
 */
import { createPageBitmaps, type BitmapDraw } from './pageBitmaps';

interface Bitmap {
  name: string;
  freed: boolean;
}

/** Draws that finish when the test says; every bitmap made is counted until freed. */
function harness(limit?: number) {
  const pending: { page: number; key: string; finish(): void; fail(): void; cancelled: boolean }[] = [];
  const made: Bitmap[] = [];
  const screen: string[] = [];
  let peak = 0;
  // An unfinished draw counts as a bitmap here, just as the limit in createPageBitmaps counts it.
  const live = () => made.filter((b) => !b.freed).length + pending.filter((p) => !p.cancelled).length;
  const bitmaps = createPageBitmaps<Bitmap>({
    limit,
    draw(page, key): BitmapDraw<Bitmap> {
      // Placeholders only: the Promise executor runs synchronously and puts the real resolve and
      // reject here before the job is queued.
      let resolve: (b: Bitmap) => void = () => undefined;
      let reject: (e: Error) => void = () => undefined;
      const promise = new Promise<Bitmap>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      const job = {
        page,
        key,
        cancelled: false,
        finish() {
          // The job leaves the queue before its bitmap is recorded, or live would count the page
          // twice.
          pending.splice(pending.indexOf(job), 1);
          const bitmap = { name: `${page}@${key}`, freed: false };
          made.push(bitmap);
          resolve(bitmap);
        },
        fail() {
          pending.splice(pending.indexOf(job), 1);
          reject(new Error('bad page'));
        },
      };
      pending.push(job);
      // The count rises when a draw starts, so the peak is taken here as well as after each
      // finish.
      peak = Math.max(peak, live());
      return {
        promise,
        cancel() {
          job.cancelled = true;
          pending.splice(pending.indexOf(job), 1);
          // By the time this rejection is handled, the draw is no longer the current one, so the
          // page is not marked as failed.
          reject(new Error('cancelled'));
        },
      };
    },
    release(bitmap) {
      if (bitmap.freed) throw new Error(`${bitmap.name} freed twice`);
      bitmap.freed = true;
    },
    show: (shown) => {
      if (shown?.bitmap.freed) throw new Error(`${shown.bitmap.name} shown after it was freed`);
      screen.push(shown ? shown.bitmap.name : 'blank');
    },
  });
  /** Finishes the oldest draw and lets its follow-ups start. */
  const finish = async () => {
    const job = pending[0];
    if (!job) throw new Error('nothing is being drawn');
    job.finish();
    // The promise handlers run as microtasks; waiting here lets the bitmap be shown and the next
    // draw be queued before the caller looks.
    await Promise.resolve();
    await Promise.resolve();
    peak = Math.max(peak, live());
    return `${job.page}@${job.key}`;
  };
  const drawAll = async () => {
    const done: string[] = [];
    // Finishing one draw can queue another, so the length is read afresh each round.
    while (pending.length) done.push(await finish());
    return done;
  };
  return {
    bitmaps,
    pending,
    made,
    screen,
    finish,
    drawAll,
    peak: () => peak,
    live,
    last: () => screen[screen.length - 1],
  };
}

describe('page bitmaps', () => {
  it('draws the shown page, then the neighbour ahead, then the one behind', async () => {
    const h = harness();
    h.bitmaps.want(5, 10, 'a', 1);
    expect(await h.drawAll()).toEqual(['5@a', '6@a', '4@a']);
    expect(h.screen).toEqual(['5@a']);
    expect(h.bitmaps.ready()).toEqual([4, 5, 6]);

    const back = harness();
    back.bitmaps.want(5, 10, 'a', -1);
    expect(await back.drawAll()).toEqual(['5@a', '4@a', '6@a']);
  });

  it.each([
    // page, count -> pages drawn
    [1, 10, ['1@a', '2@a']],
    [10, 10, ['10@a', '9@a']],
    [1, 1, ['1@a']],
  ])('at page %i of %i only the pages there are', async (page, count, drawn) => {
    const h = harness();
    // Going forward from page 10 of 10 asks for 10, 11 and 9; 11 is outside the document, which
    // leaves 10 and 9.
    h.bitmaps.want(page, count, 'a', 1);
    expect(await h.drawAll()).toEqual(drawn);
  });

  it('a turn to a drawn neighbour shows it at once, frees the page left behind and draws the next', async () => {
    const h = harness();
    h.bitmaps.want(5, 10, 'a', 1);
    await h.drawAll();
    // The pages wanted are now 6, 7 and 5, so 4 is released before 7 starts, which keeps the total
    // at three.
    h.bitmaps.want(6, 10, 'a', 1);
    // Shown in the same call, before anything else is drawn.
    expect(h.last()).toBe('6@a');
    expect(h.made.find((b) => b.name === '4@a')?.freed).toBe(true);
    expect(await h.drawAll()).toEqual(['7@a']);
    expect(h.bitmaps.ready()).toEqual([5, 6, 7]);
  });

  it('paging through 50 pages never holds more than three bitmaps and frees every other', async () => {
    const h = harness();
    h.bitmaps.want(1, 300, 'a', 1);
    await h.drawAll();
    for (let page = 2; page <= 50; page += 1) {
      h.bitmaps.want(page, 300, 'a', 1);
      expect(h.last()).toBe(`${page}@a`);
      await h.drawAll();
    }
    expect(h.peak()).toBeLessThanOrEqual(3);
    expect(h.live()).toBe(3);
    expect(h.bitmaps.held()).toBe(3);
    expect(h.made.filter((b) => !b.freed).map((b) => b.name)).toEqual(['49@a', '50@a', '51@a']);
  });

  it('a new size keeps the old bitmap on screen until the new one is drawn, then swaps', async () => {
    const h = harness();
    h.bitmaps.want(5, 10, 'a', 1);
    await h.drawAll();
    // Two remain alive after this: 5@a on screen and 5@b being drawn.
    h.bitmaps.want(5, 10, 'b', 1);
    // The neighbours at the old size go at once; the page on screen stays.
    expect(h.live()).toBe(2);
    expect(h.last()).toBe('5@a');
    expect(await h.finish()).toBe('5@b');
    expect(h.last()).toBe('5@b');
    // 5@a was still on screen when its entry was replaced, so it is released only once 5@b has
    // been shown.
    expect(h.made.find((b) => b.name === '5@a')?.freed).toBe(true);
    expect(await h.drawAll()).toEqual(['6@b', '4@b']);
    expect(h.peak()).toBeLessThanOrEqual(3);
  });

  it('sizes asked for quickly one after another: only the last is drawn, and nothing blank is shown', async () => {
    const h = harness();
    h.bitmaps.want(5, 10, 'a', 1);
    await h.finish();
    // Each new key cancels the draw in flight, first 6@a, then 5@b and 5@c, so only 5@d is left to
    // finish.
    h.bitmaps.want(5, 10, 'b', 1);
    h.bitmaps.want(5, 10, 'c', 1);
    h.bitmaps.want(5, 10, 'd', 1);
    expect(h.pending.map((p) => `${p.page}@${p.key}`)).toEqual(['5@d']);
    expect(h.last()).toBe('5@a');
    await h.drawAll();
    expect(h.screen).toEqual(['5@a', '5@d']);
    expect(h.peak()).toBeLessThanOrEqual(3);
  });

  it('a jump far away keeps the last page on screen until the new one is drawn', async () => {
    const h = harness();
    h.bitmaps.want(2, 300, 'a', 1);
    await h.drawAll();
    h.bitmaps.want(150, 300, 'a', 1);
    expect(h.last()).toBe('2@a');
    // Pages 1 and 3 have been freed; 2@a on screen and the draw of 150 are the two left.
    expect(h.live()).toBe(2);
    await h.finish();
    expect(h.last()).toBe('150@a');
    expect(h.made.filter((b) => !b.freed).map((b) => b.name)).toEqual(['150@a']);
    await h.drawAll();
    expect(h.bitmaps.ready()).toEqual([149, 150, 151]);
  });

  it('a draw that finishes after its page is no longer wanted is freed, never shown', async () => {
    const h = harness();
    h.bitmaps.want(5, 10, 'a', 1);
    // Taken before the second want, because cancelling removes the job from pending.
    const late = h.pending[0];
    h.bitmaps.want(9, 10, 'a', 1);
    expect(late.cancelled).toBe(true);
    await h.drawAll();
    expect(h.screen).toEqual(['9@a']);
  });

  it('a page that cannot be drawn is not tried again at that size; its neighbours still are', async () => {
    const h = harness();
    h.bitmaps.want(5, 10, 'a', 1);
    h.pending[0].fail();
    await Promise.resolve();
    await Promise.resolve();
    expect(await h.drawAll()).toEqual(['6@a', '4@a']);
    // The failure is remembered as 5@a and both neighbours are held, so nothing starts; the key b
    // further down clears that memory.
    h.bitmaps.want(5, 10, 'a', 1);
    expect(h.pending).toHaveLength(0);
    h.bitmaps.want(5, 10, 'b', 1);
    expect(h.pending.map((p) => p.page)).toEqual([5]);
  });

  it('a page that cannot be drawn leaves the page blank rather than showing the last page in its place', async () => {
    const h = harness();
    h.bitmaps.want(2, 300, 'a', 1);
    await h.drawAll();
    h.bitmaps.want(150, 300, 'a', 1);
    expect(h.last()).toBe('2@a');
    h.pending[0].fail();
    await Promise.resolve();
    await Promise.resolve();
    expect(h.last()).toBe('blank');
    // Once nothing is displayed, page 2 loses the exemption that kept it through the jump, and
    // pruning releases it.
    expect(h.made.find((b) => b.name === '2@a')?.freed).toBe(true);
    expect(await h.drawAll()).toEqual(['151@a', '149@a']);
    expect(h.peak()).toBeLessThanOrEqual(3);
  });

  it('ignores pages outside the document, and frees everything when disposed', async () => {
    const h = harness();
    // Page 0, page 11 of 10 and a count of 0 are each refused before a target is set.
    h.bitmaps.want(0, 10, 'a', 1);
    h.bitmaps.want(11, 10, 'a', 1);
    h.bitmaps.want(1, 0, 'a', 1);
    expect(h.pending).toHaveLength(0);
    h.bitmaps.want(5, 10, 'a', 1);
    await h.finish();
    await h.finish();
    // Pages 5 and 6 are held by now, so this is page 4, still in flight when dispose is called.
    const drawingThird = h.pending[0];
    h.bitmaps.dispose();
    expect(drawingThird.cancelled).toBe(true);
    // Page 5 is both held and on screen; dispose gathers the bitmaps in a set, so it is released
    // once and the fake does not throw.
    expect(h.live()).toBe(0);
    h.bitmaps.want(5, 10, 'a', 1);
    expect(h.pending).toHaveLength(0);
  });
});
