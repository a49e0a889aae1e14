/*
 * Walks the app state by state and awaits the given checkpoint at each stop, leaving what is
 * examined there to the caller. The three walks are independent: a reader without an account, a
 * start that meets the update dialog, and a signed-in reader. Within a walk the order matters,
 * because a step begins on the screen that the one before it left open. Most stops first wait for
 * an element of the new screen, so the checkpoint does not look at the previous one.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { signIn, startSignedIn } from './accountSteps';
import { expect, type ServiceFixture } from './fixtures';

/** A look at one screen state on the way, named for the report. */
export type Checkpoint = (screen: string) => Promise<void>;

// Every screen state a reader reaches, with a checkpoint at each: the accessibility audit
// and the content-policy journey walk the same road.

/** A new reader: splash, both intro slides, login, registration and the offline banner. */
export async function newReaderTour(page: Page, context: BrowserContext, at: Checkpoint): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('get-started')).toBeVisible();
  await at('intro, first slide');
  await page.getByTestId('get-started').click();
  await expect(page.getByText('Next', { exact: true })).toBeVisible();
  await at('intro, second slide');
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByText('Continue With Google')).toBeVisible();
  await at('login');
  // Pressed with nothing filled in, which is what brings up the messages.
  await page.getByTestId('login-button').click();
  await expect(page.getByText('Email is required')).toBeVisible();
  await at('login with messages');
  await page.getByTestId('signup-open').click();
  await expect(page.getByTestId('signup-button')).toBeVisible();
  await at('registration');
  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await at('offline banner');
  // Being offline applies to the whole context, so without this the caller's next steps would have
  // no network.
  await context.setOffline(false);
}

/** The update dialog over the splash. */
export async function updateDialogTour(page: Page, service: ServiceFixture, at: Checkpoint): Promise<void> {
  const reader = await service.newAccount();
  // Set before the app opens, because the dialog is expected during the start. The walk leaves
  // this version set on the service.
  await service.admin(['set-version', '--version', '9.9.9', '--force', '0']);
  await startSignedIn(page, reader.token);
  await expect(page.getByText('New Version Update')).toBeVisible();
  await at('update dialog');
}

/** A signed-in reader: home, drawer, tabs, detail, player, reader, profile and support. */
export async function signedInTour(page: Page, service: ServiceFixture, at: Checkpoint): Promise<void> {
  await signIn(page, service);
  await at('home');
  await page.getByTestId('categories-button').click();
  await expect(page.getByTestId('category-panel')).toBeVisible();
  await at('category panel');
  // A second press on the same button puts the panel away before the search begins.
  await page.getByTestId('categories-button').click();
  await page.getByTestId('search-input').fill('Moby');
  await expect(page.getByTestId('search-row').first()).toBeVisible();
  await at('search results');
  // An empty query returns the walk to the plain home screen, where the profile button is pressed
  // next.
  await page.getByTestId('search-input').fill('');

  await page.getByTestId('home-profile').click();
  await expect(page.getByText('Help Desk', { exact: true })).toBeVisible();
  await at('drawer');
  await page.getByText('Help Desk', { exact: true }).click();
  await expect(page.getByTestId('helpdesk-card')).toBeVisible();
  await at('help desk');
  await page.getByTestId('header-back').click();
  // Going back from the help desk leads to the open drawer, so the next entry is picked without
  // opening it again.
  await page.getByText('Profile', { exact: true }).click();
  await expect(page.getByTestId('profile-content')).toBeVisible();
  await at('profile');
  await page.getByText('Edit Profile').click();
  await at('profile, editing');
  await page.getByTestId('header-back').click();
  // The drawer shows again after the profile, and Escape puts it away so that the tabs can be
  // reached.
  await page.keyboard.press('Escape');

  await page.getByText('Recent', { exact: true }).click();
  await at('recent');
  await page.getByText('BookMark', { exact: true }).click();
  await at('bookmarks');
  // The bell and the book cards used next are on this tab.
  await page.getByText('Explore', { exact: true }).click();

  await page.getByTestId('bell').click();
  await expect(page.getByText('Notifications')).toBeVisible();
  await at('announcements');
  await page.getByTestId('header-back').click();

  await page
    .getByTestId('book-card')
    .filter({ hasText: 'Pride and Prejudice' })
    .first()
    .getByTestId('book-cover')
    .click();
  await expect(page.getByTestId('detail-title')).toHaveText('Pride and Prejudice');
  await at('book detail');
  await page.getByTestId('detail-like').click();
  await expect(page.getByTestId('toast')).toBeVisible();
  await at('book detail with a toast');
  await page.getByTestId('detail-keep').click();
  // Keeping the book gets a longer wait of 30 seconds. The last stop of this walk depends on it,
  // since it counts the kept books.
  await expect(page.getByTestId('detail-keep')).toContainText('Kept for offline', { timeout: 30_000 });
  await at('book detail, kept for offline');

  await page.getByTestId('detail-read').click();
  await expect(page.getByTestId('pdf-current-page')).toBeVisible();
  await at('PDF reader');
  await page.getByTestId('pdf-parts').click();
  await expect(page.getByTestId('pdf-parts-list')).toBeVisible();
  await at('PDF reader, parts');
  await page.getByTestId('pdf-back').click();

  await page.getByTestId('detail-listen').click();
  await expect(page.getByTestId('music-row').first()).toBeVisible();
  await at('audio player');
  await page.getByTestId('music-sleep').click();
  await expect(page.getByTestId('music-sleep-choices')).toBeVisible();
  await at('sleep timer');
  // The web modal hears Escape once it is the active one, a moment after it shows.
  await expect(async () => {
    await page.keyboard.press('Escape');
    // The one-second limit leaves room for several presses within the ten seconds allowed for the
    // whole block.
    await expect(page.getByTestId('music-sleep-choices')).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  await page.getByTestId('music-back').click();
  await page.getByTestId('detail-back').click();
  // This stop has to come after the player, whose audio the bar stands for.
  await expect(page.getByTestId('now-playing-bar')).toBeVisible();
  await at('home with the now-playing bar');
  await page.getByTestId('home-profile').click();
  await page.getByText('Kept Books', { exact: true }).click();
  // One book was kept on the way, so the total starts with "1 book"; the pattern leaves open what
  // follows.
  await expect(page.getByTestId('kept-total')).toHaveText(/^1 book/);
  await at('kept books');
}
