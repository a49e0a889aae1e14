/*
 * Maps command names to code that checks string arguments and then acts on the service through the
 * shared Services object. Small helpers turn an argument into a required value, a reader or a book
 * id, and throw AdminError when they cannot. Commands that write do their checks first, so refused
 * input changes nothing. Results are returned as data and not printed, which leaves the output to
 * the caller.
 */
import { randomUUID } from 'node:crypto';

import { isValidEmail } from '../../../src/validation/isValidEmail';
import type { ActionLog } from '../api/actionLog';
import type { Services } from '../api/services';
import { hashPassword } from '../auth/password';
import { announcementMessage } from '../push/pushHub';

export type AdminArgs = Readonly<Record<string, string>>;

/**
 * A class of its own, so a caller can tell unusable input from a fault in the service.
 */
export class AdminError extends Error {}

interface AdminCommand {
  usage: string;
  /**
   * May return a plain value or a promise, so callers should await it.
   */
  run(args: AdminArgs, services: Services, log: ActionLog): unknown | Promise<unknown>;
}

/**
 * An empty value counts as missing. Optional arguments must be read from `args` directly, as
 * `force` is.
 */
function arg(args: AdminArgs, name: string): string {
  const value = args[name];
  if (value === undefined || value === '') throw new AdminError(`--${name} is required`);
  return value;
}

async function readerOf(services: Services, args: AdminArgs) {
  const reader = await services.readers.byEmail(arg(args, 'email'));
  if (!reader) throw new AdminError(`No reader with the e-mail ${args.email}`);
  return reader;
}

async function bookOf(services: Services, args: AdminArgs): Promise<number> {
  const id = Number(arg(args, 'book-id'));
  // The integer test comes first, so "abc" (NaN) or "2.5" is refused without a database query.
  if (!Number.isInteger(id) || !(await services.books.exists(id)))
    throw new AdminError(`No book with the id ${args['book-id']}`);
  return id;
}

export const adminCommands: Readonly<Record<string, AdminCommand>> = {
  announce: {
    usage:
      'announce --name "Title" --description "Text"   add an announcement and push it to every registered device',
    async run(args, services) {
      const name = arg(args, 'name');
      const description = arg(args, 'description');
      // Stored before it is sent, because the message carries the new id.
      const id = await services.notices.announce(name, description);
      // One id is shared by the local broadcast, the bus message and the count of deliveries
      // elsewhere, which ties them together.
      const messageId = randomUUID();
      const here = await services.push.broadcast(announcementMessage(messageId, { id, name, description }));
      // The other instances send it to the devices connected to them, and say how many.
      const elsewhere = await services.deliveries.elsewhere(messageId, async () => {
        // Sends ids only, not the title or text, and `from` names the sending instance. Without a
        // bus nothing is published.
        await services.db.bus?.publish(
          'announcement',
          JSON.stringify({ from: services.instanceId, id, messageId }),
        );
      });
      return { announcement_id: id, delivered: here + elsewhere };
    },
  },
  'expire-sessions': {
    usage: 'expire-sessions --email x@y   end every session of that reader',
    run: async (args, services) => ({
      ended: await services.sessions.endAll((await readerOf(services, args)).id),
    }),
  },
  'set-version': {
    usage: 'set-version --version 1.0.1 --force 0|1   the newest app version the welcome answer names',
    async run(args, services) {
      const version = arg(args, 'version');
      // Stays a string for the check and the setting; only the answer turns it into a number.
      const force = args.force ?? '0';
      if (force !== '0' && force !== '1') throw new AdminError('--force must be 0 or 1');
      await services.settings.set('version', version);
      await services.settings.set('force_to_update', force);
      return { version, force_to_update: Number(force) };
    },
  },
  'add-bookmark': {
    usage: 'add-bookmark --email x@y --book-id 3   bookmark a book for a reader (kept if already there)',
    async run(args, services) {
      const reader = await readerOf(services, args);
      const bookId = await bookOf(services, args);
      // The service call is a toggle, so calling it on an existing bookmark would remove it.
      // Reading the state first makes the command repeatable.
      if (!(await services.marks.state(reader.id, bookId)).is_bookmark)
        await services.marks.toggleBookmark(reader.id, bookId);
      return { email: reader.email, book_id: bookId, bookmarked: true };
    },
  },
  'add-recent': {
    usage: "add-recent --email x@y --book-id 3   put a book at the top of the reader's recent books",
    async run(args, services) {
      const reader = await readerOf(services, args);
      const bookId = await bookOf(services, args);
      await services.marks.touchRecent(reader.id, bookId);
      return { email: reader.email, book_id: bookId };
    },
  },
  'seed-account': {
    usage:
      'seed-account --email x@y --password secret123 [--first-name A --last-name B]   add an e-mail reader',
    async run(args, services) {
      const email = arg(args, 'email').toLowerCase();
      const password = arg(args, 'password');
      if (!isValidEmail(email)) throw new AdminError('--email is not a valid address');
      if (password.length < 8) throw new AdminError('--password needs at least 8 characters');
      // Looked up before the password is hashed, so a taken address is refused without that
      // deliberately slow work.
      if (await services.readers.byEmail(email)) throw new AdminError(`${email} is already registered`);
      await services.readers.create({
        email,
        passwordHash: await hashPassword(password, services.config.scryptN),
        googleUserId: null,
        firstName: args['first-name'] ?? 'Test',
        lastName: args['last-name'] ?? 'Reader',
        country: 'Ireland',
        city: 'Cork',
        photoUrl: null,
        isSocialLogin: false,
      });
      return { email };
    },
  },
  'device-tokens': {
    usage: 'device-tokens --email x@y   the store_device_token calls of a reader (token hashes only)',
    run: async (args, services) => services.notices.registrationsOf((await readerOf(services, args)).id),
  },
  actions: {
    usage: 'actions   names of the API actions received, oldest first',
    run: (_args, _services, log) => log.list(),
  },
  status: {
    usage: 'status   open push streams',
    // The device token is optional here; left out, streamCount receives undefined.
    run: async (args, services) => ({ push_streams: services.push.streamCount(args['device-token']) }),
  },
};
