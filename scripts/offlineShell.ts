/* After the web export: the service worker that keeps the app on the device. Workbox writes it
   with the precache list of exactly the export's files, so that a reload without a network
   opens the app; a new export is a new worker, taken at the next start. */
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

/** The worker's file at the root of the export: its scope is the whole app. */
export const SERVICE_WORKER = 'sw.js';

/** Files of an export left out of the precache: the export's own notes and source maps. */
const LEFT_OUT = ['metadata.json', '**/*.map', SERVICE_WORKER];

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
    // Hashed names need no revision of their own.
    dontCacheBustURLsMatching: /\/_expo\/static\/|\/assets\/.*\.[0-9a-f]{32}(@\dx)?\.\w+$/,
    // Every address of the app opens its page, also without a network.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/\.well-known\//],
    // A new version waits until every window of the old one is closed: never half old, half new.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
  });
  return { count, size, warnings };
}
