const path = require('node:path');

const barcodeDetectorStandIn = path.join(__dirname, 'barcodeDetector.js');
const axiosFetchAdapterStandIn = path.join(__dirname, 'axiosFetchAdapter.js');
const axiosAdapters = path.join('node_modules', 'axios', 'lib', 'adapters', 'adapters.js');

/**
 * The web bundle's own resolution: the modules libraries import for what the app never does
 * are left out of it. The phone's bundles resolve as usual.
 */
module.exports = function webResolver() {
  return function resolveRequest(context, moduleName, platform) {
    if (platform === 'web') {
      if (moduleName === 'barcode-detector') {
        return { type: 'sourceFile', filePath: barcodeDetectorStandIn };
      }
      if (moduleName === './fetch.js' && context.originModulePath.endsWith(axiosAdapters)) {
        return { type: 'sourceFile', filePath: axiosFetchAdapterStandIn };
      }
      // expo-sqlite's link to the development tools, required only behind `__DEV__`.
      if (moduleName === 'expo/devtools' && !context.dev) return { type: 'empty' };
    }
    return context.resolveRequest(context, moduleName, platform);
  };
};
