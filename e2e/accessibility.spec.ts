import { expectAccessible } from './axeAudit';
import { test } from './fixtures';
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

test('a signed-in reader: home, drawer, tabs, detail, player, reader, profile and support', async ({
  page,
  service,
}) => {
  await signedInTour(page, service, (screen) => expectAccessible(page, screen));
});
