import type { AppUpdateService, UpdateRequest } from './types';

/** Records the update requests; `fail` makes the next ones reject. */
export const fakeAppUpdate = {
  requests: [] as UpdateRequest[],
  fail: false,
  reset(): void {
    this.requests = [];
    this.fail = false;
  },
};

export const appUpdate = {
  async start(request: UpdateRequest) {
    fakeAppUpdate.requests.push(request);
    if (fakeAppUpdate.fail) throw new Error('download failed');
  },
} satisfies AppUpdateService;
