const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withDeferredSharedChunk } = require('./scripts/metro/shared_chunk');

const config = getDefaultConfig(__dirname);

// Modules of libraries that import more than they use, by the path they are imported from and
// the library file that imports them: each gets a small module of ours with what it uses.
const NARROWED = [
  {
    request: '../InteractionManager',
    from: path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack'),
    to: path.join(__dirname, 'src', 'routes', 'stack_interaction_manager.ts'),
  },
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const narrowed = NARROWED.find(
    (n) => moduleName === n.request && path.dirname(context.originModulePath).endsWith(n.from),
  );
  if (narrowed) return { type: 'sourceFile', filePath: narrowed.to };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The modules lazily loaded screens share stay out of the scripts the first frame waits for.
module.exports = withDeferredSharedChunk(config);
