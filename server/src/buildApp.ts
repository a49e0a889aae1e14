/*
 * Builds the whole service: it opens the database, makes the media and seed rows, gathers stores,
 * sessions and keys in one Services object, then registers the routes that share it on a Fastify
 * app. Instances on one database pass announcements over its bus; each receiver pushes to its own
 * streams and reports its count to the sender. The returned close takes things down with the
 * database last, because withdrawing the dev key still writes to it.
 */
import { randomUUID } from 'node:crypto';

import Fastify, { type FastifyInstance } from 'fastify';

import { createActionLog, type ActionLog } from './api/actionLog';
import { createAnswerCache } from './api/answerCache';
import { BOOKMARK_LIMITS } from './api/bookmarkRecord';
import { fail } from './api/envelope';
import { registerApi } from './api/registerApi';
import { registerFormParser } from './api/registerFormParser';
import type { Services } from './api/services';
import { resolveAdminKey } from './admin/adminKey';
import { createDevIdp } from './auth/devIdp';
import { loadJwks } from './auth/idTokens';
import { createSessions } from './auth/sessions';
import { shareDevKey } from './auth/sharedDevKeys';
import type { ServiceConfig } from './config';
import { openDb } from './db/openDb';
import { mediaReady } from './media/mediaReady';
import { DELIVERED_TOPIC, createDeliveryTally, type DeliveryReport } from './push/deliveryTally';
import { announcementMessage, createPushHub } from './push/pushHub';
import { seedCatalogue, seedReader } from './seed/seedDb';
import { createBookStore } from './store/bookStore';
import { createBookmarkStore } from './store/bookmarkStore';
import { createMarkStore } from './store/markStore';
import { createNoticeStore } from './store/noticeStore';
import { createPlaceStore } from './store/placeStore';
import { createReaderStore } from './store/readerStore';
import { createSettingsStore } from './store/settingsStore';
import { createSignInLimitStore } from './store/signInLimitStore';
import { corsFor, registerCors } from './web/cors';
import { registerAdmin } from './web/registerAdmin';
import { registerDevIdp } from './web/registerDevIdp';
import { registerMedia } from './web/registerMedia';
import { registerPushStream } from './web/registerPushStream';
import { registerSecurityHeaders } from './web/registerSecurityHeaders';
import { registerWeb } from './web/registerWeb';
import { serverTimeouts } from './web/serverTimeouts';
import { frameworkLevel, registerRequestLog } from './web/requestLog';

export interface BuiltService {
  app: FastifyInstance;
  services: Services;
  actionLog: ActionLog;
  adminKey: string;
  close(): Promise<void>;
}

export interface BuildOptions {
  /**
   * Clock in milliseconds, shared by the sessions, several stores and the dev sign-in provider.
   */
  now?: () => number;
  /** false turns logging off; a stream takes the log lines instead of stdout. */
  log?: false | NodeJS.WritableStream;
}

// Device tokens travel in the event-stream path; keep them out of the request log.
function loggedUrl(url: string): string {
  // The match stops at a question mark, so a query string stays: /dev/push/events/abc?x=1 is
  // logged as /dev/push/events/[device token]?x=1.
  return url.replace(/^\/dev\/push\/events\/[^?]*/, '/dev/push/events/[device token]');
}

