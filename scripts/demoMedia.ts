/**
 * Makes the dev service's demo media (server/data/media) when they are missing or out of
 * date, saying how far it has got. The service tests run it first, so that the services
 * they start find the media made rather than all waiting on the first one's making.
 */
import path from 'node:path';

import { configFromEnv } from '../server/src/config';
import { mediaReady } from '../server/src/media/mediaReady';

import { repoRoot } from './webExport';

const mediaDir = path.join(repoRoot, 'server', 'data', 'media');

async function main(): Promise<void> {
  const { speaker } = configFromEnv();
  if (mediaReady(mediaDir, speaker)) return;
  const { ensureMedia } = await import('../server/src/media/generateMedia');
  await ensureMedia(mediaDir, { speaker, progress: process.stdout });
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
