import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp, type BuildOptions, type BuiltService } from '../../src/buildApp';
import { configFromEnv, repoRoot, type ServiceConfig } from '../../src/config';

export interface Answer {
  status: number;
  body: { success: number; message: string; data: unknown; [k: string]: unknown };
}

export interface FileField {
  field?: string;
  bytes: Uint8Array;
  type: string;
  filename: string;
}

export interface TestService {
  url: string;
  built: BuiltService;
  clock: { now: () => number; advance(ms: number): void };
  dirs: { data: string; uploads: string };
  api(action: string, fields?: Record<string, string>, file?: FileField | FileField[]): Promise<Answer>;
  login(email?: string, password?: string): Promise<string>;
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

/** A real service on an ephemeral loopback port with a fresh in-memory database. */
export async function startTestService(
  overrides: Partial<ServiceConfig> = {},
  options: Pick<BuildOptions, 'log'> = {},
): Promise<TestService> {
  const data = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-test-'));
  let nowMs = Date.now();
  const clock = { now: () => nowMs, advance: (ms: number) => void (nowMs += ms) };
  const config: ServiceConfig = {
    ...configFromEnv({}),
    port: 0,
    dbPath: ':memory:',
    dataDir: data,
    mediaDir: MEDIA_DIR,
    uploadsDir: path.join(data, 'uploads'),
    webDir: path.join(data, 'no-web-build'),
    adminKey: ADMIN_KEY,
    scryptN: 1024,
    ...overrides,
  };
  const built = await buildApp(config, { now: clock.now, log: options.log ?? false });
  const address = await built.app.listen({ host: '127.0.0.1', port: 0 });

  const api: TestService['api'] = async (action, fields = {}, file) => {
    const form = new FormData();
    form.append('action', action);
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    for (const f of file === undefined ? [] : Array.isArray(file) ? file : [file]) {
      form.append(f.field ?? 'profile_image', new Blob([f.bytes], { type: f.type }), f.filename);
    }
    const response = await fetch(`${address}/api/api.php`, { method: 'POST', body: form });
    return { status: response.status, body: (await response.json()) as Answer['body'] };
  };

  return {
    url: address,
    built,
    clock,
    dirs: { data, uploads: config.uploadsDir },
    api,
    async login(email = READER.email, password = READER.password) {
      const { body } = await api('user_login', { user_id: email, user_password: password });
      if (body.success !== 1 || typeof body.data !== 'string')
        throw new Error(`login failed: ${body.message}`);
      return body.data;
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
      await built.close();
      fs.rmSync(data, { recursive: true, force: true });
    },
  };
}
