const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);
// expo-sqlite on web runs SQLite as WebAssembly.
if (!config.resolver.assetExts.includes('wasm')) config.resolver.assetExts.push('wasm');
// Node-only variants and tests never reach the bundle.
config.resolver.blockList = [/\/src\/platform\/[^/]+\/node\.ts$/, /\.test\.tsx?$/, /\/tools\//, /\/bench\//];
// tslib's "import" entry re-exports a default that Metro's interop leaves undefined
// (pdf-lib needs tslib); its plain ES module build has the helpers as named exports.
const tslibEs6 = path.join(path.dirname(require.resolve('tslib')), 'tslib.es6.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslibEs6 };
  return resolveRequest ? resolveRequest(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
