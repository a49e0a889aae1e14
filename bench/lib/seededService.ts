import { startServiceProcess } from '../../e2e/serviceProcess';
import { growCatalogue } from './seedBooks';

export interface SeededService {
  url: string;
  books: number;
  stop(): Promise<void>;
}

/**
 * The dev service as its own process, like the journeys start it, but on a SQLite file
 * so the bench can grow the catalogue to `books` entries (the first copies named
 * `extraTitles`) before measuring.
 */
export async function startSeededService(
  books: number,
  extraTitles: readonly string[] = [],
  varied = false,
): Promise<SeededService> {
  const service = await startServiceProcess({ dbFileName: 'bench.sqlite' });
  const count = await growCatalogue(service.dbFile, books, extraTitles, varied);
  return { url: service.url, books: count, stop: () => service.stop() };
}

/** One multipart API call, as the app makes it. */
export async function api(url: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const response = await fetch(`${url}/api/api.php`, { method: 'POST', body: form });
  return (await response.json()) as Record<string, unknown>;
}

/** Logs the seeded reader in and returns the session token. */
export async function readerToken(url: string): Promise<string> {
  const answer = await api(url, {
    action: 'user_login',
    user_id: 'reader@quillora.test',
    user_password: 'reader-pass-1',
  });
  if (answer.success !== 1) throw new Error(`login failed: ${String(answer.message)}`);
  return String(answer.data);
}
