import { runLoad } from './loadClient';
import { median } from './stats';

export interface Body {
  body: Buffer;
  contentType: string;
}

/** A real multipart body, built once, as the app's FormData would send it. */
export async function multipart(fields: Record<string, string>): Promise<Body> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const request = new Request('http://bench.invalid/', { method: 'POST', body: form });
  return {
    body: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get('content-type') ?? '',
  };
}

export interface LoadResult {
  rps: number;
  p99: number;
  errors: number;
}

export const CONNECTIONS = 50;

/** `connections` clients on loopback posting the same body for `seconds`. */
export async function load(
  url: string,
  { body, contentType }: Body,
  seconds: number,
  headers: Record<string, string> = {},
): Promise<LoadResult> {
  const result = await runLoad({
    url: `${url}/api/api.php`,
    method: 'POST',
    headers: { 'content-type': contentType, ...headers },
    body,
    connections: CONNECTIONS,
    seconds,
  });
  return { rps: result.rps, p99: result.p99, errors: result.errors };
}

export interface Case {
  name: string;
  url: string;
  body: Body;
  headers?: Record<string, string>;
}

export interface CaseFigures {
  rps: number;
  p99: number;
  errors: number;
  /** Median over the rounds of rps / the reference's rps in the same round. */
  ratio: number;
}

/**
 * Every case `rounds` times, the order rotated each round so that no case always runs
 * first or last on a machine whose load drifts; medians over the rounds. The first
 * case is the reference the ratios are taken to.
 */
export async function rotatedRounds(
  cases: readonly Case[],
  rounds: number,
  seconds: number,
): Promise<Map<string, CaseFigures>> {
  const runs = new Map<string, LoadResult[]>(cases.map((c) => [c.name, []]));
  for (let round = 0; round < rounds; round += 1) {
    for (let i = 0; i < cases.length; i += 1) {
      const c = cases[(i + round) % cases.length];
      runs.get(c.name)?.push(await load(c.url, c.body, seconds, c.headers));
    }
  }
  const reference = runs.get(cases[0].name) ?? [];
  return new Map(
    [...runs].map(([name, results]) => [
      name,
      {
        rps: median(results.map((r) => r.rps)),
        p99: median(results.map((r) => r.p99)),
        errors: results.reduce((n, r) => n + r.errors, 0),
        ratio: median(results.map((r, i) => r.rps / reference[i].rps)),
      },
    ]),
  );
}
