import type { AppUpdateService, UpdateRequest } from './types';

/** A browser cannot install an app: the package's address is opened in a new tab instead. */
export const appUpdate = {
  async start(request: UpdateRequest) {
    window.open(request.url, '_blank', 'noopener');
  },
} satisfies AppUpdateService;
