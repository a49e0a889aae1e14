import type { FastifyRequest } from 'fastify';

import type { ServiceConfig } from '../config';

// A host name or address with an optional port; anything else is not put into URLs.
const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin media URLs are built on: the configured public URL, else the request's own. */
export function originOf(req: FastifyRequest, config: ServiceConfig): string {
  if (config.publicUrl) return config.publicUrl;
  const host = req.headers.host ?? '';
  if (HOST.test(host)) return `${req.protocol}://${host}`;
  const address = req.socket.localAddress ?? config.host;
  const shown = address.includes(':') ? `[${address}]` : address;
  return `${req.protocol}://${shown}:${req.socket.localPort ?? config.port}`;
}
