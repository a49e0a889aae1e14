import type { ServerOptions } from 'node:http';

import type { ServiceConfig } from '../config';

/**
 * The server's own limits: a request (the longest, a photo upload, included) and its
 * headers must arrive in time, and an idle kept-alive connection is closed. The
 * connection check runs often enough for the shortest of them to take effect on time.
 */
export function serverTimeouts(timeouts: ServiceConfig['timeouts']): {
  requestTimeout: number;
  keepAliveTimeout: number;
  http: ServerOptions;
} {
  const { headersMs, uploadMs, keepAliveMs } = timeouts;
  const shortest = Math.min(...[headersMs, uploadMs].filter((ms) => ms > 0), 120_000);
  return {
    requestTimeout: uploadMs,
    keepAliveTimeout: keepAliveMs,
    http: {
      requestTimeout: uploadMs,
      headersTimeout: headersMs,
      connectionsCheckingInterval: Math.max(100, Math.floor(shortest / 4)),
    },
  };
}
