const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The prepared message database and the SQLite wasm build travel as assets.
config.resolver.assetExts.push('db', 'wasm');
module.exports = config;
