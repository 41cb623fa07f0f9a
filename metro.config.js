const { getDefaultConfig } = require('expo/metro-config');
const { withDeferredSharedChunk } = require('./scripts/metro/shared_chunk');

// The modules lazily loaded screens share stay out of the scripts the first frame waits for.
module.exports = withDeferredSharedChunk(getDefaultConfig(__dirname));
