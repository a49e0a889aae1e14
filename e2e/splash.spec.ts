import { expect, test } from './fixtures';

test('a new reader opens the app, sees the splash, and the welcome request reaches the service', async ({
  page,
  service,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('get-started')).toBeVisible();
  await expect(page.getByText('Get Started')).toBeVisible();
  await expect.poll(() => service.actions()).toContain('welcome_screen');
  expect(consoleErrors).toEqual([]);
});
