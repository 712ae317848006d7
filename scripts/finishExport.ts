/* After the web export: the page asks for its scripts ahead of the pictures and faces it
   preloads (the first screen's text waits for the scripts, its pictures do not hold it), then
   the service worker is written over the finished files. */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildOfflineShell, type OfflineShell } from './offlineShell';

/** The page with its bundle scripts fetched at high priority; other tags as they were. */
export function scriptsFirst(html: string): string {
  return html.replace(/<script\b[^>]*\bsrc="\/_expo\/static\/js\/[^"]+"[^>]*>/g, (tag) =>
    /\bfetchpriority=/.test(tag) ? tag : tag.replace(/>$/, ' fetchpriority="high">'),
  );
}

/** Finishes the export in `dir`: the page's script priority, then the service worker. */
export async function finishExport(dir: string): Promise<OfflineShell> {
  const page = path.join(dir, 'index.html');
  writeFileSync(page, scriptsFirst(readFileSync(page, 'utf8')));
  return buildOfflineShell(dir);
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist-web');
  finishExport(dir).then(
    ({ count, size, warnings }) => {
      for (const w of warnings) console.warn(w);
      console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
    },
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