export async function buildApp(config: ServiceConfig, options: BuildOptions = {}): Promise<BuiltService> {
  const now = options.now ?? Date.now;
  const db = await openDb(config.dbPath);
  // Instances sharing a media folder and a database make the files once.
  await db.exclusive('quillora media', async () => {
    // Checked inside the exclusive section, so an instance that had to wait finds the files
    // already made and leaves.
    if (mediaReady(config.mediaDir, config.speaker)) return;
    // Imported only when files must be made, so an ordinary start does not load the generator.
    const { ensureMedia } = await import('./media/generateMedia');
    await ensureMedia(config.mediaDir, {
      speaker: config.speaker,
      progress: options.log === false ? undefined : process.stdout,
    });
  });
  await seedCatalogue(db);
  await seedReader(db, config.seedReader.email, config.seedReader.password, config.scryptN, now());

  // Token times count whole seconds while now gives milliseconds: 1,999 ms becomes 1 s.
  const devIdp = config.devIdp.enabled
    ? createDevIdp(config.devIdp.issuer, config.googleClientId, () => Math.floor(now() / 1000))
    : null;
  // Null exactly when devIdp is null. This also publishes the public key in the database before
  // the app is built.
  const devKeys = devIdp ? await shareDevKey(db, devIdp, now) : null;
  // Read once, so a changed file counts from the next start, and a broken one stops this start
  // with an error.
  const fileKeys = config.trustedKeysFile ? loadJwks(config.trustedKeysFile) : [];
  const notices = createNoticeStore(db, now);
  const instanceId = randomUUID();

  const services: Services = {
    config,
    db,
    devKeys,
    now,
    books: createBookStore(db),
    answers: createAnswerCache(db),
    readers: createReaderStore(db, now),
    marks: createMarkStore(db, now),
    notices,
    places: createPlaceStore(db),
    bookmarks: createBookmarkStore(db, BOOKMARK_LIMITS.perBook),
    settings: createSettingsStore(db),
    sessions: createSessions(db, {
      idleSeconds: config.sessionIdleSeconds,
      maxSeconds: config.sessionMaxSeconds,
      now,
    }),
    signInLimits: createSignInLimitStore(db, now),
    push: createPushHub(notices.registeredAmong),
    deliveries: createDeliveryTally(db.bus, instanceId),
    devIdp,
    // The file keys are fixed, but the dev keys are read from the database on each call, so a
    // token from an instance that started later verifies here without a restart.
    idTokenKeys: async () => [...fileKeys, ...(devKeys ? await devKeys.keys() : [])],
    instanceId,
  };
  // Runs before the app exists, so no request can meet the clean-up halfway.
  await services.sessions.prune();
  const actionLog = createActionLog();
  const adminKeys = await resolveAdminKey(config.adminKey, config.dataDir, db);
  // Without a bus nothing is subscribed, and announcements stay within this process.
  db.bus?.subscribe('announcement', (payload) => {
    const { from, id, messageId } = JSON.parse(payload) as { from: string; id: number; messageId: string };
    // Without this check the sender would broadcast again on its own message and report a count to
    // itself.
    if (from === services.instanceId) return;
    // The count goes back to the instance that took the command, a nought included, so it
    // need not wait out its time for this one.
    void notices
      .byId(id)
      .then((announcement) =>
        announcement ? services.push.broadcast(announcementMessage(messageId, announcement)) : 0,
      )
      .then((delivered) => {
        // The report goes out on a shared topic, so it names the instance it is meant for and the
        // announcement it counts.
        const report: DeliveryReport = { to: from, messageId, delivered };
        return db.bus?.publish(DELIVERED_TOPIC, JSON.stringify(report));
      })
      .catch(() => {});
  });

  const app = Fastify({
    logger:
      options.log === false
        ? false
        : {
            level: frameworkLevel(config.logLevel),
            stream: options.log,
            serializers: {
              // Replaces Fastify's own request serializer, so the log object holds just these two
              // fields and the URL passes through loggedUrl first.
              req: (req: { method: string; url: string }) => ({
                method: req.method,
                url: loggedUrl(req.url),
              }),
            },
          },
    bodyLimit: 64 * 1024,
    ...serverTimeouts(config.timeouts),
    // Push tokens in the event-stream path can be a few hundred characters long.
    routerOptions: { maxParamLength: 600 },
  });

  app.setErrorHandler((err: { statusCode?: number; message?: string }, req, reply) => {
    // Only codes from 400 to 599 are kept. An error with no code, or with one such as 302, becomes
    // 500.
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (status >= 500) req.log.error({ err }, 'request failed');
    // A 4xx message reaches the client as it is. From 500 up the client gets a general sentence,
    // and the details stay in the log line above.
    return reply
      .code(status)
      .send(fail(status >= 500 ? 'Something went wrong, please try again' : (err.message ?? 'Bad request')));
  });

  if (options.log !== false)
    registerRequestLog(app, config.logLevel, options.log ?? process.stdout, loggedUrl);
  registerSecurityHeaders(app, config);
  // Fastify answers 415 to a content type that has no parser, so without this the form posts would
  // never reach the API handlers.
  registerFormParser(app);
  registerCors(app, config.devOrigin);
  registerApi(app, services, actionLog);
  await registerMedia(app, services);
  registerPushStream(app, services, corsFor(config.devOrigin));
  if (devIdp) registerDevIdp(app, services, devIdp);
  registerAdmin(app, services, actionLog, adminKeys);
  await registerWeb(app, config.webDir);

  return {
    app,
    services,
    actionLog,
    adminKey: adminKeys.key,
    async close() {
      // Event streams are long-lived responses that app.close could wait on, so the hub is closed
      // before it.
      services.push.close();
      await app.close();
      // A failure while giving up the keys is swallowed, here and in the next step, so the
      // database is still closed. An error from app.close is passed on.
      await adminKeys.close().catch(() => {});
      await devKeys?.close().catch(() => {});
      await db.close();
    },
  };
}
