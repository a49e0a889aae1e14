import path from 'node:path';

import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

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

export function contentSecurityPolicyDirectives(config: ServiceConfig, hashes: () => { scripts: string[] }) {
  const media = mediaOrigins(config);
  return {
    defaultSrc: ["'self'"],
    // The page's inline scripts (none today) by their hashes; no 'unsafe-inline', no eval.
    scriptSrc: [() => ["'self'", ...hashes().scripts].join(' ')],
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

/**
 * Security headers on every answer, the API's, the media's and the pages' alike. The API
 * keeps its own content types; nothing here opens CORS (see cors.ts).
 */
export async function registerSecurityHeaders(app: FastifyInstance, config: ServiceConfig): Promise<void> {
  const hashes = inlinePartHashes(path.join(config.webDir, 'index.html'));
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: contentSecurityPolicyDirectives(config, hashes),
    },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    strictTransportSecurity: config.hsts ? { maxAge: 365 * 24 * 3600, includeSubDomains: true } : false,
    xFrameOptions: { action: 'deny' },
    // Same site rather than same origin: the Expo dev server (another port) loads media in dev mode.
    crossOriginResourcePolicy: { policy: 'same-site' },
  });
}
