/*
 * Takes one reader from the welcome screens through login to a book, its player and its PDF pages,
 * using key presses alone. Each control is reached by real Tab presses and then worked with Enter,
 * Space or the arrows, so a control that leaves the tab order fails the journey. Slider positions
 * are read back from their ARIA attributes, which are also what a screen reader gets. Each step
 * starts on the view the one before it opened, so their order matters.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** Presses Tab until the element has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 80) {
  // Focus is checked before each press, so a target that already has it costs no Tab. With the
  // default of 80, the target must be reached within 79 presses.
  for (let i = 0; i < limit; i += 1) {
    // A target that is not on the page within a second counts as not focused, and the tabbing goes
    // on instead of failing here.
    if (
      await target.evaluate((el) => el === document.activeElement, null, { timeout: 1000 }).catch(() => false)
    )
      return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/**
 * A missing attribute comes back as null, which Number turns into 0.
 */
const valueOf = (slider: Locator) => slider.getAttribute('aria-valuenow').then(Number);

test('keyboard only: sign in, open a book, play and pause, move the position, turn a PDF page', async ({
  page,
  service,
}) => {
  await page.goto('/');
  await tabTo(page, page.getByTestId('get-started'));
  await page.keyboard.press('Enter');
  const next = page.getByRole('button', { name: 'Next', exact: true });
  await tabTo(page, next);
  await page.keyboard.press('Enter');
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await tabTo(page, login);
  await page.keyboard.press('Enter');

  await tabTo(page, page.getByTestId('login-email'));
  await page.keyboard.type(service.account.email);
  await tabTo(page, page.getByTestId('login-password'));
  await page.keyboard.type(service.account.password);
  await tabTo(page, page.getByTestId('login-button'));
  await page.keyboard.press('Enter');

  const cover = page.getByRole('button', { name: 'Pride and Prejudice', exact: true }).first();
  await expect(cover).toBeVisible();
  await tabTo(page, cover);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('detail-title')).toHaveText('Pride and Prejudice');

  await tabTo(page, page.getByTestId('detail-listen'));
  await page.keyboard.press('Enter');
  const toggle = page.getByTestId('music-toggle');
  await expect(toggle).toHaveAttribute('aria-label', 'Pause');
  await tabTo(page, toggle);
  // Space pauses here and Enter resumes below: a button has to answer to both keys.
  await page.keyboard.press(' ');
  await expect(toggle).toHaveAttribute('aria-label', 'Play');
  await page.keyboard.press('Enter');
  await expect(toggle).toHaveAttribute('aria-label', 'Pause');

  const position = page.getByRole('slider', { name: 'Position' });
  await tabTo(page, position);
  // The part's length must be known before a step can move the position.
  await expect.poll(() => position.getAttribute('aria-valuemax').then(Number)).toBeGreaterThan(20);
  const before = await valueOf(position);
  await page.keyboard.press('ArrowRight');
  // The audio keeps playing during the step, so the value may pass the target: from 3 it must
  // reach at least 13.
  await expect.poll(() => valueOf(position)).toBeGreaterThanOrEqual(before + 10);
  await expect(position).toHaveAttribute('aria-valuetext', /^\d\d:\d\d of \d\d:\d\d$/);
  await tabTo(page, toggle);
  await page.keyboard.press(' ');
  await expect(toggle).toHaveAttribute('aria-label', 'Play');

  await tabTo(page, page.getByTestId('music-back'));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByTestId('detail-read'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 1');

  const pages = page.getByRole('slider', { name: 'Page' });
  await tabTo(page, pages);
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 2');
  await expect(pages).toHaveAttribute('aria-valuetext', /^page 2 of \d+$/);
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 1');
});
