/*
 * Walks one signed-in reader through the profile, help desk, notification and contact screens and
 * saves a PNG of each stage. The steps form one chain: every screen is reached from where the
 * previous step left the app, so moving one breaks those after it. Waits for visible elements
 * guard most screen changes, and fixed pauses come before several of the pictures.
 */
import type { Page } from '@playwright/test';

import { encodePng } from '../server/src/media/png';
import { expect, test } from '../e2e/fixtures';

const out = '/tmp/shots-support/';

/**
 * Opens a route by climbing React's fiber tree from the home root to the nearest ancestor whose
 * props hold a navigation object. The home screen must be mounted, or there is no element to start
 * from.
 */
async function navigateTo(page: Page, route: string) {
  await page.evaluate((r) => {
    const el = document.querySelector('[data-testid="home-root"]')!;
    // React ends this key with a random suffix, so only the prefix can be matched.
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'))!;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    let fiber = (el as any)[key];
    while (fiber && !fiber.memoizedProps?.navigation?.navigate) fiber = fiber.return;
    fiber.memoizedProps.navigation.navigate(r);
  }, route);
}

test('shots', async ({ page, service }) => {
  const login = await service.api('user_login', { user_id: service.account.email, user_password: service.account.password });
  const token = String(login.body.data);
  // Five repeats make 180 characters, a long description to contrast with the short one below.
  await service.admin(['announce', '--name', 'Winter reading list', '--description', 'Twelve new audio books are out now. '.repeat(5)]);
  await service.admin(['announce', '--name', 'Welcome to Quillora', '--description', 'Short note.']);
  await page.goto(service.url);
  // localStorage belongs to an origin, so the page is opened first; the reload lets the app start
  // with the token in place.
  await page.evaluate((t) => localStorage.setItem('quillora:token', t), token);
  await page.reload();
  await expect(page.getByTestId('home-grid')).toBeVisible();

  await page.getByTestId('home-profile').click();
  await page.getByText('Profile', { exact: true }).click();
  await expect(page.getByText('Edit Profile')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: out + 'profile-view.png' });
  await page.getByText('Edit Profile').click();
  // Nine digits here produce the error picture; the ten-digit number filled in later replaces them
  // before the second Update.
  await page.getByLabel('Mobile No', { exact: true }).fill('555010020');
  await page.getByText('Update', { exact: true }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: out + 'profile-edit-error.png' });
  await page.getByLabel('Mobile No', { exact: true }).fill('5550100200');
  // Listening starts before the click, otherwise the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('camera-badge').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: encodePng(600, 500, (x, y) => [x % 256, y % 256, 160]) });
  await page.waitForTimeout(800);
  await page.getByText('Create Password', { exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: out + 'profile-edit-picked.png' });
  await page.getByText('Update', { exact: true }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: out + 'profile-after-update.png' });
  await page.getByTestId('header-back').click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: out + 'drawer-after-update.png' });

  await page.getByText('Help Desk', { exact: true }).click();
  await expect(page.getByTestId('helpdesk-card')).toBeVisible();
  await page.screenshot({ path: out + 'helpdesk.png' });
  await page.getByTestId('header-back').click();
  await page.mouse.click(380, 400);
  await page.waitForTimeout(600);

  await page.getByTestId('bell').click();
  await expect(page.getByTestId('announcement-card').first()).toBeVisible();
  await page.screenshot({ path: out + 'notifications.png' });
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('home-grid')).toBeVisible();
  await navigateTo(page, 'ContackUs');
  await expect(page.getByText('Contack Us')).toBeVisible();
  await page.screenshot({ path: out + 'contackus.png' });
  await page.getByText('Contact Us', { exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: out + 'contackus-bottom.png' });
});
