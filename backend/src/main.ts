import path from 'node:path';
import { startServer } from './server';
import { makeTestCertificate } from './tls';

/**
 * `tsx backend/src/main.ts [--port N] [--web DIR] [--https] [--test-api]`: the local back end with
 * the web build. `--https` serves TLS with a certificate made at start and prints the digest to
 * pin. `--test-api` mounts the test control API (never on otherwise); the sandbox wallet the web
 * build pays through is served in every mode.
 * `--exit-with-parent` stops the server when the process that started it ends (`npm start`).
 * KESTROVA_SESSION_TTL_MS sets how long a session lives (default a week).
 */
async function run(): Promise<void> {
  const args = process.argv.slice(2);
  const arg = (name: string) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const port = Number(arg('--port') ?? process.env.PORT ?? 8787);
  const webDir = path.resolve(arg('--web') ?? 'dist');
  const host = arg('--host') ?? process.env.HOST ?? '127.0.0.1';
  const certificate = args.includes('--https') ? await makeTestCertificate() : undefined;
  const testApi = args.includes('--test-api');
  const ttl = Number(process.env.KESTROVA_SESSION_TTL_MS);
  const sessionTtlMs = Number.isFinite(ttl) && ttl > 0 ? ttl : undefined;
  const server = await startServer({ port, webDir, host, tls: certificate, testApi, sessionTtlMs });
  if (testApi) console.log('Test control API on: /__test__/ answers loopback callers.');
  if (certificate) console.log(`Certificate digest to pin (KESTROVA_CERT_DIGESTS): ${certificate.digest}`);
  console.log(`Kestrova is running at ${server.url}/ (open it in a phone-sized window, e.g. 375 x 812)`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // Closed within a second even if a connection hangs on.
    setTimeout(() => process.exit(0), 1000).unref();
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
  if (args.includes('--exit-with-parent')) {
    // `npm start` runs this under npm (and a shell): when that parent is gone, so is the server.
    const parent = process.ppid;
    setInterval(() => {
      if (process.ppid !== parent) stop();
    }, 500).unref();
  }
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
