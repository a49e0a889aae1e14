import type { Locator, Page } from '@playwright/test';

/** Drags across the PDF pager from right to left, as a finger turning to the next page. */
export async function swipeToNextPage(page: Page, pager: Locator): Promise<void> {
  const box = await pager.boundingBox();
  if (!box) throw new Error('no PDF view');
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}
