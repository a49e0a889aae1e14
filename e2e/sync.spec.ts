/*
 * Plays a seeded two-part audio book in browser pages and checks where the listening place turns
 * up afterwards: on the same device, at the service and on a second device. The helpers open the
 * book through the search, read the page's audio element and ask the service for its newest place,
 * so a test can compare what plays, what is shown and what is stored. The steps build on one
 * another: a test waits until a place has arrived before it lets another device look for it. The
 * last group repeats the listening against a service started with its place actions switched off.
 */
import type { Page } from '@playwright/test';

import { signIn } from './accountSteps';
import { twoDevices } from './deviceSteps';
import { expect, test, type ServiceFixture } from './fixtures';

// Seeded: "The Mysterious Affair at Styles" is audio only, in two parts.
const STYLES = 'The Mysterious Affair at Styles';

/**
 * Copies plain fields out, since evaluate() hands back serialised data and not a live element.
 * Null means that the page has no player element just now, which callers meet with ?. and a
 * fallback.
 */
const audio = (page: Page) =>
  page.evaluate(() => {
    const element = document.getElementById('player-audio') as HTMLAudioElement | null;
    return element ? { time: element.currentTime, paused: element.paused, src: element.currentSrc } : null;
  });

/**
 * Needs a page that shows the search input, so a test leaves the player first or loads the page
 * again. It returns once a part row is visible, and the caller can press rows straight away.
 */
async function openPlayer(page: Page, title: string) {
  await page.getByTestId('search-input').fill(title);
  await page.getByTestId('search-row').filter({ hasText: title }).first().click();
  await expect(page.getByTestId('detail-title')).toHaveText(title);
  await page.getByTestId('detail-listen').click();
  await expect(page.getByTestId('music-row').first()).toBeVisible();
}

