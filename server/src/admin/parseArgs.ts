/**
 * Splits an argument list in one pass from left to right: the first bare word is the command, and
 * words starting with `--` become string options, where a repeated name keeps its last value.
 */
export interface ParsedArgs {
  command: string | undefined;
  options: Record<string, string>;
}

/** `announce --name "A" --description=B` into the command and its options. */
export function parseArgs(argv: readonly string[]): ParsedArgs {
  const options: Record<string, string> = {};
  let command: string | undefined;
  for (let i = 0; i < argv.length; i += 1) {
    const word = argv[i];
    if (word.startsWith('--')) {
      const eq = word.indexOf('=');
      if (eq > 0) {
        options[word.slice(2, eq)] = word.slice(eq + 1);
      } else {
        const next = argv[i + 1];
        // `--all --name A` gives all '1' and name 'A'.
        const hasValue = next !== undefined && !next.startsWith('--');
        options[word.slice(2)] = hasValue ? next : '1';
        if (hasValue) i += 1;
      }
    } else if (command === undefined) {
      command = word;
    } else {
      throw new Error(`Unexpected argument "${word}"`);
    }
  }
  return { command, options };
}
