import path from 'node:path';
import { startServer } from '../backend/src/server';

/**
 * Starts the local back end with the web build on a free port, with the test control API the
 * journeys drive; stops it when the run ends.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await startServer({ port: 0, webDir: path.resolve(__dirname, '..', 'dist'), testApi: true });
  process.env.KESTROVA_E2E_URL = server.url;
  return () => server.close();
}
