import type { Page } from '@playwright/test';

import { expectDrawer, signIn } from './accountSteps';
import { expect, test } from './fixtures';

// Seeded book 1 has PDF and audio parts.
const PRIDE = 'Pride and Prejudice';

async function openPride(page: Page) {
  await page.getByTestId('book-card').filter({ hasText: PRIDE }).first().getByTestId('book-cover').click();
  await expect(page.getByTestId('detail-title')).toHaveText(PRIDE);
}

test('every book screen has an address that a reload opens again, and the browser goes back', async ({
  page,
  service,
  consoleErrors,
}) => {
  await signIn(page, service);
  await expect(page).toHaveURL(/\/home$/);
  await openPride(page);
  await expect(page).toHaveURL(/\/book\/1$/);

  // The page, reloaded: the splash's checks, then the same book fetched by its id.
  await page.reload();
  await expect(page.getByTestId('detail-title')).toHaveText(PRIDE);
  await expect(page).toHaveURL(/\/book\/1$/);

  await page.getByTestId('detail-listen').click();
  await expect(page).toHaveURL(/\/book\/1\/listen$/);
  await expect(page.getByTestId('music-author')).toBeVisible();
  const author = await page.getByTestId('music-author').textContent();

  // The player from its address alone: the book and its parts come from the service.
  await page.reload();
  await expect(page.getByTestId('music-author')).toHaveText(author ?? '');
  await expect(page.getByTestId('music-row-main').first()).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/book\/1$/);
  await expect(page.getByTestId('detail-title')).toHaveText(PRIDE);

  await page.getByTestId('detail-read').click();
  await expect(page).toHaveURL(/\/book\/1\/read$/);
  await page.reload();
  await expect(page.getByTestId('pdf-screen')).toBeVisible();
  await expect(page.getByTestId('pdf-parts')).toContainText(/Part/);
  // The reader's own back arrow returns to the book's page under it.
  await page.getByTestId('pdf-back').click();
  await expect(page).toHaveURL(/\/book\/1$/);
  await expect(page.getByTestId('detail-title')).toHaveText(PRIDE);

  // The browser's back and forward walk the same screens as the app.
  await page.getByTestId('detail-back').click();
  await expectDrawer(page);
  await openPride(page);
  await page.goBack();
  await expectDrawer(page);
  await expect(page).toHaveURL(/\/home$/);
  await page.goForward();
  await expect(page.getByTestId('detail-title')).toHaveText(PRIDE);
  expect(consoleErrors).toEqual([]);
});

test('the drawer screens have addresses too', async ({ page, service }) => {
  await signIn(page, service);
  await page.getByTestId('tab-BookMarkScreen').click();
  await expect(page).toHaveURL(/\/bookmarks$/);
  await page.reload();
  await expect(page.getByText('Bookmark', { exact: true }).first()).toBeVisible();
  await expect(page).toHaveURL(/\/bookmarks$/);
});

test('a signed-out reader opened on a book goes through the splash to the login', async ({ page }) => {
  await page.goto('/book/1');
  await page.getByTestId('get-started').click();
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByText('Continue With Google')).toBeVisible();
  await expect(page.getByTestId('detail-title')).toHaveCount(0);
});
