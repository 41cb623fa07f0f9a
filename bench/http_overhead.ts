/**
 * `npm run bench:http`: what the shared client adds to a call. The same JSON POST goes to the local
 * back end on 127.0.0.1 three ways, interleaved: a bare `fetch`, the bare Node transport, and
 * `HttpUtils.request` over that transport (trace id, default headers, cookie jar, interceptors,
 * envelope decoding). Prints the medians and the ratios from one run.
 */
import Module from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { ok } from '../backend/src/envelope';
import { startServer } from '../backend/src/server';

const WARM_UP = 100;
const ROUNDS = 1000;
const ROOT = path.resolve(__dirname, '..');
const PATH = '/drone-pay/bench/echo';

/**
 * The app's modules run here in plain Node, as under Jest: each platform service resolves to its
 * test double and the two packages that need a device are stood in for.
 */
function useNodeStandIns(): void {
  const stubs: Record<string, unknown> = {
    'expo-constants': { __esModule: true, default: { expoConfig: null } },
    '@react-navigation/native': {
      CommonActions: { reset: (state: unknown) => ({ type: 'RESET', payload: state }) },
      StackActions: { push: () => ({}), replace: () => ({}) },
      createNavigationContainerRef: () => ({ isReady: () => false }),
    },
  };
  const loader = Module as unknown as {
    _load(request: string, parent: unknown, isMain: boolean): unknown;
  };
  const load = loader._load;
  loader._load = function (request: string, parent: unknown, isMain: boolean) {
    if (request in stubs) return stubs[request];
    const service = /^@platform\/([a-z_]+)$/.exec(request);
    if (service)
      return load.call(this, path.join(ROOT, 'src/platform', service[1], 'fake.ts'), parent, isMain);
    return load.call(this, request, parent, isMain);
  };
}

interface Transport {
  send(request: {
    method: 'POST';
    url: string;
    headers: Record<string, string>;
    body: string;
    connectTimeoutMs: number;
    receiveTimeoutMs: number;
  }): Promise<{ status: number; body: string }>;
  close(): void;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function time(fn: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

async function run(): Promise<void> {
  useNodeStandIns();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { HttpUtils } = require('../src/utils/http_utils') as {
    HttpUtils: {
      init(setup: { transport: Transport; baseUrl: string }): Promise<void>;
      request(p: string, o: { data: Record<string, unknown> }): Promise<{ code: unknown } | null>;
    };
  };
  const { createNodeTransport } = require('../src/platform/http/node') as {
    createNodeTransport(): Transport;
  };
  /* eslint-enable @typescript-eslint/no-require-imports */

  const server = await startServer({ port: 0, host: '127.0.0.1' });
  server.backend.route('POST', PATH, (ctx) => ok({ n: ctx.params.n }));
  const url = `${server.url}${PATH}`;
  const transport = createNodeTransport();
  await HttpUtils.init({ transport, baseUrl: server.url });

  const data = { n: 1, phone: '13912345678', nickname: '飞手' };
  const headers = () => ({
    'content-type': 'application/json; charset=utf-8',
    tenantId: '1',
    traceId: crypto.randomUUID(),
  });
  const ways: Record<string, () => Promise<unknown>> = {
    fetch: async () => {
      const res = await fetch(url, { method: 'POST', headers: headers(), body: JSON.stringify(data) });
      return JSON.parse(await res.text());
    },
    transport: async () => {
      const res = await transport.send({
        method: 'POST',
        url,
        headers: headers(),
        body: JSON.stringify(data),
        connectTimeoutMs: 5000,
        receiveTimeoutMs: 5000,
      });
      return JSON.parse(res.body);
    },
    request: async () => {
      const res = await HttpUtils.request(PATH, { data });
      if (res?.code !== 200) throw new Error(`the back end answered ${JSON.stringify(res)}`);
    },
  };

  const samples: Record<string, number[]> = { fetch: [], transport: [], request: [] };
  for (let i = 0; i < WARM_UP + ROUNDS; i++) {
    for (const [name, fn] of Object.entries(ways)) {
      const ms = await time(fn);
      if (i >= WARM_UP) samples[name].push(ms);
    }
    // The back end keeps every request for the tests; a long run need not.
    server.state.requests.length = 0;
  }

  const m = Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, median(v)]));
  const f = (ms: number) => `${(ms * 1000).toFixed(0)} µs`;
  console.log(`HttpUtils.request overhead, ${ROUNDS} calls each to ${server.url} (medians):`);
  console.log(`  bare fetch            ${f(m.fetch)}`);
  console.log(`  bare Node transport   ${f(m.transport)}`);
  console.log(`  HttpUtils.request     ${f(m.request)}`);
  console.log(`  ratio request / fetch       ${(m.request / m.fetch).toFixed(2)}`);
  console.log(`  ratio request / transport   ${(m.request / m.transport).toFixed(2)}`);

  transport.close();
  await server.close();
}

run().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
