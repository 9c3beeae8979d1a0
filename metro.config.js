const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The web build's text fonts are WOFF2 files.
config.resolver.assetExts.push('woff2');

// The bundler's cache stays in this checkout. The default one, in the system's temporary folder,
// is shared by every checkout on the machine, and it keeps the database address that a build
// inlined: two checkouts building at once would take each other's.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// Lingui compiles messages at run time only in development; a release runs compiled catalogs
// (src/locales), so its message parser is left out of the bundle.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === '@lingui/message-utils/compileMessage') {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'tools', 'noMessageCompiler.js') };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
