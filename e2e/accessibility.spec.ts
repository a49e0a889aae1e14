/*
 * Walks through the app and runs an accessibility check on each screen it reaches. The tours own
 * the navigation and call back with a screen's name once they are there, so the tests only supply
 * the check. The log-out question has its own steps, because it needs a book kept on the device
 * first.
 */
import { signIn } from './accountSteps';
import { expectAccessible } from './axeAudit';
import { expect, test } from './fixtures';
import { newReaderTour, signedInTour, updateDialogTour } from './screenTour';

test('a new reader: splash, both intro slides, login, registration and the offline banner', async ({
  page,
  context,
}) => {
  await newReaderTour(page, context, (screen) => expectAccessible(page, screen));
});

test('the update dialog', async ({ page, service }) => {
  await updateDialogTour(page, service, (screen) => expectAccessible(page, screen));
});

test('the question at Log Out with a kept book', async ({ page, service }) => {
  await signIn(page, service);
  // The title can match more than one card, so the first is taken.
  await page
    .getByTestId('book-card')
    .filter({ hasText: 'Germinal' })
    .first()
    .getByTestId('book-cover')
    .click();
  await page.getByTestId('detail-keep').click();
  // Waits until the book is really kept; leaving earlier could log out without the question.
  await expect(page.getByTestId('detail-keep')).toContainText('Kept for offline');
  await page.getByTestId('detail-back').click();
  await page.getByTestId('home-profile').click();
  await page.getByText('Log Out', { exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Log Out' })).toBeVisible();
  await expectAccessible(page, 'logout question');
});

test('a signed-in reader: home, drawer, tabs, detail, player, reader, profile and support', async ({
  page,
  service,
}) => {
  // Every screen with an audit on each: about 45 s alone, more on a loaded machine.
  test.slow();
  await signedInTour(page, service, (screen) => expectAccessible(page, screen));
});
