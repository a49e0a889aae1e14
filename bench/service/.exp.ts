/*
 * Starts the service on a free loopback port with logging off, prints SQLite's effective
 * synchronous level and the address, then runs until Ctrl+C.
 */
import { buildApp } from '../../server/src/buildApp';
import { configFromEnv } from '../../server/src/config';
async function main() {
  const config = configFromEnv();
  const s = await buildApp(config, { log: false });
  if (process.env.SYNC) s.services.db.pragma(`synchronous = ${process.env.SYNC}`);
  console.log('sync', s.services.db.pragma('synchronous', { simple: true }));
  const a = await s.app.listen({ host: '127.0.0.1', port: 0 });
  console.log(`listening on ${a}`);
}
main();
process.on('SIGINT', () => process.exit(0));
