/*
 * Tests of a signed-in session around the home screen: the profile drawer, logging out, and a
 * session that has ended on the service. The expiry tests sign in through the screens, end the
 * session with an admin command and then move between screens, because the page itself learns
 * nothing until it asks the service again. Arriving at the login form is the sign that the app has
 * let the session go.
 */
import type { Page } from '@playwright/test';

import { signIn } from './accountSteps';
import { expect, test } from './fixtures';

/**
 * Lists the app's localStorage keys except the device token, which may outlive a logout. Keys that
 * begin with "quillora.data:" do not match the prefix "quillora:" and are not counted either.
 */
const appKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith('quillora:') && k !== 'quillora:device_token'),
  );

/**
 * Several screens can be in the document at once with the same test id, and Playwright refuses to
 * click when a locator matches more than one element; this keeps the displayed ones.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

async function openDrawer(page: Page) {
  await page.getByTestId('home-profile').click();
  await expect(page.getByText('Log Out')).toBeVisible();
}

test('the drawer shows the reader, opens Profile and Help Desk, and stays open on return', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await openDrawer(page);
  await expect(page.getByTestId('drawer-name')).toHaveText('Riley Reader');
  await expect(page.getByTestId('drawer-email')).toHaveText(service.account.email);

  await page.getByText('Profile', { exact: true }).click();
  await expect(page.getByText('Profile Screen')).toBeVisible();
  await visible(page, 'header-back').click();
  await expect(page.getByText('Log Out')).toBeVisible();

  await page.getByText('Help Desk', { exact: true }).click();
  await expect(page.getByTestId('helpdesk-card')).toBeVisible();
});

test('"Log Out" returns to the login screen with the key-value store empty', async ({ page, service }) => {
  await signIn(page, service);
  await openDrawer(page);
  await page.getByText('Log Out').click();
  await expect(page.getByTestId('login-email')).toBeVisible();
  // Read once without polling: the keys must already be gone by the time the login form shows.
  expect(await appKeys(page)).toEqual([]);
  // The login screen stays: nothing moves it on by itself.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('login-email')).toBeVisible();
});

test('an expired session logs the reader out at a focus change, and the next login stays in', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  // This ends the session on the service alone. The browser keeps its token and goes on showing
  // the home screen.
  await service.admin(['expire-sessions', '--email', service.account.email]);

  // Leaving the home screen asks again; coming back finds the ended session.
  await page.getByText('Recent', { exact: true }).click();
  await expect(page.getByText('Recent Books')).toBeVisible();
  await page.getByText('Explore', { exact: true }).click();
  await expect(page.getByTestId('login-email')).toBeVisible();
  expect(await appKeys(page)).toEqual([]);

  await page.getByTestId('login-email').fill(service.account.email);
  await page.getByTestId('login-password').fill(service.account.password);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('book-card').first()).toBeVisible();
  // Several focus changes in a row after the new login: a reaction left over from the ended
  // session would send the reader back to the login form here.
  await page.getByText('BookMark', { exact: true }).click();
  await page.getByText('Explore', { exact: true }).click();
  await page.getByText('Recent', { exact: true }).click();
  await page.getByText('Explore', { exact: true }).click();
  await expect(page.getByTestId('home-grid')).toBeVisible();
  await expect(page.getByTestId('login-email')).toHaveCount(0);
});

test('an expired session also ends through the drawer: opening Profile and coming back', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await service.admin(['expire-sessions', '--email', service.account.email]);
  await openDrawer(page);
  await page.getByText('Profile', { exact: true }).click();
  await expect(page.getByText('Profile Screen')).toBeVisible();
  await visible(page, 'header-back').click();
  await expect(page.getByTestId('login-email')).toBeVisible();
});
