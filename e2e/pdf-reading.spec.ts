import type { Locator, Page } from '@playwright/test';

import { buildPdf } from '../server/src/media/pdf';
import { signIn } from './accountSteps';
import { expect, test } from './fixtures';
import { swipeToNextPage } from './pdfSteps';

const MOBY = 'Moby Dick';

/** A longer part than the demo's, so there is a page 7 to go to; with the demo's own contents. */
const longPart = () =>
  buildPdf({
    title: MOBY,
    author: 'Herman Melville',
    partName: 'Part 1',
    pages: 12,
    premise: 'A whale, and a captain who will not let it go.',
    paragraphs: Array.from({ length: 22 }, (_, i) => `Paragraph ${i + 1}. Call me Ishmael, and read on.`),
  });

async function openLongPart(page: Page) {
  const bytes = Buffer.from(await longPart());
  await page.route('**/media/pdf/book-2-part-1.pdf', (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: bytes }),
  );
  await page.getByTestId('book-card').filter({ hasText: MOBY }).first().getByTestId('book-cover').click();
  await page.getByTestId('detail-read').click();
  await expect(page.getByTestId('pdf-total-pages')).toHaveText('Total Pages : 12');
  await expect(page.locator('[data-testid="pdf-page"] canvas')).toBeVisible();
}

const canvas = (page: Page) => page.locator('[data-testid="pdf-page"] canvas');
const canvasWidth = (page: Page) => canvas(page).evaluate((c) => (c as HTMLCanvasElement).width);
/** The page's place in the pager and how far it is stretched beyond what was drawn. */
const transform = (page: Page) =>
  page.getByTestId('pdf-page').evaluate((el) => {
    const m = /translate\(([-\d.]+)px, ([-\d.]+)px\) scale\(([-\d.]+)\)/.exec(
      (el as HTMLElement).style.transform,
    );
    return m ? { x: Number(m[1]), y: Number(m[2]), stretch: Number(m[3]) } : null;
  });

async function centreOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The colour on screen at a point, as the reader sees it (filters included). */
async function screenPixel(page: Page, x: number, y: number) {
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = c.height = 1;
    const ctx = c.getContext('2d');
    ctx?.drawImage(img, 0, 0);
    const [r, g, b] = ctx?.getImageData(0, 0, 1, 1).data ?? [0, 0, 0];
    return r + g + b;
  }, shot.toString('base64'));
}

/** A point of the page's ink: the first dark pixel of the drawn canvas, in page coordinates. */
const inkPoint = (page: Page) =>
  canvas(page).evaluate((c) => {
    const el = c as HTMLCanvasElement;
    const data = el.getContext('2d')?.getImageData(0, 0, el.width, el.height).data;
    const rect = el.getBoundingClientRect();
    if (!data) return null;
    for (let i = 0; i < data.length; i += 4 * 3) {
      if (data[i] + data[i + 1] + data[i + 2] < 150 && data[i + 3] === 255) {
        const px = (i / 4) % el.width;
        const py = Math.floor(i / 4 / el.width);
        return { x: rect.left + (px * rect.width) / el.width, y: rect.top + (py * rect.height) / el.height };
      }
    }
    return null;
  });

