/**
 * The web export puts every module that two lazily loaded chunks share into one extra chunk
 * (`__common`) and lists it among the scripts index.html loads at start, although the first frame
 * runs none of it. This moves it behind the first lazy chunk: the shared chunk is marked async (so
 * index.html no longer loads it) and a one-line script tells the app where it is
 * (`globalThis.__kestrovaSharedChunk`); src/utils/shared_chunk.ts fetches it before any lazy chunk.
 */
const { createHash } = require('node:crypto');
const path = require('node:path');

const SHARED_CHUNK_GLOBAL = '__kestrovaSharedChunk';
const SHARED_NAME = /(^|\/)__common-[0-9a-f]+\.js$/;

/**
 * The address the app fetches the shared chunk from: the folder its lazy chunks are fetched from
 * (the export's base URL included), else the file's path from the site's root.
 */
function chunkAddress(artifacts, filename) {
  const name = path.posix.basename(filename);
  for (const a of artifacts) {
    // `paths`: for each module, the address of each chunk it imports lazily.
    for (const byModule of Object.values(a.metadata?.paths ?? {})) {
      const url = Object.values(byModule ?? {}).find((u) => typeof u === 'string' && u.includes('/'));
      if (url) return `${url.slice(0, url.lastIndexOf('/'))}/${name}`;
    }
  }
  return `/${filename}`;
}

/**
 * Rewrites the serializer's output of an export. Anything else (the dev server's string output,
 * an export without a shared chunk) is returned as it came.
 */
function deferSharedChunk(output) {
  if (!output || typeof output !== 'object' || !Array.isArray(output.artifacts)) return output;
  const artifacts = output.artifacts;
  const shared = artifacts.find((a) => a.type === 'js' && SHARED_NAME.test(a.filename));
  if (!shared || shared.metadata.isAsync) return output;
  const source = `globalThis.${SHARED_CHUNK_GLOBAL}=${JSON.stringify(chunkAddress(artifacts, shared.filename))};\n`;
  const hash = createHash('md5').update(source).digest('hex');
  const pointer = {
    filename: path.posix.join(path.posix.dirname(shared.filename), `shared_chunk-${hash}.js`),
    originFilename: 'shared_chunk.js',
    type: 'js',
    metadata: { isAsync: false, requires: [], modulePaths: [], paths: {} },
    source,
  };
  const rest = artifacts.map((a) =>
    a === shared
      ? { ...a, metadata: { ...a.metadata, isAsync: true } }
      : a.metadata && Array.isArray(a.metadata.requires)
        ? {
            ...a,
            metadata: { ...a.metadata, requires: a.metadata.requires.filter((r) => r !== shared.filename) },
          }
        : a,
  );
  return { ...output, artifacts: [pointer, ...rest] };
}

/** Wraps the Expo serializer of a Metro config so its exports go through `deferSharedChunk`. */
function withDeferredSharedChunk(config) {
  const serializer = config.serializer && config.serializer.customSerializer;
  if (!serializer) return config;
  const wrapped = async (...args) => deferSharedChunk(await serializer(...args));
  config.serializer.customSerializer = Object.assign(wrapped, serializer);
  return config;
}

module.exports = { SHARED_CHUNK_GLOBAL, deferSharedChunk, withDeferredSharedChunk };
