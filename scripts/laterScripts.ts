/**
 * The export's index.html names three scripts: Metro's runtime, the chunk of code that
 * the later screens share, and the first bundle. The shared chunk is not needed for
 * the splash, so it becomes a name the app fetches once the first bundle has run
 * (src/platform/laterScripts) instead of a download that shares the network with it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { LATER_SCRIPT } from '../src/platform/laterScripts';

const SHARED = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

export function holdBackSharedChunk(html: string): string {
  return html.replace(SHARED, (_tag, src: string) => `<meta name="${LATER_SCRIPT}" content="${src}">`);
}

/** Rewrites the export's index.html in place. */
export function addLaterScripts(distDir: string): void {
  const index = path.join(distDir, 'index.html');
  fs.writeFileSync(index, holdBackSharedChunk(fs.readFileSync(index, 'utf8')));
}

// `tsx scripts/laterScripts.ts DIR`: the same rewrite for an export built elsewhere (the bundle bench's).
if (require.main === module) addLaterScripts(process.argv[2] ?? 'dist');
