/*
 * Checks what can hold a reader at the start: an optional update, a forced one and a missing
 * connection. The update tests set the service's version to 9.9.9, above the app's 1.0.0, before
 * the page opens, and the force flag decides whether "Later" is offered. The offline test blocks
 * the API separately from the browser's network state.
 */
import { expect, test } from './fixtures';
import { expectDrawer, startSignedIn } from './accountSteps';

const appVersion = '1.0.0';

test('an optional update offers "Later", which continues to the main screens', async ({ page, service }) => {
  const reader = await service.newAccount();
  await service.admin(['set-version', '--version', '9.9.9', '--force', '0']);
  await startSignedIn(page, reader.token);
  await expect(page.getByText('New Version Update')).toBeVisible();
  await expect(page.getByText('Update now', { exact: true })).toBeVisible();
  await expect(page.getByText(`Your Current Version : ${appVersion}`)).toBeVisible();
  await page.getByText('Later', { exact: true }).click();
  await expectDrawer(page);
});

test('a forced update offers only "Update now", which opens the store listing', async ({ page, service }) => {
  await service.admin(['set-version', '--version', '9.9.9', '--force', '1']);
  // Init scripts run before the page's own, so the replacement is in place before the app can open
  // a link. Addresses are recorded and no window opens.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedUrls: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.goto('/');
  await expect(page.getByText('New Version Update')).toBeVisible();
  await expect(page.getByText(`Your Current Version : ${appVersion}`)).toBeVisible();
  await expect(page.getByText('Later', { exact: true })).toHaveCount(0);
  await page.getByText('Update now', { exact: true }).click();
  const opened = await page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
  expect(opened).toHaveLength(1);
  const url = new URL(opened[0]);
  expect(url.pathname).toBe('/store/apps/details');
  expect([...url.searchParams.keys()]).toEqual(['id', 'pli']);
  expect(url.searchParams.get('id')).toBeTruthy();
  expect(url.searchParams.get('pli')).toBe('1');
  // Opening the listing does not dismiss the dialog, so a forced update still blocks the app.
  await expect(page.getByText('New Version Update')).toBeVisible();
});

test('offline start: the banner shows, and back online the splash goes on', async ({
  page,
  context,
  service,
}) => {
  const reader = await service.newAccount();
  let offline = true;
  // The handler reads the flag at each request, so one registration covers both phases.
  await page.route('**/api/api.php', (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await startSignedIn(page, reader.token);
  // Comes after the start, because the page itself still has to load over the network.
  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  // Gives the splash time to move on wrongly; checking for the tab at once would prove little.
  await page.waitForTimeout(1500);
  await expect(page.getByText('Explore', { exact: true })).toHaveCount(0);
  // Cleared before the browser goes online, so a request sent on reconnecting gets through.
  offline = false;
  await context.setOffline(false);
  await expect(page.getByText('No Internet Connection')).toHaveCount(0);
  await expectDrawer(page);
});
