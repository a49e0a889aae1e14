import type { Page } from '@playwright/test';

import { expect, type ServiceFixture } from './fixtures';

/** From a fresh start, through the splash and both intro slides to the login form. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('get-started').click();
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByText('Continue With Google')).toBeVisible();
}

/** Starts the app as a reader whose session token is already stored. */
export async function startSignedIn(page: Page, token: string): Promise<void> {
  // Once per tab, so that a reload finds whatever the app left.
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('token-seeded')) return;
    sessionStorage.setItem('token-seeded', '1');
    localStorage.setItem('quillora:token', t);
  }, token);
  await page.goto('/');
}

export const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('quillora:token'));

/** The main screens: the bottom tabs of the drawer. */
export async function expectDrawer(page: Page): Promise<void> {
  await expect(page.getByText('Explore', { exact: true })).toBeVisible();
  await expect(page.getByText('Continue With Google')).toHaveCount(0);
  await expect(page.getByTestId('get-started')).toHaveCount(0);
}

export const toast = (page: Page) => page.getByTestId('toast');

/** Signs the seeded reader in through the service and opens the app on the home grid. */
export async function signIn(page: Page, service: ServiceFixture): Promise<string> {
  const login = await service.api('user_login', {
    user_id: service.account.email,
    user_password: service.account.password,
  });
  const token = String(login.body.data);
  await page.goto('/');
  await page.evaluate((t) => localStorage.setItem('quillora:token', t), token);
  await page.reload();
  await expect(page.getByTestId('book-card').first()).toBeVisible();
  return token;
}
