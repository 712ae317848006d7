// Metro with Expo's defaults, and imports required where they are first used (inline requires):
// the phones evaluate screens and the HTML stack when first drawn, and the web evaluates only
// what the first screen draws before drawing it, not every module its first script holds.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The QR decoder of the web scanner ships its WebAssembly as one of the export's files.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
// An import that inline requires turn into a require would otherwise resolve the state library's
// helper to its CommonJS copy, a second copy beside the ES module the state library imports.
const ONE_COPY = new Set(['immer']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const asked = ONE_COPY.has(moduleName) ? { ...context, isESMImport: true } : context;
  return (resolveRequest ?? asked.resolveRequest)(asked, moduleName, platform);
};
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependencies);
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

module.exports = config;
