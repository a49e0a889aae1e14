import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

import type { ServiceConfig } from '../config';

import { inlinePartHashes } from './inlinePartHashes';

// Photos of Google accounts that signed in (a profile's `profile_image`) are served from here.
const GOOGLE_PHOTOS = 'https://*.googleusercontent.com';

/** The origins besides the page's own that records point media at: the public URL's. */
function mediaOrigins(config: ServiceConfig): string[] {
  if (!config.publicUrl) return [];
  try {
    return [new URL(config.publicUrl).origin];
  } catch {
    return [];
  }
}

export function contentSecurityPolicyDirectives(config: ServiceConfig, scriptHashes: readonly string[]) {
  const media = mediaOrigins(config);
  return {
    defaultSrc: ["'self'"],
    // The page's inline scripts (none today) by their hashes; no 'unsafe-inline', no eval.
    scriptSrc: ["'self'", ...scriptHashes],
    // react-native-web and the font loader write their rules into style elements that they
    // create with text, different on every page, so a hash cannot name them: style elements
    // need 'unsafe-inline' (style sheets cannot run script). Style attributes stay refused;
    // React and the app set element styles through the style object, which the policy allows.
    styleSrc: ["'self'", "'unsafe-inline'"],
    styleSrcElem: ["'self'", "'unsafe-inline'"],
    styleSrcAttr: ["'none'"],
    // data: for pdf.js's and the icons' small pictures, blob: for kept books' local copies.
    imgSrc: ["'self'", 'data:', 'blob:', ...media, GOOGLE_PHOTOS],
    mediaSrc: ["'self'", 'blob:', ...media],
    // blob: for pdf.js reading a kept book's local copy.
    connectSrc: ["'self'", 'blob:', ...media],
    fontSrc: ["'self'", 'data:'],
    // The PDF worker (/pdf.worker.min.mjs) and the offline shell's service worker (/sw.js).
    workerSrc: ["'self'"],
    manifestSrc: ["'self'"],
    frameAncestors: ["'none'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    // Only over HTTPS: on plain loopback it would send every request to a port that is not there.
    upgradeInsecureRequests: config.hsts ? [] : null,
  };
}

export function helmetOptions(config: ServiceConfig, scriptHashes: readonly string[]): HelmetOptions {
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: contentSecurityPolicyDirectives(config, scriptHashes),
    },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    strictTransportSecurity: config.hsts ? { maxAge: 365 * 24 * 3600, includeSubDomains: true } : false,
    xFrameOptions: { action: 'deny' },
    // Same site rather than same origin: the Expo dev server (another port) loads media in dev mode.
    crossOriginResourcePolicy: { policy: 'same-site' },
  };
}

export type HeaderList = readonly (readonly [name: string, value: string])[];

/** The headers helmet sets with these options, taken once from a response that only notes them. */
export function headersOf(options: HelmetOptions): HeaderList {
  const headers: [string, string][] = [];
  const noting = {
    setHeader(name: string, value: string | number) {
      headers.push([name, String(value)]);
    },
    // helmet takes X-Powered-By away; Fastify never sets it.
    removeHeader() {},
  };
  helmet(options)({} as IncomingMessage, noting as unknown as ServerResponse, (err?: unknown) => {
    if (err) throw err;
  });
  return headers;
}

/**
 * The header list for the export as it is now: built again only when its inline scripts
 * change, so an answer only copies ready strings.
 */
export function currentSecurityHeaders(
  config: ServiceConfig,
  hashes: () => { scripts: string[] },
): () => HeaderList {
  let seen: { scripts: string[] } | null = null;
  let key = '';
  let list: HeaderList = [];
  return () => {
    const now = hashes();
    if (now === seen) return list;
    seen = now;
    const nowKey = now.scripts.join(' ');
    if (list.length === 0 || nowKey !== key) {
      key = nowKey;
      list = headersOf(helmetOptions(config, now.scripts));
    }
    return list;
  };
}

/**
 * Security headers on every answer, the API's, the media's and the pages' alike. The API
 * keeps its own content types; nothing here opens CORS (see cors.ts). They go on the raw
 * response, so that answers that take the socket over (the event stream) carry them too.
 */
export function registerSecurityHeaders(app: FastifyInstance, config: ServiceConfig): void {
  const headers = currentSecurityHeaders(config, inlinePartHashes(path.join(config.webDir, 'index.html')));
  // Built at start, so a setting helmet refuses stops the start rather than every answer.
  headers();
  app.addHook('onRequest', (_req, reply, done) => {
    const raw = reply.raw;
    for (const [name, value] of headers()) raw.setHeader(name, value);
    done();
  });
}
