/** @jest-environment node */
/// <reference types="jest" />
import { SHARED_CHUNK_GLOBAL as READ_BY_THE_APP } from '../../src/utils/shared_chunk';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deferSharedChunk, SHARED_CHUNK_GLOBAL } = require('./shared_chunk.js');

/**
 * The parts of a serializer artifact these tests build and read. `paths` maps a module's id to the
 * modules it imports lazily, each with its chunk's address.
 */
interface Artifact {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync: boolean; requires: string[]; paths?: Record<string, Record<string, string>> };
}

const DIR = '_expo/static/js/web';
const runtime = `${DIR}/__expo-metro-runtime-aa.js`;
/**
 * The hash has to be hex digits, as `bb` is, because `deferSharedChunk` finds the shared chunk by
 * matching `__common-<hex>.js`.
 */
const common = `${DIR}/__common-bb.js`;
const js = (filename: string, isAsync: boolean, requires: string[] = [], paths = {}): Artifact => ({
  filename,
  type: 'js',
  source: `/* ${filename} */`,
  metadata: { isAsync, requires, paths },
});

/** An export like the one the web build makes: runtime, shared chunk, entry and one screen. */
function exportWith(chunkUrl: string): { artifacts: Artifact[]; assets: [] } {
  // The shared chunk has to stay second, since a later check reads `artifacts[1]`. The entry
  // requires it and holds the only lazy address, from which the new address is derived.
  return {
    artifacts: [
      js(runtime, false),
      js(common, false, [runtime]),
      js(`${DIR}/index-cc.js`, false, [common, runtime], { 7: { 8: chunkUrl } }),
      js(`${DIR}/screen-dd.js`, true, [runtime]),
      { ...js(`${DIR}/index-cc.js.map`, false), type: 'map', source: '{}' },
    ],
    assets: [],
  };
}

/**
 * Lists, in order, the scripts that would load at start: those of type `js` not marked async. The
 * source map is not async either, so the type test is what leaves it out.
 */
const started = (out: { artifacts: Artifact[] }) =>
  out.artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync).map((a) => a.filename);

describe('deferSharedChunk', () => {
  it('names the global the app reads', () => {
    // The build script and the app each export this name; if they differed, the app would look for
    // the address under a global that nobody sets.
    expect(SHARED_CHUNK_GLOBAL).toBe(READ_BY_THE_APP);
  });

  it.each([
    ['the development server (text output)', '{"artifacts":[]}'],
    ['no output', undefined],
    [
      'an export without a shared chunk',
      { artifacts: [js(runtime, false), js(`${DIR}/index-cc.js`, false, [runtime])] },
    ],
  ])('leaves %s as it is', (_name, output) => {
    // `toBe` asks for the very same value, not an equal copy. The text row looks like an export
    // but must come back unparsed.
    expect(deferSharedChunk(output)).toBe(output);
  });

  it.each([
    ['at the site root', `/${DIR}/screen-dd.js`, `/${DIR}/__common-bb.js`],
    ['under a base URL', `/kestrova/${DIR}/screen-dd.js`, `/kestrova/${DIR}/__common-bb.js`],
  ])(
    'keeps the shared chunk out of the start scripts and names its address (%s)',
    (_name, chunk, address) => {
      const input = exportWith(chunk);
      const out = deferSharedChunk(input);
      // The pointer script comes first, so the global is set before the entry runs.
      expect(started(out)).toEqual([
        expect.stringMatching(/shared_chunk-[0-9a-f]+\.js$/),
        runtime,
        `${DIR}/index-cc.js`,
      ]);
      const pointer = out.artifacts[0];
      const g: Record<string, unknown> = {};
      // Passing `g` as a parameter called `globalThis` makes the script's assignment land on `g`,
      // leaving the test process's real global untouched.
      new Function('globalThis', pointer.source)(g);
      expect(g[SHARED_CHUNK_GLOBAL]).toBe(address);
      // The shared chunk itself is still written; the entry no longer waits for it.
      expect(out.artifacts.find((a: Artifact) => a.filename === common)?.metadata.isAsync).toBe(true);
      expect(
        out.artifacts.find((a: Artifact) => a.filename === `${DIR}/index-cc.js`)?.metadata.requires,
      ).toEqual([runtime]);
      // The input is not changed in place (Metro may serialise the same graph again).
      expect(input.artifacts[1].metadata.isAsync).toBe(false);
      // Running it twice changes nothing more.
      expect(deferSharedChunk(out)).toBe(out);
    },
  );
});
