/*
 * Takes one POST per admin command and runs it against the services. The checks go from the caller
 * to the request: address, key, command name, then arguments, so a caller without the key does not
 * learn which commands exist. Refusals and results share one JSON shape with `ok`.
 */
import type { FastifyInstance } from 'fastify';

import { AdminError, adminCommands, type AdminArgs } from '../admin/adminCommands';
import type { AdminKeys } from '../admin/adminKey';
import type { ActionLog } from '../api/actionLog';
import type { Services } from '../api/services';

export const ADMIN_KEY_HEADER = 'x-quillora-admin-key';

/**
 * The last entry is how a dual-stack IPv6 socket reports an IPv4 loopback caller.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * No body counts as no arguments. One value that is not a text refuses the whole body: { "count":
 * 5 } gives null and so a 400.
 */
function argsOf(body: unknown): AdminArgs | null {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) return null;
  const entries = Object.entries(body as Record<string, unknown>);
  return entries.every(([, v]) => typeof v === 'string')
    ? Object.fromEntries(entries as [string, string][])
    : null;
}

/** Admin commands for the CLI and the tests: loopback callers with the admin key only. */
export function registerAdmin(
  app: FastifyInstance,
  services: Services,
  log: ActionLog,
  adminKeys: AdminKeys,
): void {
  app.post<{ Params: { command: string }; Body: unknown }>('/admin/:command', async (req, reply) => {
    if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) {
      return reply.code(403).send({ ok: false, message: 'Admin commands are only taken from this machine' });
    }
    const given = req.headers[ADMIN_KEY_HEADER];
    if (typeof given !== 'string' || !(await adminKeys.accepts(given))) {
      return reply.code(401).send({ ok: false, message: 'Wrong or missing admin key' });
    }
    const name = req.params.command;
    // Own properties only: a name such as `constructor` would otherwise find an inherited member.
    const command = Object.hasOwn(adminCommands, name) ? adminCommands[name] : undefined;
    if (!command) return reply.code(404).send({ ok: false, message: `Unknown command ${name.slice(0, 40)}` });
    const args = argsOf(req.body);
    if (!args)
      return reply.code(400).send({ ok: false, message: 'Arguments must be a JSON object of texts' });
    try {
      return { ok: true, result: await command.run(args, services, log) };
    } catch (err) {
      // An AdminError's text is the answer; other errors go on to Fastify's error handling.
      if (err instanceof AdminError) return reply.code(400).send({ ok: false, message: err.message });
      throw err;
    } finally {
      // No command writes the catalogue yet; dropping its ready answers after every one
      // means a new command cannot leave them stale, and commands are rare.
      services.answers.clear();
    }
  });
}
