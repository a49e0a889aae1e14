/*
 * Sends 600 fuzz requests one after another to a test service, then prints the elapsed
 * milliseconds and a tally by request kind and outcome.
 */
import http from 'node:http';
import { fuzzRequest } from './fuzzCases';
import { seededRandom } from './seededRandom';
import { startTestService } from './testService';

(async () => {
  const s = await startTestService();
  const token = await s.login();
  const hung = new Map<string, number>();
  const t0 = Date.now();
  for (let i = 0; i < 600; i++) {
    const r = fuzzRequest(seededRandom(20261223 + i), token);
    const { hostname, port } = new URL(s.url);
    // This promise does not reject: errors and timeouts become outcome strings. After a timeout,
    // `destroy` may still raise an error event, but the first `resolve` has already settled it.
    const res = await new Promise<string>((resolve) => {
      const req = http.request({ host: hostname, port, method: r.method, path: r.path, headers: r.headers, agent: false }, (res) => {
        res.resume(); res.on('end', () => resolve(String(res.statusCode)));
      });
      req.setTimeout(1500, () => { req.destroy(); resolve('timeout'); });
      req.on('error', (e) => resolve('err ' + (e as NodeJS.ErrnoException).code));
      req.end(r.body);
    });
    const k = `${r.kind} ${res}`;
    hung.set(k, (hung.get(k) ?? 0) + 1);
  }
  console.log(Date.now() - t0, [...hung].sort());
  await s.close();
})();
