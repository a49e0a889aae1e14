import { createHash } from 'node:crypto';
import fs from 'node:fs';

export interface InlinePartHashes {
  /** CSP hash sources ('sha256-…') of the page's inline script elements. */
  scripts: string[];
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

const hashSource = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

function hashesOf(html: string, element: RegExp): string[] {
  return [...new Set([...html.matchAll(element)].map((m) => hashSource(m[1] ?? '')))];
}

export function inlinePartHashesOf(html: string): InlinePartHashes {
  return { scripts: hashesOf(html, INLINE_SCRIPT) };
}

/**
 * The hashes of index.html's inline scripts, read again whenever the file changes (a new
 * export swaps it in while the service runs). A missing page has none.
 */
export function inlinePartHashes(indexFile: string): () => InlinePartHashes {
  let seen = '';
  let checkedAt = -Infinity;
  let hashes: InlinePartHashes = { scripts: [] };
  return () => {
    // Every page answer asks; the file is looked at again at most once a second.
    const at = performance.now();
    if (at - checkedAt < 1000) return hashes;
    checkedAt = at;
    let stamp: string;
    try {
      const stat = fs.statSync(indexFile);
      stamp = `${stat.mtimeMs} ${stat.size} ${stat.ino}`;
    } catch {
      seen = '';
      return (hashes = { scripts: [] });
    }
    if (stamp !== seen) {
      hashes = inlinePartHashesOf(fs.readFileSync(indexFile, 'utf8'));
      seen = stamp;
    }
    return hashes;
  };
}
