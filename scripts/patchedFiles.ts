import fs from 'node:fs';
import path from 'node:path';

/** The files with extension `ext` ("kt", "java") that the patches in `patches/` touch, sorted. */
export function patchedFiles(root: string, ext: string): string[] {
  const dir = path.join(root, 'patches');
  const target = new RegExp(`^\\+\\+\\+ b/(.+\\.${ext})$`);
  const files = new Set<string>();
  for (const name of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
    if (!name.endsWith('.patch')) continue;
    for (const line of fs.readFileSync(path.join(dir, name), 'utf8').split('\n')) {
      const file = target.exec(line)?.[1];
      if (file) files.add(path.join(root, file));
    }
  }
  return [...files].sort();
}