/** Plays a part until the player is `seconds` into it, then pauses. */
async function listen(page: Page, part: number, seconds: number) {
  // Part 1 plays by itself on opening; pressing its row then would pause it.
  if (part > 0) await page.getByTestId('music-row').nth(part).getByTestId('music-row-main').click();
  // A paused player or one still on the other part counts as 0, so time left over from the
  // previous part can't satisfy the wait. With listen(page, 1, 4), Part 1 running at 6 seconds
  // gives 0; only Part 2 beyond 4 seconds ends the poll.
  await expect
    .poll(
      async () => {
        const now = await audio(page);
        return now && !now.paused && now.src.includes(part === 0 ? 'styles-part-1' : 'styles-part-2')
          ? now.time
          : 0;
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(seconds);
  // The same button starts and pauses. The poll above has just seen the player running, so this
  // press pauses it.
  await page.getByTestId('music-toggle').click();
  await expect.poll(async () => (await audio(page))?.paused).toBe(true);
}

/** The service's current place of a book, as the reader's other devices will get it. */
async function servicePlace(service: ServiceFixture, token: string) {
  const { body } = await service.api('get_places', { token });
  // With no place stored the first entry is undefined, so the callers' ?. lets them go on polling.
  return (body.data as { audio_part: number; audio_position_ms: number; device_name: string }[])[0];
}

test('the place listened to on one device is offered on the other, next to its own', async ({
  browser,
  service,
}) => {
  const { phone, desktop, contexts, token } = await twoDevices(browser, service);
  // The desktop listened first, a little of Part 1.
  await openPlayer(desktop, STYLES);
  await listen(desktop, 0, 2);
  // The desktop's place must have arrived before the phone listens; otherwise the two could reach
  // the service in either order and the later checks would mean nothing.
  await expect.poll(async () => (await servicePlace(service, token))?.device_name).toBe('Chrome on Linux');
  await desktop.getByTestId('music-back').click();

  // Then the phone, further on in Part 2: its place reaches the service at the pause.
  await openPlayer(phone, STYLES);
  await listen(phone, 1, 3);
  await expect.poll(async () => (await servicePlace(service, token))?.device_name).toBe('Chrome on Android');

  // The desktop starts again and opens the book: its own place resumes, the phone's is offered.
  await desktop.goto('/');
  await expect(desktop.getByTestId('book-card').first()).toBeVisible();
  await openPlayer(desktop, STYLES);
  // The phone paused somewhere past 3 seconds, so the last digit stays open: anything from 0:00 to
  // 0:09 matches.
  await expect(desktop.getByTestId('music-other-place-text')).toHaveText(/^Continue Part 2 · 0:0\d$/);
  await expect(desktop.getByTestId('music-other-place-detail')).toHaveText('from Chrome on Android');
  await expect(desktop.getByTestId('music-other-place')).toHaveAccessibleName(
    /^Continue Part 2 · 0:0\d from Chrome on Android$/,
  );
  await expect(desktop.getByTestId('music-start-over-text')).toHaveText('Start from the beginning');
  // The offer alone must not move the desktop: Part 1, its own place, stays loaded until the offer
  // is pressed.
  await expect.poll(async () => (await audio(desktop))?.src).toContain('styles-part-1');
  await desktop.screenshot({ path: 'test-results/sync-offer-412.png' });

  await desktop.getByTestId('music-other-place').click();
  await expect(desktop.getByTestId('music-other-place')).toHaveCount(0);
  await expect.poll(async () => (await audio(desktop))?.src).toContain('styles-part-2');
  // listen() paused the phone beyond 3 seconds, so a player sent to that place reads at least 3. A
  // missing element counts as 0 and is asked again.
  await expect.poll(async () => (await audio(desktop))?.time ?? 0).toBeGreaterThanOrEqual(3);
  await Promise.all(contexts.map((c) => c.close()));
});

test('listening offline on one device reaches the other after the reconnect, on its Continue shelf', async ({
  browser,
  service,
}) => {
  const { phone, desktop, contexts, token } = await twoDevices(browser, service);
  await openPlayer(phone, STYLES);
  // Part 2 loads while online; then the network goes and the phone listens on.
  await phone.getByTestId('music-row').nth(1).getByTestId('music-row-main').click();
  await expect.poll(async () => (await audio(phone))?.src).toContain('styles-part-2');
  await expect.poll(async () => (await audio(phone))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(1);
  // The phone's context has to come first in the list, as the polls below read the phone playing
  // without a network.
  await contexts[0].setOffline(true);
  await expect
    .poll(async () => ((await audio(phone))?.paused ? 0 : ((await audio(phone))?.time ?? 0)), {
      timeout: 20_000,
    })
    .toBeGreaterThan(5);
  await phone.getByTestId('music-toggle').click();
  // Seeing the place in the phone's outbox proves that the pause was recorded. Without this wait
  // the next check could pass merely because nothing had been written yet. Parts count from 0, so
  // 1 is Part 2.
  await expect
    .poll(() => phone.evaluate(() => localStorage.getItem('quillora.data:outbox:reader%40quillora.test')))
    .toContain('"audio_part":1');
  // Undefined and 0 both pass: Part 1 starts by itself on opening, so an earlier place in it may
  // already have been sent.
  expect((await servicePlace(service, token))?.audio_part).not.toBe(1);

  await contexts[0].setOffline(false);
  // Nothing is pressed after the reconnect; the app has to send the waiting place by itself, hence
  // the longer timeout.
  await expect
    .poll(async () => (await servicePlace(service, token))?.audio_part, { timeout: 15_000 })
    .toBe(1);

  await desktop.goto('/');
  const card = desktop.getByTestId('continue-card').filter({ hasText: STYLES });
  // The desktop never opened the book: no part lengths to tell the time left by.
  await expect(card.getByTestId('continue-progress')).toHaveText(/^Part 2 · 0:[0-3]\d$/);
  await desktop.screenshot({ path: 'test-results/sync-shelf-412.png' });
  await desktop.setViewportSize({ width: 360, height: 800 });
  await desktop.screenshot({ path: 'test-results/sync-shelf-360.png' });
  await Promise.all(contexts.map((c) => c.close()));
});

test('the shelf opens the player at the place, and a book taken off it stays off', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await expect(page.getByTestId('continue-shelf')).toHaveCount(0);
  await openPlayer(page, STYLES);
  await listen(page, 1, 4);
  await page.getByTestId('music-back').click();
  await page.getByTestId('detail-back').click();
  const card = page.getByTestId('continue-card').filter({ hasText: STYLES });
  await expect(card.getByTestId('continue-progress')).toHaveText(/^Part 2 · \d+:\d\d left$/);
  await card.getByTestId('continue-open').click();
  await expect.poll(async () => (await audio(page))?.src).toContain('styles-part-2');
  // Read once and not polled: a player that wrongly started at 0 would reach the mark just by
  // playing on. The pause came after 4 seconds, so 3.5 leaves half a second of slack.
  expect((await audio(page))?.time ?? 0).toBeGreaterThanOrEqual(3.5);
  await page.getByTestId('music-back').click();
  await page.getByTestId('continue-remove').first().click();
  await expect(page.getByTestId('continue-shelf')).toHaveCount(0);
  await page.goto('/');
  // Waits for the page's content first, because a count of 0 would also hold on a page that is
  // still loading.
  await expect(page.getByTestId('book-card').first()).toBeVisible();
  await expect(page.getByTestId('continue-shelf')).toHaveCount(0);
});

test.describe('a service without the place actions', () => {
  test.use({ serviceEnv: { QUILLORA_SYNC_ACTIONS: '0' } });

  test('keeps places on the device as before and asks the service once a run', async ({
    page,
    service,
    consoleErrors,
  }) => {
    await signIn(page, service);
    await openPlayer(page, STYLES);
    await listen(page, 1, 4);
    await page.getByTestId('music-back').click();
    await page.getByTestId('detail-back').click();
    await expect(page.getByTestId('continue-progress').first()).toHaveText(/^Part 2 · \d+:\d\d left$/);
    // Opening, listening, pausing and leaving the book together may add just one request that the
    // service logs as unknown.
    const asked = (await service.actions()).filter((a) => a === '(unknown)').length;
    expect(asked).toBe(1);

    await page.goto('/');
    await expect(page.getByTestId('book-card').first()).toBeVisible();
    await openPlayer(page, STYLES);
    await expect(page.getByTestId('music-start-over-text')).toHaveText('Start from the beginning');
    await expect.poll(async () => (await audio(page))?.src).toContain('styles-part-2');
    // The place came back from the device itself, so there is no second device's place to offer.
    await expect(page.getByTestId('music-other-place')).toHaveCount(0);
    // One more ask after the restart, none after it.
    expect((await service.actions()).filter((a) => a === '(unknown)').length).toBe(2);
    // The service's refusal of the action must not show up as an error in the console either.
    expect(consoleErrors).toEqual([]);
  });
});
