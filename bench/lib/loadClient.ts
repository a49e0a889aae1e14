/*
 * Measures how many requests a second an HTTP server answers, writing prebuilt bytes straight to
 * TCP sockets. The connections run independently but add to the same latency list and the same
 * error and byte counts. A timer only clears a shared flag; each connection sees it when it is
 * about to send again and then closes its socket. The figures are worked out once every socket has
 * closed, so requests in flight at the deadline are still counted.
 */
import net from 'node:net';

/**
 * The url needs an explicit port other than 80: URL leaves the port empty for the scheme's
 * default, and the socket is opened with that number.
 */
export interface LoadOptions {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: Buffer;
  connections: number;
  seconds: number;
}

/**
 * rps counts completed answers whatever their status, while errors adds up bad statuses, missing
 * lengths and socket errors. bytes includes the response headers.
 */
export interface LoadFigures {
  rps: number;
  /** Latency percentiles in ms. */
  p50: number;
  p99: number;
  errors: number;
  bytes: number;
}

const HEADER_END = Buffer.from('\r\n\r\n');

/**
 * A lean HTTP/1.1 load client: keep-alive connections, each sending the same request
 * again as soon as its answer is complete. Answers are framed by Content-Length and
 * counted, never decoded, so that a large or compressed answer costs the client
 * almost nothing (autocannon turns every body into a string, which caps it at a few
 * hundred answers a second for a 200 KB brotli body).
 */
export function runLoad(options: LoadOptions): Promise<LoadFigures> {
  const target = new URL(options.url);
  const body = options.body ?? Buffer.alloc(0);
  // The two empty strings at the end make the join finish with a blank line, which closes the
  // header block.
  const head = [
    `${options.method ?? 'GET'} ${target.pathname}${target.search} HTTP/1.1`,
    `host: ${target.host}`,
    ...Object.entries(options.headers ?? {}).map(([k, v]) => `${k}: ${v}`),
    `content-length: ${body.length}`,
    '',
    '',
  ].join('\r\n');
  const request = Buffer.concat([Buffer.from(head), body]);
  const latencies: number[] = [];
  let errors = 0;
  let bytes = 0;
  let running = true;

  const connection = () =>
    new Promise<void>((resolve) => {
      const socket = net.connect(Number(target.port), target.hostname);
      socket.setNoDelay(true);
      let pending: Buffer = Buffer.alloc(0);
      // -1 means a header block is expected next; 0 or more is the number of body bytes still to
      // come.
      let bodyLeft = -1;
      let sentAt = 0;
      const send = () => {
        if (!running) {
          socket.end();
          return;
        }
        sentAt = performance.now();
        socket.write(request);
      };
      socket.on('connect', send);
      socket.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
        let data: Buffer = pending.length ? Buffer.concat([pending, chunk]) : chunk;
        pending = Buffer.alloc(0);
        while (data.length) {
          if (bodyLeft < 0) {
            const end = data.indexOf(HEADER_END);
            if (end < 0) {
              // The header block is split across chunks, so what has arrived is kept and joined to
              // the next chunk.
              pending = data;
              return;
            }
            const headText = data.subarray(0, end).toString('latin1');
            // In "HTTP/1.1 200 OK" the status is at characters 9 to 11.
            const status = Number(headText.slice(9, 12));
            if (status < 200 || status >= 300) errors += 1;
            const length = /\r\ncontent-length: *(\d+)/i.exec(headText);
            // Without a length the end of the answer cannot be found, so the connection is given
            // up; its close event still resolves the promise.
            if (!length) {
              errors += 1;
              socket.destroy();
              return;
            }
            bodyLeft = Number(length[1]);
            data = data.subarray(end + 4);
          }
          // With a length of 10 and 4 body bytes in this chunk, 6 remain for the next. A length of
          // 0 completes in this same pass.
          const taken = Math.min(bodyLeft, data.length);
          bodyLeft -= taken;
          data = data.subarray(taken);
          if (bodyLeft === 0) {
            bodyLeft = -1;
            latencies.push(performance.now() - sentAt);
            send();
          }
        }
      });
      // Node throws on a socket error nobody listens for; the close event that follows ends this
      // connection.
      socket.on('error', () => {
        errors += 1;
      });
      socket.on('close', () => resolve());
    });

  const startedAt = performance.now();
  const all = Array.from({ length: options.connections }, connection);
  const timer = setTimeout(() => {
    running = false;
  }, options.seconds * 1000);
  return Promise.all(all).then(() => {
    clearTimeout(timer);
    // Elapsed time includes the wait for the last answers, as those are in the latencies too.
    const elapsed = (performance.now() - startedAt) / 1000;
    const sorted = Float64Array.from(latencies).sort();
    // With 250 samples p50 reads index 125 and p99 index 247; with none the result is NaN.
    const at = (q: number) =>
      sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : NaN;
    return { rps: latencies.length / elapsed, p50: at(0.5), p99: at(0.99), errors, bytes };
  });
}
