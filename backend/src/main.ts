import path from 'node:path';
import { startServer } from './server';
import { makeTestCertificate } from './tls';

/**
 * `tsx backend/src/main.ts [--port N] [--web DIR] [--https]`: the local back end with the web
 * build. `--https` serves TLS with a certificate made at start and prints the digest to pin.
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
  const server = await startServer({ port, webDir, host, tls: certificate });
  if (certificate) console.log(`Certificate digest to pin (KESTROVA_CERT_DIGESTS): ${certificate.digest}`);
  console.log(`Kestrova is running at ${server.url}/ (open it in a phone-sized window, e.g. 375 x 812)`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
