import { ensureWebExport } from '../scripts/webExport';

/** The journeys run against the web export; build it first when it is missing or stale. */
export default async function globalSetup(): Promise<void> {
  await ensureWebExport({ quiet: true });
}
