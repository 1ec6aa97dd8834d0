const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite on web runs SQLite as WebAssembly.
if (!config.resolver.assetExts.includes('wasm')) config.resolver.assetExts.push('wasm');
// Node-only variants and tests never reach the bundle.
config.resolver.blockList = [/\/src\/platform\/[^/]+\/node\.ts$/, /\.test\.tsx?$/, /\/tools\//, /\/bench\//];
module.exports = config;
