import type { PermissionKind, PermissionService, PermissionState } from './types';

/**
 * The browser's permissions. Camera and location have real permissions (queried through the
 * Permissions API where it exists, asked for by using the device once); the browser has no
 * permission for picking or saving pictures, so photos and storage are always granted.
 */
async function query(name: 'camera' | 'geolocation'): Promise<PermissionState> {
  try {
    const s = await navigator.permissions.query({ name: name as PermissionName });
    return s.state === 'granted' ? 'granted' : s.state === 'denied' ? 'permanentlyDenied' : 'undetermined';
  } catch {
    return 'undetermined';
  }
}

// Only a refusal counts as one: a browser or machine without a camera has nothing to grant, and
// the picture picker then falls back to choosing a file, which needs no permission.
async function askCamera(): Promise<PermissionState> {
  if (!navigator.mediaDevices?.getUserMedia) return 'granted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (e) {
    return e instanceof DOMException && e.name === 'NotAllowedError' ? 'permanentlyDenied' : 'granted';
  }
}

function askLocation(): Promise<PermissionState> {
  if (!navigator.geolocation) return Promise.resolve('restricted');
  return new Promise((resolve) =>
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (e) => resolve(e.code === e.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
      { maximumAge: Infinity, timeout: 30_000 },
    ),
  );
}

export const permissions = {
  async status(kind: PermissionKind) {
    if (kind === 'camera') return query('camera');
    if (kind === 'location') return query('geolocation');
    return 'granted';
  },
  async request(kind: PermissionKind) {
    if (kind === 'camera') return askCamera();
    if (kind === 'location') return askLocation();
    return 'granted';
  },
  // A page cannot open the browser's site settings; the user changes them from the address bar.
  openSettings: async () => {},
} satisfies PermissionService;
