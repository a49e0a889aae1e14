import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import path from 'node:path';
import { promisify } from 'node:util';

import { test as base, expect } from '@playwright/test';

import { startServiceProcess } from './serviceProcess';

const run = promisify(execFile);
const repoRoot = path.resolve(__dirname, '..');

export interface ApiAnswer {
  status: number;
  body: { success?: number | string; message?: string; data?: unknown; [key: string]: unknown };
}

export interface DeviceRegistration {
  device_token: string;
  /** SHA-256 (hex) of the session token that sent it; compare with hashToken(token). */
  session_hash: string;
  created_at: number;
}

export interface ServiceFixture {
  /** Origin of the service, also the pages' baseURL. */
  url: string;
  /** The seeded reader. */
  account: { email: string; password: string };
  /** Registers a fresh reader through the API and logs it in. */
  newAccount(): Promise<{ email: string; password: string; token: string }>;
  /** Runs the admin command line against this service; resolves with its output. */
  admin(args: string[]): Promise<string>;
  /** One API call, as the app makes it: a multipart form, "action" first. */
  api(
    action: string,
    fields?: Record<string, string>,
    file?: { name: string; type: string; bytes: Uint8Array },
  ): Promise<ApiAnswer>;
  /** Every store_device_token call the reader's sessions made, oldest first. */
  deviceTokensFor(email: string): Promise<DeviceRegistration[]>;
  /** Names of the API actions received so far, oldest first. */
  actions(): Promise<string[]>;
  /** Open push event streams, of one device token or of all. */
  pushStreams(deviceToken?: string): Promise<number>;
}

/** The hash the service keeps of a session token. */
export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

let accounts = 0;

export const test = base.extend<{
  service: ServiceFixture;
  consoleErrors: string[];
  /** Settings of the test's service, e.g. `test.use({ serviceEnv: { QUILLORA_SYNC_ACTIONS: '0' } })`. */
  serviceEnv: Record<string, string>;
}>({
  serviceEnv: [{}, { option: true }],
  service: async ({ serviceEnv }, provide) => {
    const running = await startServiceProcess({ env: serviceEnv });
    const admin = async <T>(command: string, args: Record<string, string> = {}): Promise<T> => {
      const response = await fetch(`${running.url}/admin/${command}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-quillora-admin-key': running.adminKey },
        body: JSON.stringify(args),
      });
      const answer = (await response.json()) as { ok: boolean; result: T; message?: string };
      if (!answer.ok) throw new Error(`admin ${command}: ${answer.message}`);
      return answer.result;
    };
    const api: ServiceFixture['api'] = async (action, fields = {}, file) => {
      const form = new FormData();
      form.append('action', action);
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      if (file)
        form.append('profile_image', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
      const response = await fetch(`${running.url}/api/api.php`, { method: 'POST', body: form });
      return { status: response.status, body: (await response.json()) as ApiAnswer['body'] };
    };
    const fixture: ServiceFixture = {
      url: running.url,
      account: { email: 'reader@quillora.test', password: 'reader-pass-1' },
      async newAccount() {
        accounts += 1;
        const email = `journey-${process.pid}-${accounts}-${Date.now()}@quillora.test`;
        const password = 'journey-pass-1';
        const registered = await api('registration', {
          first_name: 'Jo',
          last_name: 'Journey',
          email_address: email,
          country: 'Ireland',
          city: 'Cork',
          password,
        });
        if (registered.body.success !== 1) throw new Error(`registration: ${registered.body.message}`);
        const login = await api('user_login', { user_id: email, user_password: password });
        return { email, password, token: String(login.body.data) };
      },
      async admin(args) {
        const { stdout } = await run(
          process.execPath,
          ['--import', 'tsx', path.join('server', 'src', 'admin', 'cli.ts'), ...args],
          {
            cwd: repoRoot,
            env: { ...process.env, QUILLORA_ADMIN_URL: running.url, QUILLORA_ADMIN_KEY: running.adminKey },
          },
        );
        return stdout;
      },
      api,
      deviceTokensFor: (email) => admin<DeviceRegistration[]>('device-tokens', { email }),
      actions: async () => (await admin<{ action: string }[]>('actions')).map((e) => e.action),
      pushStreams: async (deviceToken) =>
        (await admin<{ push_streams: number }>('status', deviceToken ? { 'device-token': deviceToken } : {}))
          .push_streams,
    };
    await provide(fixture);
    await running.stop();
  },

  baseURL: async ({ service }, provide) => {
    await provide(service.url);
  },

  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await provide(errors);
  },
});

export { expect };
