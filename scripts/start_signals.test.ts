/** @jest-environment node */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { freePort } from './free_port';

const ROOT = path.resolve(__dirname, '..');

/** Whether anything answers a connection on the port. */
function listening(port: number): Promise<boolean> {
  // A refused connection resolves to false instead of rejecting, so callers can assert on either
  // answer.
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

describe('`npm start` stops when asked', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'a %s to the npm process ends it and leaves nothing listening',
    async (signal) => {
      const port = await freePort();
      // The web build already there is served as it is: the test is about the server's life.
      const npm = spawn('npm', ['start', '--silent'], {
        cwd: ROOT,
        env: { ...process.env, PORT: String(port), KESTROVA_PREBUILT: '1', NODE_ENV: 'production' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // Both streams gather here: the wait below searches the text for the start line, and a
      // timeout prints it. Reading them also keeps a full pipe from blocking the child.
      let output = '';
      npm.stdout.on('data', (c: Buffer) => (output += c.toString()));
      npm.stderr.on('data', (c: Buffer) => (output += c.toString()));
      // Attached before any signal is sent, so an early exit is not missed. A death by signal
      // gives null, which still differs from 'still running'.
      const exited = new Promise<number | null>((resolve) => npm.once('exit', (code) => resolve(code)));
      try {
        const started = Date.now();
        while (!output.includes('Kestrova is running at')) {
          if (Date.now() - started > 30_000) throw new Error(`the server did not start:\n${output}`);
          await new Promise((r) => setTimeout(r, 100));
        }
        // Shows the probe can see this server; without it, the false expected after the signal
        // would prove little.
        expect(await listening(port)).toBe(true);
        npm.kill(signal);
        // At most 30 s of starting plus 10 s here stays under the test's 60 s limit, so `finally`
        // still runs.
        const ended = await Promise.race([
          exited,
          new Promise((r) => setTimeout(() => r('still running'), 10_000)),
        ]);
        expect(ended).not.toBe('still running');
        expect(await listening(port)).toBe(false);
      } finally {
        npm.kill('SIGKILL');
      }
    },
    60_000,
  );
});
