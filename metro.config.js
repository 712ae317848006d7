// Metro with Expo's defaults, and imports required where they are first used (inline requires):
// the phones evaluate screens and the HTML stack when first drawn, and the web evaluates only
// what the first screen draws before drawing it, not every module its first script holds.
const fs = require('node:fs');
const path = require('node:path');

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

// The device screen's own modules require their imports at once: the page evaluates the screen
// while idle on the home, and with it the pieces it draws (and their styles), so the first device
// opened costs what later ones do. The home's own screens keep requiring where first used.
function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}
const devices = path.join(__dirname, 'screens', 'devices');
const EVALUATED_TOGETHER = Object.fromEntries(
  (fs.existsSync(devices) ? fs.readdirSync(devices, { withFileTypes: true }) : [])
    .filter((entry) => entry.isDirectory() && entry.name !== 'home')
    .flatMap((entry) => filesUnder(path.join(devices, entry.name)))
    .map((file) => [file, true]),
);

config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependencies);
  return {
    ...defaults,
    transform: { ...defaults.transform, inlineRequires: { blockList: EVALUATED_TOGETHER } },
  };
};

module.exports = config;