test('zoom, pan, double tap back, a turn only when not zoomed, contents, go to page, inverted pages', async ({
  page,
  service,
  consoleErrors,
}) => {
  await signIn(page, service);
  await openLongPart(page);
  const pager = page.getByTestId('pdf-pager');
  await expect(pager).toHaveAttribute('data-zoom', '1.00');
  await expect(page.getByTestId('pdf-fit-page')).toHaveAttribute('aria-checked', 'true');
  const whole = await canvasWidth(page);

  // Keys: + zooms in a step, 0 returns to the fit; ctrl + wheel (a trackpad pinch) zooms too.
  await pager.focus();
  await page.keyboard.press('+');
  await expect(pager).toHaveAttribute('data-zoom', '1.25');
  await page.keyboard.press('-');
  await expect(pager).toHaveAttribute('data-zoom', '1.00');
  const middle = await centreOf(pager);
  await page.mouse.move(middle.x, middle.y);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -50);
  await page.keyboard.up('Control');
  await expect(pager).toHaveAttribute('data-zoom', '1.65');
  await page.keyboard.press('0');
  await expect(pager).toHaveAttribute('data-zoom', '1.00');
  await expect.poll(() => canvasWidth(page)).toBe(whole);

  // A double tap zooms to 2x; the page is then drawn again at twice the pixels, not stretched.
  await page.mouse.dblclick(middle.x, middle.y);
  await expect(pager).toHaveAttribute('data-zoom', '2.00');
  await expect.poll(() => canvasWidth(page)).toBe(whole * 2);
  await expect.poll(async () => (await transform(page))?.stretch).toBe(1);
  const cssWidth = await canvas(page).evaluate((c) => c.getBoundingClientRect().width);
  expect(Math.abs(cssWidth - whole * 2)).toBeLessThanOrEqual(1);

  // A drag pans the zoomed page.
  const before = await transform(page);
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.down();
  await page.mouse.move(middle.x + 80, middle.y + 60, { steps: 6 });
  await page.mouse.up();
  const after = await transform(page);
  expect(after?.x).toBeCloseTo((before?.x ?? 0) + 80, 0);
  expect(after?.y).toBeCloseTo((before?.y ?? 0) + 60, 0);
  await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 1');

  // Zoomed, swipes pan up to the page's edge and turn nothing; from the edge a swipe turns.
  await swipeToNextPage(page, pager);
  await swipeToNextPage(page, pager);
  await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 1');
  const pagerWidth = (await pager.boundingBox())?.width ?? 0;
  expect((await transform(page))?.x).toBeCloseTo(pagerWidth - whole * 2, 0);
  await swipeToNextPage(page, pager);
  await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 2');
  await expect(pager).toHaveAttribute('data-zoom', '2.00');

  // A double tap goes back to the whole page, where a swipe turns at once.
  await page.mouse.dblclick(middle.x, middle.y);
  await expect(pager).toHaveAttribute('data-zoom', '1.00');
  await swipeToNextPage(page, pager);
  await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 3');

  // Contents: the document's outline, indented by level; an entry opens its page.
  await page.getByTestId('pdf-contents').click();
  const list = page.getByTestId('pdf-contents-list');
  await expect(list.getByText('Title page', { exact: true })).toBeVisible();
  const indent = (name: string) =>
    list
      .getByRole('button', { name })
      .evaluate((row) => parseFloat(getComputedStyle(row as HTMLElement).paddingLeft));
  expect(await indent('Page 5, page 5')).toBeGreaterThan(await indent('Part 1, page 2'));
  await list.getByRole('button', { name: 'Page 5, page 5' }).click();
  await expect(list).toHaveCount(0);
  await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 5');
  await expect(pager).toHaveAttribute('data-page', '5');

  // Go to page: a page the part lacks is refused, page 7 is shown.
  await page.getByTestId('pdf-page-line').click();
  const input = page.getByTestId('pdf-goto-input');
  await input.fill('40');
  await page.getByTestId('pdf-goto-go').click();
  await expect(page.getByTestId('pdf-goto-error')).toHaveText('There is no page 40. Pages go from 1 to 12.');
  await input.fill('7');
  await input.press('Enter');
  await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 7');
  await expect(pager).toHaveAttribute('data-page', '7');

  // Inverted pages: a point of dark ink is now lighter than the paper around it (the
  // reader's dimming to 0.2 darkens both alike).
  await expect(page.getByTestId('pdf-invert')).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => inkPoint(page)).not.toBeNull();
  const ink = await inkPoint(page);
  const paper = await canvas(page).boundingBox();
  if (!ink || !paper) throw new Error('no ink on the page');
  const paperPixel = () => screenPixel(page, paper.x + 4, paper.y + paper.height / 2);
  const inkPixel = () => screenPixel(page, ink.x, ink.y);
  expect(await inkPixel()).toBeLessThan((await paperPixel()) / 3);
  await page.getByTestId('pdf-invert').click();
  await expect(page.getByTestId('pdf-invert')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await inkPixel()) - 3 * (await paperPixel())).toBeGreaterThan(0);

  // Fit width, then a zoom: kept with the book; the inverted pages kept for the reader.
  await page.getByTestId('pdf-fit-width').click();
  await expect(page.getByTestId('pdf-fit-width')).toHaveAttribute('aria-checked', 'true');
  await pager.focus();
  await page.keyboard.press('+');
  await expect(pager).toHaveAttribute('data-zoom', '1.25');
  await expect
    .poll(() => page.evaluate(() => Object.values(localStorage).join()), { timeout: 5000 })
    .toContain('"pdfView":{"fit":"width","zoom":1.25}');
  // The app started again from its start (a reload alone would reopen the reader's own address).
  await page.unrouteAll({ behavior: 'wait' });
  await page.goto('/');
  await openLongPart(page);
  await expect(page.getByTestId('pdf-fit-width')).toHaveAttribute('aria-checked', 'true');
  await expect(pager).toHaveAttribute('data-zoom', '1.25');
  await expect(page.getByTestId('pdf-invert')).toHaveAttribute('aria-checked', 'true');
  await expect(pager).toHaveAttribute('data-inverted', 'true');
  expect(consoleErrors).toEqual([]);
});

