import type { PermissionKind, PermissionService, PermissionState } from './types';

/**
 * A scripted permission system for tests: `states` is what `status` reads; `answers` is what the
 * system prompt answers for each kind (and becomes the new state). Records every call.
 */
export const fakePermissions = {
  states: {} as Partial<Record<PermissionKind, PermissionState>>,
  answers: {} as Partial<Record<PermissionKind, PermissionState>>,
  calls: [] as string[],
  settingsOpened: 0,
  reset(): void {
    this.states = {};
    this.answers = {};
    this.calls = [];
    this.settingsOpened = 0;
  },
};

export const permissions = {
  async status(kind: PermissionKind) {
    fakePermissions.calls.push(`status ${kind}`);
    return fakePermissions.states[kind] ?? 'undetermined';
  },
  async request(kind: PermissionKind) {
    fakePermissions.calls.push(`request ${kind}`);
    const answer = fakePermissions.answers[kind] ?? fakePermissions.states[kind] ?? 'denied';
    fakePermissions.states[kind] = answer;
    return answer;
  },
  async openSettings() {
    fakePermissions.calls.push('openSettings');
    fakePermissions.settingsOpened++;
  },
} satisfies PermissionService;
