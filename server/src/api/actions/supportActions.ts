/*
 * Answers three actions for a signed-in reader: the announcements, the help desk text with the
 * support address, and the storing of a push token. Each handler goes through forReader and
 * returns an envelope.
 */
import { fail, ok } from '../envelope';
import { dateText } from '../records';
import { forReader, type ActionDef } from '../services';

// Push tokens of the platforms are printable ASCII without spaces.
const DEVICE_TOKEN = /^[\x21-\x7e]{8,512}$/;

export const supportActions: Record<string, ActionDef> = {
  get_announcements: forReader(async ({ services }) =>
    ok(
      'Announcements found',
      (await services.notices.announcements()).map((a) => ({
        id: a.id,
        name: a.name,
        created_date: dateText(a.created_at),
        description: a.description,
      })),
    ),
  ),

  get_helpdesk_text: forReader(async ({ services }) =>
    ok('Help desk', {
      text: await services.settings.get('helpdesk_text'),
      support_mail: services.config.supportMail,
    }),
  ),

  store_device_token: forReader(async ({ fields, services, reader, session }) => {
    const deviceToken = fields.present('device_token');
    // A token of 7 characters, or one with a space, ends here with success 0 and nothing is
    // stored.
    if (!DEVICE_TOKEN.test(deviceToken)) return fail('The device token is not valid');
    await services.notices.registerDevice(reader.id, deviceToken, session.tokenHash);
    return ok('Device token stored', '');
  }),
};
