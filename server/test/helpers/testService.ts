/*
 * Starts the real service inside the test process and hands the test what it needs to drive it.
 * startTestService makes a temporary data folder and a database, merges the settings, builds the
 * app on a clock the test can move, and listens on a port the system picks. The object it returns
 * talks to that service over HTTP through api, login, signUp and admin, and reaches its database
 * through sql. The caller must end with close, which stops the service before its database and
 * folder go.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp, type BuildOptions, type BuiltService } from '../../src/buildApp';
import { configFromEnv, repoRoot, type ServiceConfig } from '../../src/config';
import type { Param } from '../../src/db/db';

import { createTestDatabase, testBackend } from './testDatabase';

export interface Answer {
  status: number;
  body: { success: number; message: string; data: unknown; [k: string]: unknown };
}

export interface FileField {
  /**
   * The form field the bytes go under; left out, it is profile_image.
   */
  field?: string;
  bytes: Uint8Array;
  type: string;
  filename: string;
}

export interface TestService {
  url: string;
  built: BuiltService;
  /**
   * Starts at the real time and then stands still until advance moves it, so advance(60_000) puts
   * the service's now a minute ahead without any waiting.
   */
  clock: { now: () => number; advance(ms: number): void };
  dirs: { data: string; uploads: string };
  backend: typeof testBackend;
  /**
   * Runs one statement (`?` placeholders) on the service's database: on a connection of its
   * own, as a script would, when the database has a second one; the service has seen the
   * change when it resolves.
   */
  sql<T>(text: string, params?: readonly Param[]): Promise<T[]>;
  api(action: string, fields?: Record<string, string>, file?: FileField | FileField[]): Promise<Answer>;
  /**
   * Signs in the READER account unless told otherwise and resolves to the session token; a refused
   * sign-in throws.
   */
  login(email?: string, password?: string): Promise<string>;
  /** Registers another reader and signs them in; their token. */
  signUp(email: string, password: string): Promise<string>;
  admin(
    command: string,
    args?: Record<string, string>,
  ): Promise<{ status: number; body: { ok: boolean; result?: unknown; message?: string } }>;
  close(): Promise<void>;
}

export const ADMIN_KEY = 'test-admin-key';
export const READER = { email: 'reader@quillora.test', password: 'reader-pass-1' };
// Generated once and shared with the dev service: the files are deterministic.
const MEDIA_DIR = path.join(repoRoot, 'server', 'data', 'media');

/**
 * A real service on an ephemeral loopback port with a fresh database: in memory (or the
 * SQLite file given) on SQLite, a database of its own on PostgreSQL.
 */
export async function startTestService(
  overrides: Partial<ServiceConfig> = {},
  options: Pick<BuildOptions, 'log'> = {},
): Promise<TestService> {
  const data = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-test-'));
  let nowMs = Date.now();
  const clock = { now: () => nowMs, advance: (ms: number) => void (nowMs += ms) };
  const database = await createTestDatabase(overrides.dbPath ?? ':memory:');
  // The caller's overrides come after the test defaults and win over them, except for dbPath: that
  // has already gone into createTestDatabase, and the setting it gave back names the database
  // really made. A scrypt cost of 1024 keeps password hashing quick.
  const config: ServiceConfig = {
    ...configFromEnv({}),
    port: 0,
    dataDir: data,
    mediaDir: MEDIA_DIR,
    uploadsDir: path.join(data, 'uploads'),
    webDir: path.join(data, 'no-web-build'),
    adminKey: ADMIN_KEY,
    scryptN: 1024,
    ...overrides,
    dbPath: database.setting,
  };
  const built = await buildApp(config, { now: clock.now, log: options.log ?? false });
  const address = await built.app.listen({ host: '127.0.0.1', port: 0 });

  const api: TestService['api'] = async (action, fields = {}, file) => {
    const form = new FormData();
    form.append('action', action);
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    // One file, several or none are brought to a list; several may share a field name, since
    // append adds and does not replace.
    for (const f of file === undefined ? [] : Array.isArray(file) ? file : [file]) {
      form.append(f.field ?? 'profile_image', new Blob([f.bytes], { type: f.type }), f.filename);
    }
    const response = await fetch(`${address}/api/api.php`, { method: 'POST', body: form });
    return { status: response.status, body: (await response.json()) as Answer['body'] };
  };

  const login: TestService['login'] = async (email = READER.email, password = READER.password) => {
    const { body } = await api('user_login', { user_id: email, user_password: password });
    if (body.success !== 1 || typeof body.data !== 'string') throw new Error(`login failed: ${body.message}`);
    return body.data;
  };

  return {
    url: address,
    built,
    clock,
    dirs: { data, uploads: config.uploadsDir },
    backend: testBackend,
    async sql<T>(text: string, params: readonly Param[] = []) {
      // Without a second connection the statement runs on the service's own one and nothing has to
      // catch up. Otherwise settle() must finish before the rows are returned, or the next request
      // might still see the old state.
      if (!database.shared) return built.services.db.all<T>(text, params);
      const rows = await database.sql<T>(text, params);
      await built.services.db.settle();
      return rows;
    },
    api,
    login,
    async signUp(email, password) {
      const fields = { first_name: 'O', last_name: 'T', country: 'Ireland', city: 'Cork' };
      await api('registration', { ...fields, email_address: email, password });
      return login(email, password);
    },
    async admin(command, args = {}) {
      const response = await fetch(`${address}/admin/${command}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-quillora-admin-key': ADMIN_KEY },
        body: JSON.stringify(args),
      });
      return {
        status: response.status,
        body: (await response.json()) as { ok: boolean; result?: unknown; message?: string },
      };
    },
    async close() {
      // The service goes first, while its database and folder still exist for whatever it does as
      // it closes.
      await built.close();
      await database.drop();
      fs.rmSync(data, { recursive: true, force: true });
    },
  };
}
