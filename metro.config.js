const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The prepared message database, the SQLite wasm build and the web's Devanagari faces travel as assets.
config.resolver.assetExts.push('db', 'wasm', 'woff2');

// expo-sqlite requires the Expo dev tools client in a branch that runs only in development; Metro would
// still bundle it (and its dependencies) into a production build.
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && (moduleName === 'expo/devtools' || moduleName === '@expo/devtools'))
    return { type: 'empty' };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
