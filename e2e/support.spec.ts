/*
 * Checks the profile, the announcements and the help desk from both sides: what the page shows is
 * compared with what the service's API answers. A test first gets a session token from the API and
 * hands it to openHome, which stores it in the browser, so no login form is filled in. From home,
 * openFromDrawer leads to the profile or the help desk. Edits made in the page are confirmed by
 * asking the service, and an announcement made on the service is awaited in the page.
 */
import type { Page } from '@playwright/test';

import { encodePng } from '../server/src/media/png';
import { expect, test, type ServiceFixture } from './fixtures';

/** Opens the app signed in with a session token, on the home screen. */
async function openHome(page: Page, token: string) {
  // localStorage belongs to an origin, so the page must be open before the token can be stored.
  // The reload then lets the app start with it.
  await page.goto('/');
  await page.evaluate((t) => localStorage.setItem('quillora:token', t), token);
  await page.reload();
  await expect(page.getByTestId('home-grid')).toBeVisible();
}

async function loginToken(service: ServiceFixture, email: string, password: string) {
  const login = await service.api('user_login', { user_id: email, user_password: password });
  // A refusal arrives in the body, so it is caught here; otherwise String() would pass on some
  // text that is no token.
  expect(login.body.success).toBe(1);
  return String(login.body.data);
}

async function openFromDrawer(page: Page, entry: 'Profile' | 'Help Desk') {
  // Needs the home screen, whose profile button opens the drawer. The exact match keeps "Profile"
  // from also matching texts such as "Edit Profile".
  await page.getByTestId('home-profile').click();
  await page.getByText(entry, { exact: true }).click();
}

