const path = require('node:path');

const { writeValibotSubset } = require('./valibotSubset');
const { writeWebFonts } = require('./webFonts');

const barcodeDetectorStandIn = path.join(__dirname, 'barcodeDetector.js');
const colorStandIn = path.join(__dirname, 'color.js');
const axiosFetchAdapterStandIn = path.join(__dirname, 'axiosFetchAdapter.js');
const axiosAdapters = path.join('node_modules', 'axios', 'lib', 'adapters', 'adapters.js');
const stackHeaderStandIn = path.join(__dirname, 'stackHeader.js');
const navigationElements = path.join(
  'node_modules',
  '@react-navigation',
  'elements',
  'lib',
  'module',
  'index.js',
);

/**
 * The web bundle's own resolution: the modules libraries import for what the app never does
 * (scanning barcodes, the fetch adapter, the stack's own header) are left out of it, the color
 * package gives way to a small stand-in, and the web export's
 * sources get the copy of valibot that holds only what they use and the WOFF2 subsets of the
 * fonts (scripts/webBundle/webFonts.js). The phone's bundles resolve as usual.
 */
module.exports = function webResolver(projectRoot) {
  const sources = path.join(projectRoot, 'src') + path.sep;
  // Written before Metro looks at the files, so that it knows the copy; a failure stops only
  // the web export that would use it.
  let valibotSubset;
  try {
    valibotSubset = { file: writeValibotSubset(projectRoot) };
  } catch (error) {
    valibotSubset = { error };
  }
  let webFonts;
  try {
    webFonts = { subsets: writeWebFonts(projectRoot) };
  } catch (error) {
    webFonts = { error };
  }

  return function resolveRequest(context, moduleName, platform) {
    if (platform === 'web') {
      if (moduleName === 'barcode-detector') {
        return { type: 'sourceFile', filePath: barcodeDetectorStandIn };
      }
      if (moduleName === 'color') return { type: 'sourceFile', filePath: colorStandIn };
      if (moduleName === './fetch.js' && context.originModulePath.endsWith(axiosAdapters)) {
        return { type: 'sourceFile', filePath: axiosFetchAdapterStandIn };
      }
      if (
        moduleName === './Header/Header.js' &&
        context.originModulePath.endsWith(navigationElements)
      ) {
        return { type: 'sourceFile', filePath: stackHeaderStandIn };
      }
      if (!context.dev) {
        if (moduleName === 'valibot' && context.originModulePath.startsWith(sources)) {
          if (valibotSubset.error) throw valibotSubset.error;
          return { type: 'sourceFile', filePath: valibotSubset.file };
        }
        // expo-sqlite's link to the development tools, required only behind `__DEV__`.
        if (moduleName === 'expo/devtools') return { type: 'empty' };
        if (/\.(ttf|otf|woff2?)$/.test(moduleName)) {
          const resolution = context.resolveRequest(context, moduleName, platform);
          if (resolution.type !== 'assetFiles') return resolution;
          if (webFonts.error) throw webFonts.error;
          const subset = webFonts.subsets.get(resolution.filePaths[0]);
          return subset ? { type: 'assetFiles', filePaths: [subset] } : resolution;
        }
      }
    }
    return context.resolveRequest(context, moduleName, platform);
  };
};
