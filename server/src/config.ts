import path from 'node:path';

import { isPostgresUrl } from './db/db';

/** Every knob of the service; read once from the environment at start. */
export interface ServiceConfig {
  host: string;
  port: number;
  /** Origin used in media URLs when set; otherwise each request's own origin. */
  publicUrl: string | null;
  /** Served over HTTPS (behind a TLS proxy): send HSTS. Never on plain loopback. */
  hsts: boolean;
  /** Per client address in 15 minutes: failed sign-ins (each kind), and registrations. */
  addressLimits: { failures: number; registrations: number };
  /** A SQLite file, `:memory:`, or a PostgreSQL URL. */
  dbPath: string;
  dataDir: string;
  mediaDir: string;
  uploadsDir: string;
  webDir: string;
  googleClientId: string;
  devIdp: { enabled: boolean; issuer: string };
  /** Issuers whose ID tokens social_login accepts. */
  trustedIssuers: string[];
  /** JWKS file with the public keys of those issuers (besides the dev IdP's own key). */
  trustedKeysFile: string | null;
  /** CORS is allowed for this one origin only, and only in dev mode. */
  devOrigin: string | null;
  adminKey: string | null;
  scryptN: number;
  sessionIdleSeconds: number;
  sessionMaxSeconds: number;
  supportMail: string;
  /**
   * `showPassword`: the documented demo password, asked to be shown by `npm start`. The
   * service's own output (kept by tests and log collectors) never carries it otherwise.
   */
  seedReader: { email: string; password: string; showPassword: boolean };
  /** The offline speech synthesiser that narrates the demo audio; null: tones only. */
  speaker: string | null;
  /** `info`: one short line per request; `debug` or `trace`: the full request log. */
  logLevel: string;
  /** Off: the service answers save_places, get_places and the bookmark actions as unknown, like a service without them. */
  syncActions: boolean;
  /** In ms: a request's headers, a small form, a larger form or chunked one, an idle kept-alive connection. */
  timeouts: { headersMs: number; formMs: number; uploadMs: number; keepAliveMs: number };
}

export const repoRoot = path.resolve(__dirname, '..', '..');
export const defaultGoogleClientId = 'quillora-dev-web-client.apps.googleusercontent.com';
export const defaultDevIssuer = 'https://idp.quillora.dev';
export const defaultSeedPassword = 'reader-pass-1';
const OWASP_SCRYPT_N = 2 ** 17;

type Env = Record<string, string | undefined>;

function intSetting(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  return raw === '1' || raw.toLowerCase() === 'true';
}

function list(raw: string | undefined): string[] {
  return (raw ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

function timeoutSettings(env: Env): ServiceConfig['timeouts'] {
  const ms = (name: string, seconds: number) => intSetting(env, name, seconds) * 1000;
  const timeouts = {
    headersMs: ms('QUILLORA_HEADERS_TIMEOUT_SECONDS', 20),
    formMs: ms('QUILLORA_FORM_TIMEOUT_SECONDS', 30),
    uploadMs: ms('QUILLORA_UPLOAD_TIMEOUT_SECONDS', 180),
    keepAliveMs: ms('QUILLORA_KEEP_ALIVE_TIMEOUT_SECONDS', 72),
  };
  // The upload time bounds every request, and a request's headers are part of it.
  if (timeouts.uploadMs > 0 && timeouts.headersMs > timeouts.uploadMs)
    throw new Error('QUILLORA_HEADERS_TIMEOUT_SECONDS must not exceed QUILLORA_UPLOAD_TIMEOUT_SECONDS');
  return timeouts;
}

export function configFromEnv(env: Env = process.env): ServiceConfig {
  const dataDir = path.resolve(repoRoot, env.QUILLORA_DATA_DIR ?? 'server/data');
  const devIdpEnabled = flag(env, 'QUILLORA_DEV_IDP', true);
  const devIssuer = env.QUILLORA_DEV_IDP_ISSUER ?? defaultDevIssuer;
  const issuers = list(env.QUILLORA_ID_TOKEN_ISSUERS);
  const devMode = flag(env, 'QUILLORA_DEV_MODE', false);
  const scryptN = intSetting(env, 'QUILLORA_SCRYPT_N', OWASP_SCRYPT_N);
  if (scryptN < 2 || (scryptN & (scryptN - 1)) !== 0)
    throw new Error('QUILLORA_SCRYPT_N must be a power of two');
  const dbSetting = env.QUILLORA_DB ?? path.join(dataDir, 'quillora.sqlite');
  return {
    host: env.HOST ?? '127.0.0.1',
    port: intSetting(env, 'PORT', 8080),
    publicUrl: env.QUILLORA_PUBLIC_URL ? env.QUILLORA_PUBLIC_URL.replace(/\/+$/, '') : null,
    hsts: flag(env, 'QUILLORA_HSTS', (env.QUILLORA_PUBLIC_URL ?? '').startsWith('https://')),
    addressLimits: {
      failures: intSetting(env, 'QUILLORA_FAILURES_PER_ADDRESS', 50),
      registrations: intSetting(env, 'QUILLORA_REGISTRATIONS_PER_ADDRESS', 20),
    },
    dbPath:
      dbSetting === ':memory:' || isPostgresUrl(dbSetting) ? dbSetting : path.resolve(repoRoot, dbSetting),
    dataDir,
    mediaDir: path.resolve(repoRoot, env.QUILLORA_MEDIA_DIR ?? path.join(dataDir, 'media')),
    uploadsDir: path.resolve(repoRoot, env.QUILLORA_UPLOADS_DIR ?? path.join(dataDir, 'uploads')),
    webDir: path.resolve(repoRoot, env.QUILLORA_WEB_DIR ?? 'dist'),
    googleClientId: env.QUILLORA_GOOGLE_CLIENT_ID ?? defaultGoogleClientId,
    devIdp: { enabled: devIdpEnabled, issuer: devIssuer },
    trustedIssuers: issuers.length > 0 ? issuers : devIdpEnabled ? [devIssuer] : [],
    trustedKeysFile: env.QUILLORA_ID_TOKEN_JWKS ? path.resolve(repoRoot, env.QUILLORA_ID_TOKEN_JWKS) : null,
    devOrigin: devMode ? (env.QUILLORA_DEV_ORIGIN ?? 'http://localhost:8081') : null,
    adminKey: env.QUILLORA_ADMIN_KEY || null,
    scryptN,
    sessionIdleSeconds: intSetting(env, 'QUILLORA_SESSION_IDLE_SECONDS', 30 * 24 * 3600),
    sessionMaxSeconds: intSetting(env, 'QUILLORA_SESSION_MAX_SECONDS', 180 * 24 * 3600),
    supportMail: env.QUILLORA_SUPPORT_MAIL ?? 'support@quillora.test',
    seedReader: {
      email: env.QUILLORA_SEED_EMAIL ?? 'reader@quillora.test',
      password: env.QUILLORA_SEED_PASSWORD ?? defaultSeedPassword,
      showPassword: env.QUILLORA_SEED_PASSWORD === undefined && env.QUILLORA_SHOW_DEMO_PASSWORD === '1',
    },
    speaker: env.QUILLORA_SPEAKER === undefined ? 'espeak-ng' : env.QUILLORA_SPEAKER || null,
    logLevel: env.QUILLORA_LOG_LEVEL ?? 'info',
    syncActions: flag(env, 'QUILLORA_SYNC_ACTIONS', true),
    timeouts: timeoutSettings(env),
  };
}