test('a part without contents offers none; the demo parts have theirs', async ({ page, service }) => {
  await signIn(page, service);
  const bare = Buffer.from(
    await buildPdf({
      title: MOBY,
      author: 'Herman Melville',
      partName: 'Part 1',
      pages: 3,
      premise: 'A whale.',
      paragraphs: ['One.', 'Two.', 'Three.', 'Four.'],
      outline: [],
    }),
  );
  await page.route('**/media/pdf/book-2-part-1.pdf', (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: bare }),
  );
  await page.getByTestId('book-card').filter({ hasText: MOBY }).first().getByTestId('book-cover').click();
  await page.getByTestId('detail-read').click();
  await expect(page.getByTestId('pdf-total-pages')).toHaveText('Total Pages : 3');
  await expect(page.getByTestId('pdf-fit-width')).toBeVisible();
  await expect(page.getByTestId('pdf-contents')).toHaveCount(0);

  // Another part, as the service makes it: its contents appear.
  await page.getByTestId('pdf-parts').click();
  await page.getByTestId('pdf-part-1').click();
  await expect(page.getByTestId('pdf-contents')).toBeVisible();
  await page.getByTestId('pdf-contents').click();
  await expect(page.getByTestId('pdf-contents-list').getByText('Title page', { exact: true })).toBeVisible();
});

/**
 * Watches the page's canvas on every frame until the pager reports `drawn` on a canvas of
 * another width than the first frame's; each frame's sample is the canvas on show, its
 * pixel width, and how many of its pixels carry ink.
 */
const framesUntilRedrawn = (page: Page, drawn: string) =>
  page.evaluate(
    (want) =>
      new Promise<{ page: string; width: number; ink: number }[]>((resolve, reject) => {
        const frames: { page: string; width: number; ink: number }[] = [];
        const pager = document.querySelector('[data-testid="pdf-pager"]');
        const sample = () => {
          const c = document.querySelector<HTMLCanvasElement>('[data-testid="pdf-page"] canvas');
          const data = c?.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
          let ink = 0;
          if (data)
            for (let i = 0; i < data.length; i += 4 * 7)
              if (data[i] + data[i + 1] + data[i + 2] < 300) ink += 1;
          frames.push({ page: c?.dataset.page ?? '', width: c?.width ?? 0, ink });
          if (pager?.getAttribute('data-drawn') === want && frames[0].width !== c?.width) resolve(frames);
          else if (frames.length > 600) reject(new Error(`never drawn: ${want}`));
          else requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      }),
    drawn,
  );

test('neighbour pages are drawn ahead: a turn paints the next page in its first frame; a redraw never shows a blank page', async ({
  page,
  service,
  consoleErrors,
}) => {
  await signIn(page, service);
  await openLongPart(page);
  const pager = page.getByTestId('pdf-pager');
  await expect(pager).toHaveAttribute('data-drawn', '1@1.00');
  await expect(pager).toHaveAttribute('data-ahead', '1,2');
  const whole = await canvasWidth(page);

  // The turn and the first frame after it, in the page itself.
  const first = await page.evaluate(
    () =>
      new Promise<{ page: string; ink: number }>((resolve) => {
        const el = document.querySelector('[data-testid="pdf-pager"]');
        el?.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
        requestAnimationFrame(() => {
          const c = document.querySelector<HTMLCanvasElement>('[data-testid="pdf-page"] canvas');
          const data = c?.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
          let ink = 0;
          if (data)
            for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 300) ink += 1;
          resolve({ page: c?.dataset.page ?? '', ink });
        });
      }),
  );
  expect(first.page).toBe('2');
  expect(first.ink).toBeGreaterThan(100);
  await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 2');
  // Page 1 stays behind, page 3 is drawn next; three at most.
  await expect(pager).toHaveAttribute('data-ahead', '1,2,3');
  expect(await page.locator('canvas').count()).toBe(1);

  // A zoom step: the last bitmap stays (stretched) until the sharp one replaces it.
  const watching = framesUntilRedrawn(page, '2@1.25');
  await pager.focus();
  await page.keyboard.press('+');
  const frames = await watching;
  expect(frames.every((f) => f.page === '2' && f.ink > 0)).toBe(true);
  expect(frames[0].width).toBe(whole);
  expect(frames[frames.length - 1].width).toBe(Math.floor(whole * 1.25));

  // A new box size (a narrower window) redraws the same way.
  const resized = framesUntilRedrawn(page, '2@1.25');
  await page.setViewportSize({ width: 360, height: 800 });
  const after = await resized;
  expect(after.every((f) => f.page === '2' && f.ink > 0)).toBe(true);
  await expect.poll(() => canvasWidth(page)).toBeLessThan(Math.floor(whole * 1.25));
  expect(consoleErrors).toEqual([]);
});
