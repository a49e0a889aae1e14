/*
 * Steps that drive the web player: a search leads to the detail page, the detail page to the
 * player, and a click on the slider moves the sound. playNearEndOfPart2 expects the player to be
 * open already, so openPlayer comes before it. Progress is read from the audio element itself, not
 * from the screen.
 */
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** What the web player's audio element is doing. */
export const audio = (page: Page) =>
  page.evaluate(() => {
    const element = document.getElementById('player-audio') as HTMLAudioElement | null;
    return element
      ? {
          time: element.currentTime,
          paused: element.paused,
          src: element.currentSrc,
          rate: element.playbackRate,
          volume: element.volume,
        }
      : null;
  });

export async function openBook(page: Page, title: string) {
  await page.getByTestId('search-input').fill(title);
  await page.getByTestId('search-row').filter({ hasText: title }).first().click();
  await expect(page.getByTestId('detail-title')).toHaveText(title);
}

export async function openPlayer(page: Page, title: string) {
  await openBook(page, title);
  await page.getByTestId('detail-listen').click();
  await expect(page.getByTestId('music-row').first()).toBeVisible();
}

/** Plays Pride and Prejudice's Part 2 from about six seconds before its end. */
export async function playNearEndOfPart2(page: Page) {
  await page.getByTestId('music-row').nth(1).getByText('Part 2').click();
  await expect.poll(async () => (await audio(page))?.src).toContain('pride-and-prejudice-part-2');
  // The slider knows the length a moment after the load.
  const slider = await page.getByTestId('music-slider').boundingBox();
  if (!slider) throw new Error('no slider');
  await expect
    .poll(async () => {
      // Each poll clicks again, as one made too early may not move the sound. Six seconds as 5.5 %
      // of the length means about 109 seconds, so the click lands near 103, above the awaited 98.
      await page.mouse.click(slider.x + slider.width * 0.945, slider.y + slider.height / 2);
      return (await audio(page))?.time ?? 0;
    })
    .toBeGreaterThan(98);
}
