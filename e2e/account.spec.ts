/*
 * Walks the ways into the app in a browser: intro slides, registration, password login, a reload
 * while signed in, and Google sign-in. Tests that start at the login form get there with
 * openLogin, while the reload test puts a session token in storage before the app starts. What the
 * reader sees is checked on the page; what lies behind it is checked through the service fixture
 * or the stored token, so a screen that merely looks right does not pass. Inside a test the steps
 * build on each other, because the forms keep what was typed before.
 */
import { expect, hashToken, test } from './fixtures';
import { expectDrawer, openLogin, startSignedIn, storedToken, toast } from './accountSteps';

test('a new reader goes from the splash through both intro slides to the login screen', async ({
  page,
  service,
  consoleErrors,
}) => {
  // The slide texts come from the service's own answer, so the test follows whatever content is
  // served instead of a fixed wording.
  const welcome = await service.api('welcome_screen');
  const slides = welcome.body.data as Record<
    'first_screen' | 'second_screen',
    { title: string; content: string }
  >;
  await page.goto('/');
  await page.getByTestId('get-started').click();
  await expect(page.getByText(slides.first_screen.title)).toBeVisible();
  await expect(page.getByText(slides.first_screen.content)).toBeVisible();
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByText(slides.second_screen.title)).toBeVisible();
  await expect(page.getByText(slides.second_screen.content)).toBeVisible();
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByPlaceholder('Enter Valid Email')).toBeVisible();
  await expect(page.getByText('Continue With Google')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('registration: required messages, format rules, a refused duplicate, then a success', async ({
  page,
  service,
}) => {
  await openLogin(page);
  await page.getByText('SignUp', { exact: true }).click();
  await page.getByTestId('signup-button').click();
  for (const text of [
    'First name is required',
    'Last name is required',
    'Email is required',
    'Country is required',
    'City is required',
    'Password is required',
    'Confirm password is required',
  ]) {
    // The exact match matters: a loose search for "Password is required" ignores case and would
    // also find "Confirm password is required", and two matches make the check fail.
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  // Each key is the tail of a test id, so firstName fills signup-firstName. Fields not named keep
  // their earlier values, and the steps below rely on that.
  const fill = async (values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) await page.getByTestId(`signup-${key}`).fill(value);
  };
  await fill({ firstName: 'Ann', lastName: 'Lee', email: 'Ann@Mail', country: 'Ireland', city: 'Cork' });
  await fill({ password: 'short', confirmPassword: 'short' });
  await page.getByTestId('signup-button').click();
  await expect(page.getByText('Enter valid email', { exact: true })).toBeVisible();
  await expect(page.getByTestId('signup-email')).toHaveValue('ann@mail');

  await fill({ email: 'ann@mail.example' });
  await page.getByTestId('signup-button').click();
  await expect(page.getByText('Password should be at least 8 characters long')).toBeVisible();
  // Both values have ten characters and differ only in the case of the last letter, so the length
  // rule is met and the comparison has to be case-sensitive.
  await fill({ password: 'longenough', confirmPassword: 'longenougH' });
  await page.getByTestId('signup-button').click();
  await expect(page.getByText('Password not matched', { exact: true })).toBeVisible();

  // Every field is now well formed, which leaves the service's check for a known address as the
  // one reason to refuse.
  await fill({ email: service.account.email, confirmPassword: 'longenough' });
  await page.getByTestId('signup-button').click();
  await expect(toast(page)).toHaveText('Email already registered');
  await expect(page.getByTestId('signup-firstName')).toHaveValue('Ann');

  // The time in the address keeps a repeated run from meeting its own earlier registration.
  const email = `ann-${Date.now()}@mail.example`;
  await fill({ email });
  await page.getByTestId('signup-button').click();
  await expect(page.getByTestId('login-email')).toBeVisible();
  await expect(page.getByTestId('login-email')).toHaveValue('');
  await expect(page.getByTestId('login-password')).toHaveValue('');
  // Logging in through the service shows that the account exists with the typed password, not just
  // that the screen changed.
  const login = await service.api('user_login', { user_id: email, user_password: 'longenough' });
  expect(login.body.success).toBe(1);
});

test('login: empty fields, wrong credentials, then one device registration with the new session', async ({
  page,
  service,
}) => {
  await openLogin(page);
  await page.getByTestId('login-button').click();
  await expect(page.getByText('Email is required', { exact: true })).toBeVisible();
  await expect(page.getByText('Password is required', { exact: true })).toBeVisible();

  await page.getByTestId('login-email').fill(service.account.email);
  await page.getByTestId('login-password').fill('not-the-password');
  await page.getByTestId('login-button').click();
  await expect(toast(page)).toHaveText('Invalid email or password');
  await expect(page.getByTestId('login-email')).toHaveValue(service.account.email);

  await page.getByTestId('login-password').fill(service.account.password);
  await page.getByTestId('login-button').click();
  await expectDrawer(page);
  const token = await storedToken(page);
  expect(token).toBeTruthy();
  // Polled because the registration may arrive after the main screens show. The one-element list
  // also fails on a second registration or one tied to another session.
  await expect
    .poll(async () => (await service.deviceTokensFor(service.account.email)).map((r) => r.session_hash))
    .toEqual([hashToken(String(token))]);
});

test('a signed-in reader who reloads goes from the splash straight to the main screens', async ({
  page,
  service,
}) => {
  const reader = await service.newAccount();
  await startSignedIn(page, reader.token);
  await expectDrawer(page);
  // startSignedIn seeds the token once per tab, so had the app dropped it, this reload would end
  // at the splash.
  await page.reload();
  await expect(page.getByTestId('get-started')).toHaveCount(0);
  await expectDrawer(page);
});

test('Google sign-in through the dev identity provider reaches the main screens', async ({
  page,
  service,
}) => {
  await openLogin(page);
  await page.getByText('Continue With Google').click();
  await page.getByTestId('google-account').first().click();
  await expectDrawer(page);
  expect(await storedToken(page)).toBeTruthy();
  // Unlike the password login above, this path is expected to register no device.
  expect(await service.actions()).not.toContain('store_device_token');
});

test('a refused Google sign-in shows the long toast and starts afresh on the next tap', async ({ page }) => {
  await openLogin(page);
  // A token the service cannot verify.
  await page.route('**/dev/idp/token', (route) =>
    route.fulfill({ json: { id_token: 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ4In0.c2ln' } }),
  );
  await page.getByText('Continue With Google').click();
  await page.getByTestId('google-account').first().click();
  await expect(toast(page)).toHaveText('Google sign-in could not be verified');
  // Still there after a short toast's 2 s: the long one.
  await page.waitForTimeout(2500);
  await expect(toast(page)).toBeVisible();
  // A refused sign-in must leave no session behind; a missing storage key reads as null.
  expect(await storedToken(page)).toBeNull();
  await page.getByText('Continue With Google').click();
  await expect(page.getByTestId('google-account-chooser')).toBeVisible();
  await page.getByText('Cancel', { exact: true }).click();
  // The check retries, so it passes once the cancel message has replaced the refusal's long toast.
  await expect(toast(page)).toHaveText('Sign in action cancelled');
});
