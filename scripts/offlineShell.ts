/* After the web export: the service worker that keeps the app on the device. Workbox writes it
   with the precache list of the export's files, so that a reload without a network opens the
   app; the scanner's decoder is kept only once the scanner has used it. A new export is a new
   worker, taken at the next start. */
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { HASHED_FILE } from './webServer';

/** The worker's file at the root of the export: its scope is the whole app. */
export const SERVICE_WORKER = 'sw.js';

/**
 * The scanner's QR decoder for browsers without one of their own (its script and WebAssembly,
 * about a third of the export): fetched when the scanner first opens, and kept from then on.
 */
export const KEPT_WHEN_USED = ['_expo/static/js/web/zxingQrDetector-*.js', '**/*.wasm'];

/** The same files as addresses, for the worker's route that keeps them. */
export const KEPT_WHEN_USED_ADDRESS = /\/(zxingQrDetector-[0-9a-f]+\.js|[^/]+\.wasm)$/;

/** The worker's cache of the files kept once used; old versions give way to new ones. */
export const KEPT_WHEN_USED_CACHE = 'orlena-scanner';

/** Files of an export left out of the precache: the export's own notes and source maps. */
const LEFT_OUT = ['metadata.json', '**/*.map', SERVICE_WORKER, ...KEPT_WHEN_USED];

/** Every file of an export, as paths relative to its folder with forward slashes. */
export function exportFiles(dir: string): string[] {
  const found: string[] = [];
  const walk = (sub: string) => {
    for (const name of readdirSync(path.join(dir, sub))) {
      const rel = sub ? `${sub}/${name}` : name;
      if (statSync(path.join(dir, rel)).isDirectory()) walk(rel);
      else found.push(rel);
    }
  };
  walk('');
  return found.sort();
}

export type OfflineShell = { count: number; size: number; warnings: string[] };

/** Writes `sw.js` into the export in `dir`; answers how many files it precaches and their bytes. */
export async function buildOfflineShell(dir: string): Promise<OfflineShell> {
  if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`No web export in ${dir}`);
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: LEFT_OUT,
    swDest: path.join(dir, SERVICE_WORKER),
    // One file: the worker's own runtime is bundled in, never loaded from elsewhere.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // The main bundle is larger than Workbox's default cap of 2 MB per file.
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    // Hashed names need no revision of their own, and come from the browser's cache when there.
    dontCacheBustURLsMatching: HASHED_FILE,
    // Every address of the app opens its page, also without a network.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/\.well-known\//],
    runtimeCaching: [
      {
        urlPattern: KEPT_WHEN_USED_ADDRESS,
        handler: 'CacheFirst',
        options: { cacheName: KEPT_WHEN_USED_CACHE, expiration: { maxEntries: 4 } },
      },
    ],
    // A new version waits until every window of the old one is closed: never half old, half new.
    skipWaiting: false,
    // The first worker takes the window that started it: its screens' code opens without a
    // network in that same visit. Later versions still wait, as above.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
  });
  return { count, size, warnings };
}
