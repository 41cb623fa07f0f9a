import path from 'node:path';
import { startServer } from './server';

/** `tsx backend/src/main.ts [--port N] [--web DIR]`: the local back end with the web build. */
async function run(): Promise<void> {
  const args = process.argv.slice(2);
  const arg = (name: string) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const port = Number(arg('--port') ?? process.env.PORT ?? 8787);
  const webDir = path.resolve(arg('--web') ?? 'dist');
  const host = arg('--host') ?? process.env.HOST ?? '127.0.0.1';
  const server = await startServer({ port, webDir, host });
  console.log(`Kestrova is running at ${server.url}/ (open it in a phone-sized window, e.g. 375 x 812)`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
