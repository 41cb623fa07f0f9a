import { AppConfig } from '@/values/app_config';

// The Android emulator reaches the development machine's loopback here.
const EMULATOR_HOST = 'http://10.0.2.2:8787';

/**
 * An address on the back end's host, for what the app loads outside the JSON API (the captcha
 * stand-in's script, the splash video): the configured base address, else the origin that
 * served the web app.
 */
export function backendAddress(path: string): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  const base = AppConfig.apiBaseUrl || (origin && origin !== 'null' ? origin : EMULATOR_HOST);
  return base.replace(/\/+$/, '') + path;
}
