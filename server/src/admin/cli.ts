/*
 * Runs one command line: `serve` starts the service in this process, while a known admin command
 * becomes a POST to a service that is already running. run parses the arguments, finds the key,
 * then the base URL, sends the remaining options as a JSON body and prints the result. The number
 * it returns becomes the exit code: 0 for success or help, 1 for a call that failed, 2 when no
 * call could be made.
 */
import fs from 'node:fs';

import { configFromEnv } from '../config';
import { main as serve, serviceFile } from '../main';

import { adminCommands } from './adminCommands';
import { adminKeyFile } from './adminKey';
import { parseArgs } from './parseArgs';

const HELP = `Quillora dev service

  npm run service -- serve                 start the service (npm start also builds the web app)
  npm run service -- <command> [--option value ...]

Commands talk to the running service on loopback, with the admin key from
QUILLORA_ADMIN_KEY or the key file the service wrote into its data folder.
Options for every command: --url http://127.0.0.1:8080 (else QUILLORA_ADMIN_URL,
else the address the running service wrote into its data folder).

${Object.values(adminCommands)
  .map((c) => `  ${c.usage}`)
  .join('\n')}
`;

function readText(file: string): string | null {
  try {
    return fs.readFileSync(file, 'utf8').trim();
  } catch {
    return null;
  }
}

/**
 * The first source that is set wins: option, environment, the address in the service file, then
 * loopback with PORT or 8080.
 */
function serviceUrl(option: string | undefined, dataDir: string): string {
  if (option) return option;
  if (process.env.QUILLORA_ADMIN_URL) return process.env.QUILLORA_ADMIN_URL;
  const written = readText(serviceFile(dataDir));
  if (written) return (JSON.parse(written) as { url: string }).url;
  return `http://127.0.0.1:${process.env.PORT ?? 8080}`;
}

async function run(argv: readonly string[]): Promise<number> {
  const { command, options } = parseArgs(argv);
  if (!command || command === 'help' || options.help) {
    process.stdout.write(HELP);
    return 0;
  }
  if (command === 'serve') {
    await serve();
    return -1;
  }
  // An own-property test, so an inherited name such as "toString" counts as unknown.
  if (!Object.hasOwn(adminCommands, command)) {
    process.stderr.write(`Unknown command "${command}". Try: npm run service -- help\n`);
    return 2;
  }
  const config = configFromEnv();
  const key = config.adminKey ?? readText(adminKeyFile(config.dataDir));
  if (!key) {
    process.stderr.write('No admin key: set QUILLORA_ADMIN_KEY or start the service first.\n');
    return 2;
  }
  // The url option steers this client only and is left out of the body.
  const { url: urlOption, ...args } = options;
  const base = serviceUrl(urlOption, config.dataDir).replace(/\/+$/, '');
  let response: Response;
  try {
    response = await fetch(`${base}/admin/${encodeURIComponent(command)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-quillora-admin-key': key },
      body: JSON.stringify(args),
    });
  } catch {
    process.stderr.write(`The service does not answer at ${base}. Is it running (npm start)?\n`);
    return 1;
  }
  // A body that is not JSON becomes {}, which has no ok, so the status gets printed below.
  const answer = (await response.json().catch(() => ({}))) as {
    ok?: boolean;
    result?: unknown;
    message?: string;
  };
  if (!answer.ok) {
    process.stderr.write(`${answer.message ?? `The service answered ${response.status}`}\n`);
    return 1;
  }
  process.stdout.write(`${JSON.stringify(answer.result, null, 2)}\n`);
  return 0;
}

run(process.argv.slice(2)).then(
  (code) => {
    // serve returns -1, which leaves the exit code unset.
    if (code >= 0) process.exitCode = code;
  },
  (err: unknown) => {
    process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
    process.exitCode = 1;
  },
);
