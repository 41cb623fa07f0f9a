/**
 * `npm run bench:backend`: the local back end under load, in a process of its own (as `npm
 * start` runs it, with the test API on so that its request record is exercised too). Prints
 * requests per second, p50 and p99 of the feed, the air lines and the order list with 100
 * keep-alive connections for 15 s each (KESTROVA_BENCH_SECONDS to change), the server's RSS
 * before and after, and its RSS after the oversized bodies and floods that once cost it dear.
 * Loopback only; asserts nothing.
 */
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { AccountPaths, AppPaths, BookingPaths, FeedbackPaths, UserOrderPaths } from '../src/api/paths';
import { freePort } from '../scripts/free_port';

const ROOT = path.resolve(__dirname, '..');
const CONNECTIONS = 100;
const SECONDS = Number(process.env.KESTROVA_BENCH_SECONDS ?? 15);

/**
 * Resident memory of a process in whole megabytes, read from Linux's /proc: a VmRSS line of 204800
 * kB gives 200. It is NaN when the status text has no such line, and the read throws once the
 * process is gone.
 */
const rssMb = (pid: number) => {
  const line = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return line ? Math.round(Number(line[1]) / 1024) : NaN;
};

interface Reply {
  status: number;
  text: string;
}

/**
 * Never rejects: a connection or response error resolves with status -1, so one failed call cannot
 * abort the Promise.all batches around it and still shows up in the figures. With no agent given,
 * Node's global agent carries the call.
 */
function request(
  base: string,
  agent: http.Agent | undefined,
  method: string,
  urlPath: string,
  headers: Record<string, string | number>,
  body?: string | Buffer,
): Promise<Reply> {
  return new Promise((resolve) => {
    const req = http.request(`${base}${urlPath}`, { method, headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
      res.on('error', () => resolve({ status: -1, text: '' }));
    });
    req.on('error', () => resolve({ status: -1, text: '' }));
    req.end(body);
  });
}

/**
 * Called anew for each request, so every call gets its own trace id. An empty cookie leaves the
 * header out altogether.
 */
const app = (cookie = '') => ({
  'content-type': 'application/json',
  tenantId: '1',
  traceId: randomUUID(),
  ...(cookie ? { cookie } : {}),
});

/**
 * Picks a measured value without interpolating, so the list must be in ascending order and not
 * empty. With 200 samples, q 0.99 gives index 198, the second slowest; the Math.min keeps q 1
 * inside the array.
 */
const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];

async function load(
  base: string,
  name: string,
  method: string,
  urlPath: string,
  cookie: string,
  body?: string,
) {
  // As many sockets as workers, so no request queues inside the agent and adds that wait to its
  // latency.
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const latencies: number[] = [];
  let errors = 0;
  const end = performance.now() + SECONDS * 1000;
  // Each worker sends its next request only after the last was answered, so at most CONNECTIONS
  // are in flight. The deadline is checked only between requests, so the last replies can arrive
  // after it.
  const worker = async () => {
    while (performance.now() < end) {
      const started = performance.now();
      const reply = await request(base, agent, method, urlPath, app(cookie), body);
      // A reply other than 200, or a failed call, is counted here, but its time still enters the
      // latencies and the rate.
      if (reply.status !== 200) errors++;
      latencies.push(performance.now() - started);
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: CONNECTIONS }, worker));
  // The real duration, including those late replies, is the divisor: 30,000 replies over 15.02 s
  // print as 1997 req/s.
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  // The comparator is needed: the default sort compares numbers as text and would put 10 before 9.
  latencies.sort((a, b) => a - b);
  console.log(
    `${name.padEnd(12)} ${String(Math.round(latencies.length / elapsed)).padStart(7)} req/s` +
      `  p50 ${quantile(latencies, 0.5).toFixed(2)} ms  p99 ${quantile(latencies, 0.99).toFixed(2)} ms` +
      `  (${latencies.length} requests, ${errors} not 200)`,
  );
}

