import path from 'node:path';

import { ensureMedia } from '../server/src/media/generateMedia';
import { ensureWebExport } from '../scripts/webExport';

/**
 * The journeys run against the web export; build it first when it is missing or stale.
 * The demo media are made here too, once, rather than by the first services that start.
 */
export default async function globalSetup(): Promise<void> {
  await ensureMedia(path.resolve(__dirname, '..', 'server', 'data', 'media'), { progress: process.stdout });
  await ensureWebExport({ quiet: true });
}
