const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '..');

/**
 * The Metro set-up of the benchmarks' own Expo projects: built from the app's node_modules (so
 * both bundles come from the same packages) and free to import the app's sources.
 */
module.exports = function benchAppMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [repoRoot];
  config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
  // expo-sqlite's web build loads its engine as a .wasm asset.
  config.resolver.assetExts.push('wasm');
  return config;
};
