import fs from 'node:fs';
import path from 'node:path';

import { adminKeyFile } from './admin/adminKey';
import { buildApp } from './buildApp';
import { configFromEnv } from './config';

export const serviceFile = (dataDir: string) => path.join(dataDir, 'service.json');

/** Starts the service from the environment's settings and prints where it listens. */
export async function main(): Promise<void> {
  const config = configFromEnv();
  const service = await buildApp(config);
  const address = await service.app.listen({ host: config.host, port: config.port });
  const url = address.replace('://[::1]', '://localhost');
  fs.writeFileSync(serviceFile(config.dataDir), JSON.stringify({ url, pid: process.pid }));

  const lines = [
    `Quillora dev service listening on ${url}`,
    `  app:   ${url}/`,
    `  api:   ${url}/api/api.php`,
    // Only the documented demo password is shown, and only for `npm start`.
    config.seedReader.showPassword
      ? `  test account: ${config.seedReader.email} / ${config.seedReader.password} (a demo reader of this dev database)`
      : `  test account: ${config.seedReader.email} (password: the default in server/README.md, or QUILLORA_SEED_PASSWORD)`,
    config.adminKey
      ? '  admin: key from QUILLORA_ADMIN_KEY'
      : `  admin: npm run service -- help (key in ${adminKeyFile(config.dataDir)})`,
    config.devOrigin ? `  dev mode: CORS for ${config.devOrigin}` : '',
  ];
  process.stdout.write(`${lines.filter(Boolean).join('\n')}\n`);

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    // A signal handler runs outside every promise: a failure here must not skip the close.
    try {
      fs.rmSync(serviceFile(config.dataDir), { force: true });
    } catch {
      // left behind; the next start overwrites it
    }
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((err: unknown) => {
    process.stderr.write(
      `Quillora dev service failed to start: ${err instanceof Error ? err.stack : String(err)}\n`,
    );
    process.exit(1);
  });
}