async function main(): Promise<void> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  // The working directory makes the relative script and web paths resolve from the project root.
  // Only stdout is piped, because the start-up message is read from it; errors go straight to this
  // terminal.
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'backend/src/main.ts', '--port', String(port), '--web', 'dist', '--test-api'],
    { cwd: ROOT, env: { ...process.env, NODE_ENV: 'production' }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  try {
    await new Promise<void>((resolve, reject) => {
      // Output is gathered because the message may be split over chunks. The listener stays on
      // after the start, which keeps the pipe drained.
      let out = '';
      server.stdout!.on('data', (c: Buffer) => {
        out += c.toString();
        if (out.includes('Kestrova is running at')) resolve();
      });
      // Once the promise has resolved, this rejection has no effect, so the kill at the end does
      // not raise it.
      server.once('exit', () => reject(new Error('the back end did not start')));
    });
    const pid = server.pid!;
    const signedIn = await new Promise<string>((resolve) => {
      const req = http.request(`${base}${AccountPaths.login}`, { method: 'POST', headers: app() }, (res) => {
        res.resume();
        // Keeps only the name=value pair of the first cookie; a reply without one gives an empty
        // string, which stops the run below.
        resolve(String(res.headers['set-cookie'] ?? '').split(';')[0]);
      });
      req.end(
        JSON.stringify({
          loginPhone: '13800000001',
          loginType: 'PWD',
          pwd: 'pass1234',
          smsCode: '',
          mac: 'a'.repeat(64),
        }),
      );
    });
    if (!signedIn) throw new Error('could not sign in');

    console.log(`node ${process.version}, ${CONNECTIONS} connections, ${SECONDS} s per endpoint, loopback`);
    console.log(`RSS at start: ${rssMb(pid)} MB`);
    await load(base, 'feed', 'POST', BookingPaths.homePageList, '', '{}');
    await load(base, 'air lines', 'GET', `${BookingPaths.airlineListInfo}?scenicId=1`, '');
    await load(base, 'order list', 'POST', UserOrderPaths.page, signedIn, '{"pageSize":1000,"pageNum":1}');
    console.log(`RSS after the load: ${rssMb(pid)} MB`);

    const boundary = 'bench-boundary';
    const parts = (n: number, text = 'x') =>
      `--${boundary}\r\nContent-Disposition: form-data; name="detail"\r\n\r\n${text}\r\n`.repeat(n) +
      `--${boundary}--\r\n`;
    // Spread after the app headers in the cases below, so that this content type replaces the JSON
    // one.
    const form = { 'content-type': `multipart/form-data; boundary=${boundary}` };
    /** The same feedback upload sent `times` times at once. */
    const uploads = (times: number, headers: Record<string, string>, body: string | Buffer) => () =>
      Promise.all(
        Array.from({ length: times }, () =>
          request(base, undefined, 'POST', FeedbackPaths.submit, headers, body),
        ),
      );
    // One part without the closing boundary, which the caller appends after the last field.
    const field = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    // Each case holds a function, so its requests start only when the loop reaches it. The upload
    // bodies are built here already, before the first case is timed.
    const cases: [string, () => Promise<Reply[]>][] = [
      ['60,000 parts (1 MB), no session, no headers, x20', uploads(20, form, parts(60_000))],
      ['60,000 parts (1 MB), signed in, x20', uploads(20, { ...app(signedIn), ...form }, parts(60_000))],
      [
        '15 MB feedback detail, signed in, x20',
        uploads(
          20,
          { ...app(signedIn), ...form },
          field('problemType', '1') +
            field('problemSceneType', '1') +
            field('detail', 'x'.repeat(15 * 1024 * 1024)) +
            field('contactInfo', '') +
            `--${boundary}--\r\n`,
        ),
      ],
      [
        '15 MB uploads without a session, 60 at once',
        uploads(60, { ...app(), ...form }, Buffer.alloc(15 * 1024 * 1024, 120)),
      ],
      [
        '600 bodies of [{},...] (64 KiB) into the request record',
        async () => {
          const many =
            JSON.stringify(Array.from({ length: 21_000 }, () => ({}))).slice(0, 64 * 1024 - 2) + '{}]';
          const out: Reply[] = [];
          // Thirty rounds of 20 calls, each round starting only after the previous one is fully
          // answered.
          for (let i = 0; i < 600; i += 20)
            out.push(
              ...(await Promise.all(
                Array.from({ length: 20 }, () =>
                  request(base, undefined, 'POST', AppPaths.versionLast, app(), many),
                ),
              )),
            );
          return out;
        },
      ],
      [
        'a flood of 5,000 calls without headers',
        async () => {
          const out: Reply[] = [];
          // Fifty rounds of 100 calls, again one round at a time.
          for (let i = 0; i < 5000; i += 100)
            out.push(
              ...(await Promise.all(
                Array.from({ length: 100 }, () =>
                  request(base, undefined, 'POST', BookingPaths.homePageList, {}, '{}'),
                ),
              )),
            );
          return out;
        },
      ],
    ];
    for (const [name, run] of cases) {
      const started = performance.now();
      const replies = await run();
      // The distinct statuses in order of first appearance: replies of 200, 200 and -1 print as
      // 200/-1.
      const statuses = [...new Set(replies.map((r) => r.status))].join('/');
      console.log(
        `${name}: answered ${statuses} in ${Math.round(performance.now() - started)} ms; RSS after: ${rssMb(pid)} MB`,
      );
    }
    // One ordinary call, timed after the cases have finished, shows how responsive the server
    // still is.
    const started = performance.now();
    await request(base, undefined, 'POST', BookingPaths.homePageList, app(), '{}');
    console.log(`a feed call after all that: ${(performance.now() - started).toFixed(2)} ms`);
  } finally {
    // Runs after a failure too; otherwise the child process could outlive the benchmark.
    server.kill('SIGTERM');
  }
}

main().catch((e: unknown) => {
  console.error(e);
  // Setting the code instead of exiting at once lets pending output finish.
  process.exitCode = 1;
});