/** The address an RN-web Image shows: its inner img. */
const pictureOf = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('img').first().getAttribute('src');

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** A Google reader made through the dev identity provider, as the app's sign-in does it. */
async function googleReaderToken(service: ServiceFixture): Promise<string> {
  const accounts = (await (await fetch(`${service.url}/dev/idp/accounts`)).json()) as {
    id: string;
    email: string;
    given_name?: string;
    family_name?: string;
  }[];
  const account = accounts[0];
  // The token is issued for this account's id, and the login below sends both, so they have to
  // come from the same account.
  const issued = (await (
    await fetch(`${service.url}/dev/idp/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: account.id }),
    })
  ).json()) as { id_token: string };
  const login = await service.api('social_login', {
    user_id: account.email,
    google_user_id: account.id,
    first_name: account.given_name ?? 'null',
    last_name: account.family_name ?? 'null',
    is_social_login: '1',
    profile_image: 'null',
    id_token: issued.id_token,
  });
  expect(login.body.success).toBe(1);
  return String(login.body.data);
}

test.describe('profile', () => {
  test('shows the reader, refuses a 9-digit number, saves a new photo that the drawer and home follow', async ({
    page,
    service,
  }) => {
    const token = await loginToken(service, service.account.email, service.account.password);
    await openHome(page, token);
    await openFromDrawer(page, 'Profile');

    await expect(page.getByText('Profile Screen')).toBeVisible();
    await expect(page.getByTestId('profile-content').getByText(service.account.email)).toBeVisible();
    await expect(field(page, 'First Name')).toHaveValue('Riley');
    await expect(field(page, 'Last Name')).toHaveValue('Reader');
    await expect(field(page, 'Mobile No')).toHaveValue('5550100200');
    await expect(field(page, 'Country')).toHaveValue('Ireland');
    await expect(field(page, 'City')).toHaveValue('Dublin');

    await page.getByText('Edit Profile').click();
    // Nine digits, one fewer than in the number that is accepted below.
    await field(page, 'Mobile No').fill('555010020');
    await page.getByText('Update', { exact: true }).click();
    await expect(page.getByText('Enter valid mobile number')).toBeVisible();

    await field(page, 'Mobile No').fill('5550100299');
    await field(page, 'City').fill('Cork');
    // The wait starts before the click, since the event could otherwise pass unheard. It is
    // awaited only when the file is handed over.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('camera-badge').click();
    // Draws a 600 by 500 picture in memory, so the test needs no image file. The remainder keeps
    // the channel values between 0 and 255: x = 300 gives 44.
    const png = encodePng(600, 500, (x, y) => [x % 256, y % 256, 160]);
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    // A blob: address shows that the chosen picture comes from the browser's own memory, before
    // Update is pressed.
    await expect.poll(() => pictureOf(page, 'profile-picture')).toMatch(/^blob:/);
    await page.getByText('Update', { exact: true }).click();

    await expect(page.getByText('Profile Updated Successfully')).toBeVisible();
    await expect(page.getByText('Edit Profile')).toBeVisible();
    await expect(field(page, 'City')).toHaveValue('Cork');

    const saved = await service.api('get_user_profile', { token });
    const photo = (saved.body.data as { profile_image?: string }).profile_image ?? '';
    expect(photo).not.toBe('');
    // The address may be relative, so it is resolved against the service. Fetching it proves that
    // bytes are stored behind it, not just a name in the profile.
    const stored = await (await fetch(new URL(photo, service.url))).arrayBuffer();
    expect(stored.byteLength).toBeGreaterThan(0);

    await page.getByTestId('header-back').click();
    // Drawer and home must both end up with the address the service returned, no longer the blob:
    // preview. Polling gives them time to follow.
    await expect.poll(() => pictureOf(page, 'drawer-picture')).toBe(photo);
    await expect.poll(() => pictureOf(page, 'home-profile')).toBe(photo);
  });

  test('a new password lets the reader log in with it, and only with it', async ({ page, service }) => {
    // An account of its own keeps the password change away from service.account, whose password
    // other tests log in with.
    const reader = await service.newAccount();
    await openHome(page, reader.token);
    await openFromDrawer(page, 'Profile');
    await page.getByText('Edit Profile').click();

    // A registration leaves the mobile number empty, and the form needs one.
    await field(page, 'Mobile No').fill('0871234567');
    await field(page, 'Create Password').fill('fresh-pass-42');
    await page.getByText('Update', { exact: true }).click();
    await expect(page.getByText('Confirm password is required')).toBeVisible();
    // One character short of the new password, so the field is filled but does not match.
    await field(page, 'Confirm Password').fill('fresh-pass-4');
    await page.getByText('Update', { exact: true }).click();
    await expect(page.getByText('Password not match')).toBeVisible();
    await field(page, 'Confirm Password').fill('fresh-pass-42');
    await page.getByText('Update', { exact: true }).click();
    await expect(page.getByText('Profile Updated Successfully')).toBeVisible();
    await expect(page.getByText('Edit Profile')).toBeVisible();

    const withOld = await service.api('user_login', {
      user_id: reader.email,
      user_password: reader.password,
    });
    const withNew = await service.api('user_login', {
      user_id: reader.email,
      user_password: 'fresh-pass-42',
    });
    // Only 1 marks a success, so any other value counts as a refusal. Without this check, a
    // service that accepted both passwords would pass.
    expect(withOld.body.success).not.toBe(1);
    expect(withNew.body.success).toBe(1);
  });

  test('a reader made by Google sign-in is refused the edit mode', async ({ page, service }) => {
    await openHome(page, await googleReaderToken(service));
    await openFromDrawer(page, 'Profile');
    await page.getByText('Edit Profile').click();
    await expect(page.getByText('Your are login with google.')).toBeVisible();
    // The refusal has to leave the screen as it was: no password field appears, and the button
    // still reads "Edit Profile".
    await expect(field(page, 'Create Password')).toHaveCount(0);
    await expect(page.getByText('Edit Profile')).toBeVisible();
  });
});

test('an announcement marks the bell; the bell opens it and the plain bell shows on return', async ({
  page,
  service,
}) => {
  const token = await loginToken(service, service.account.email, service.account.password);
  await openHome(page, token);
  await expect(page.getByTestId('bell')).toBeVisible();

  // What the login screen does after an e-mail sign-in: register this browser's push token.
  const deviceToken = await page.evaluate(() => localStorage.getItem('quillora-push:device_token'));
  // Checked before use, because String() below would turn a missing token into the text "null".
  expect(deviceToken).toBeTruthy();
  await service.api('store_device_token', { token, device_token: String(deviceToken) });
  // The announcement waits until this browser's stream is open; sent sooner, it might find no
  // listener and leave the bell unmarked.
  await expect.poll(() => service.pushStreams(String(deviceToken))).toBeGreaterThan(0);

  await service.admin([
    'announce',
    '--name',
    'Winter reading list',
    '--description',
    'Twelve new audio books.',
  ]);
  await expect(page.getByTestId('bell-alert')).toBeVisible({ timeout: 5_000 });

  await page.getByTestId('bell-alert').click();
  await expect(page.getByText('Notifications')).toBeVisible();
  const listed = await service.api('get_announcements', { token });
  // The new announcement is expected at the head of the list. Its date is taken from the service,
  // as the test cannot know it beforehand.
  const first = (listed.body.data as { name: string; created_date: string }[])[0];
  expect(first.name).toBe('Winter reading list');
  const card = page.getByTestId('announcement-card').filter({ hasText: 'Winter reading list' });
  await expect(card).toContainText(first.created_date);
  await expect(card).toContainText('Twelve new audio books.');

  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('bell')).toBeVisible();
  // The plain and the marked bell have separate test ids, so one must be present and the other
  // gone.
  await expect(page.getByTestId('bell-alert')).toHaveCount(0);
});

test("the help desk shows the service's note and address, and a second visit shows the Loader first", async ({
  page,
  service,
}) => {
  const token = await loginToken(service, service.account.email, service.account.password);
  // Read from the service first, so the test holds for whatever note and address are set there.
  const help = (await service.api('get_helpdesk_text', { token })).body.data as {
    text: string;
    support_mail: string;
  };
  await openHome(page, token);
  await expect(page).toHaveTitle('Quillora');

  await openFromDrawer(page, 'Help Desk');
  await expect(page.getByText('Thank you for using Quillora app')).toBeVisible();
  await expect(page).toHaveTitle('Quillora · Help Desk');
  await expect(page.getByTestId('helpdesk-card')).toContainText(`Note: ${help.text} ${help.support_mail}`);
  await expect(page.getByTestId('helpdesk-mail')).toHaveText(help.support_mail);
  await page.getByTestId('header-back').click();

  // Hold the second visit's answer back so the Loader can be seen.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/api.php', async (route) => {
    // Different actions share this address, so the request body tells them apart. Only the help
    // desk request waits; the others go straight on.
    if (route.request().postData()?.includes('get_helpdesk_text')) await held;
    await route.continue();
  });
  // The drawer is open again after going back, so the entry is picked directly.
  await page.getByText('Help Desk', { exact: true }).click();
  await expect(page.getByTestId('loader')).toBeVisible();
  // The text from the first visit must not show while the new answer is held back.
  await expect(page.getByText('Thank you for using Quillora app')).toHaveCount(0);
  release();
  await expect(page.getByTestId('helpdesk-mail')).toHaveText(help.support_mail);
});
