const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');
// The web build's fonts are WOFF2 subsets (scripts/webBundle/webFonts.js).
config.resolver.assetExts.push('woff2');
// The local service, the journeys and the benchmarks are not part of the app bundle. The
// folders are matched from the project root, so a checkout in a folder of one of these names
// still builds.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['server', 'e2e', 'bench'].map(
  (folder) => new RegExp(`^${escape(path.join(__dirname, folder))}[/\\\\].*`),
);

config.resolver.resolveRequest = require('./scripts/webBundle/resolve')(__dirname);

// On the web, a module is evaluated when its first import is used rather than when the chunk
// loads, so the sign-in screen does not wait for the code only later screens run.
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await getTransformOptions(entryPoints, options, getDependencies);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
