import type { MapIcons } from './types';

/** Test controls: pictures that fail to load, and gates that hold one back until released. */
export const fakeMapIcons = {
  failing: new Set<string>(),
  gates: new Map<string, Promise<void>>(),
  loads: [] as string[],
  reset(): void {
    this.failing.clear();
    this.gates.clear();
    this.loads = [];
  },
};

export const mapIcons = {
  async load(uri: string) {
    fakeMapIcons.loads.push(uri);
    const gate = fakeMapIcons.gates.get(uri);
    if (gate) await gate;
    return uri !== '' && !fakeMapIcons.failing.has(uri);
  },
} satisfies MapIcons;
