import { signIn, startSignedIn } from './accountSteps';
import { expectAccessible } from './axeAudit';
import { expect, test } from './fixtures';

test('a new reader: splash, both intro slides, login, registration and the offline banner', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('get-started')).toBeVisible();
  await expectAccessible(page, 'intro, first slide');
  await page.getByTestId('get-started').click();
  await expect(page.getByText('Next', { exact: true })).toBeVisible();
  await expectAccessible(page, 'intro, second slide');
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByText('Continue With Google')).toBeVisible();
  await expectAccessible(page, 'login');
  await page.getByTestId('login-button').click();
  await expect(page.getByText('Email is required')).toBeVisible();
  await expectAccessible(page, 'login with messages');
  await page.getByTestId('signup-open').click();
  await expect(page.getByTestId('signup-button')).toBeVisible();
  await expectAccessible(page, 'registration');
  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await expectAccessible(page, 'offline banner');
  await context.setOffline(false);
});

test('the update dialog', async ({ page, service }) => {
  const reader = await service.newAccount();
  await service.admin(['set-version', '--version', '9.9.9', '--force', '0']);
  await startSignedIn(page, reader.token);
  await expect(page.getByText('New Version Update')).toBeVisible();
  await expectAccessible(page, 'update dialog');
});

test('the question at Log Out with a kept book', async ({ page, service }) => {
  await signIn(page, service);
  await page
    .getByTestId('book-card')
    .filter({ hasText: 'Germinal' })
    .first()
    .getByTestId('book-cover')
    .click();
  await page.getByTestId('detail-keep').click();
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
  await signIn(page, service);
  await expectAccessible(page, 'home');
  await page.getByTestId('categories-button').click();
  await expect(page.getByTestId('category-panel')).toBeVisible();
  await expectAccessible(page, 'category panel');
  await page.getByTestId('categories-button').click();
  await page.getByTestId('search-input').fill('Moby');
  await expect(page.getByTestId('search-row').first()).toBeVisible();
  await expectAccessible(page, 'search results');
  await page.getByTestId('search-input').fill('');

  await page.getByTestId('home-profile').click();
  await expect(page.getByText('Help Desk', { exact: true })).toBeVisible();
  await expectAccessible(page, 'drawer');
  await page.getByText('Help Desk', { exact: true }).click();
  await expect(page.getByTestId('helpdesk-card')).toBeVisible();
  await expectAccessible(page, 'help desk');
  await page.getByTestId('header-back').click();
  await page.getByText('Profile', { exact: true }).click();
  await expect(page.getByTestId('profile-content')).toBeVisible();
  await expectAccessible(page, 'profile');
  await page.getByText('Edit Profile').click();
  await expectAccessible(page, 'profile, editing');
  await page.getByTestId('header-back').click();
  await page.keyboard.press('Escape');

  await page.getByText('Recent', { exact: true }).click();
  await expectAccessible(page, 'recent');
  await page.getByText('BookMark', { exact: true }).click();
  await expectAccessible(page, 'bookmarks');
  await page.getByText('Explore', { exact: true }).click();

  await page.getByTestId('bell').click();
  await expect(page.getByText('Notifications')).toBeVisible();
  await expectAccessible(page, 'announcements');
  await page.getByTestId('header-back').click();

  await page
    .getByTestId('book-card')
    .filter({ hasText: 'Pride and Prejudice' })
    .first()
    .getByTestId('book-cover')
    .click();
  await expect(page.getByTestId('detail-title')).toHaveText('Pride and Prejudice');
  await expectAccessible(page, 'book detail');
  await page.getByTestId('detail-like').click();
  await expect(page.getByTestId('toast')).toBeVisible();
  await expectAccessible(page, 'book detail with a toast');
  await page.getByTestId('detail-keep').click();
  await expect(page.getByTestId('detail-keep')).toContainText('Kept for offline', { timeout: 30_000 });
  await expectAccessible(page, 'book detail, kept for offline');

  await page.getByTestId('detail-read').click();
  await expect(page.getByTestId('pdf-current-page')).toBeVisible();
  await expectAccessible(page, 'PDF reader');
  await page.getByTestId('pdf-parts').click();
  await expect(page.getByTestId('pdf-parts-list')).toBeVisible();
  await expectAccessible(page, 'PDF reader, parts');
  await page.getByTestId('pdf-back').click();

  await page.getByTestId('detail-listen').click();
  await expect(page.getByTestId('music-row').first()).toBeVisible();
  await expectAccessible(page, 'audio player');
  await page.getByTestId('music-sleep').click();
  await expect(page.getByTestId('music-sleep-choices')).toBeVisible();
  await expectAccessible(page, 'sleep timer');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('music-sleep-choices')).toHaveCount(0);
  await page.getByTestId('music-back').click();
  await page.getByTestId('detail-back').click();
  await expect(page.getByTestId('now-playing-bar')).toBeVisible();
  await expectAccessible(page, 'home with the now-playing bar');
  await page.getByTestId('home-profile').click();
  await page.getByText('Kept Books', { exact: true }).click();
  await expect(page.getByTestId('kept-total')).toHaveText(/^1 book/);
  await expectAccessible(page, 'kept books');
});
