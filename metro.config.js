// Metro with Expo's defaults. On phones, imports are required where they are first used
// (inline requires), so that screens and the HTML stack are evaluated when first drawn, not
// all before the first screen; the web build splits its code by dynamic imports instead and
// keeps the standard evaluation order.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The QR decoder of the web scanner ships its WebAssembly as one of the export's files.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependencies);
  return {
    ...defaults,
    transform: { ...defaults.transform, inlineRequires: options.platform !== 'web' },
  };
};

module.exports = config;
