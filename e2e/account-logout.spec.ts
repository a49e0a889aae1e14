/*
 * Covers the two ways a session ends: the reader logs out, or the service expires the session
 * while the app is open. Both must lead to the login screen and remove the stored token. The
 * second test then signs in with another account, to show that the ended session's state does not
 * log the new reader out.
 */
import { expect, test } from './fixtures';
import { expectDrawer, startSignedIn, storedToken } from './accountSteps';

test('"Log Out" empties the device and leaves only the login screen', async ({ page, service }) => {
  const reader = await service.newAccount();
  await startSignedIn(page, reader.token);
  await expectDrawer(page);
  await page.getByTestId('home-profile').click();
  await page.getByText('Log Out', { exact: true }).click();
  await expect(page.getByText('Continue With Google')).toBeVisible();
  expect(await storedToken(page)).toBeNull();
  // The login screen stays: nothing of the previous session moves it on.
  await page.waitForTimeout(1500);
  await expect(page.getByText('Continue With Google')).toBeVisible();
  await page.reload();
  // After a reload the app begins at the intro again, as on a new device.
  await expect(page.getByTestId('get-started')).toBeVisible();
});

test('an ended session logs out at the next focus change, and the next reader stays signed in', async ({
  page,
  service,
}) => {
  const reader = await service.newAccount();
  await startSignedIn(page, reader.token);
  await expectDrawer(page);
  await service.admin(['expire-sessions', '--email', reader.email]);
  // One focus change asks (and learns the session ended), the next one acts on it.
  const checks = async () => (await service.actions()).filter((a) => a === 'check_session').length;
  // Earlier checks are already in the log, so the test counts from here and expects exactly one
  // more.
  const before = await checks();
  await page.getByText('Recent', { exact: true }).click();
  await expect.poll(checks).toBe(before + 1);
  // Leaves time for the answer to arrive; the main screens must still be showing, as only the next
  // focus change acts on it.
  await page.waitForTimeout(500);
  await expectDrawer(page);
  await page.getByText('Explore', { exact: true }).click();
  await expect(page.getByText('Continue With Google')).toBeVisible();
  expect(await storedToken(page)).toBeNull();

  await page.getByTestId('login-email').fill(service.account.email);
  await page.getByTestId('login-password').fill(service.account.password);
  await page.getByTestId('login-button').click();
  await expectDrawer(page);
  // Two focus changes again, the number that logged out the previous reader.
  await page.getByText('Recent', { exact: true }).click();
  await page.getByText('Explore', { exact: true }).click();
  await page.waitForTimeout(1000);
  await expectDrawer(page);
});
