/* After the web export: the page asks for its scripts ahead of the pictures and faces it
   preloads (the first screen's text waits for the scripts, its pictures do not hold it), then
   the service worker is written over the finished files. */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { APPEARANCE_STYLE_ID, appearanceCss } from '../theme/appearanceCss';
import { buildOfflineShell, type OfflineShell } from './offlineShell';

/** The page with its bundle scripts fetched at high priority; other tags as they were. */
export function scriptsFirst(html: string): string {
  return html.replace(/<script\b[^>]*\bsrc="\/_expo\/static\/js\/[^"]+"[^>]*>/g, (tag) =>
    /\bfetchpriority=/.test(tag) ? tag : tag.replace(/>$/, ' fetchpriority="high">'),
  );
}

/**
 * The page with the app's colours in its head, light or dark as the system is set, so that its
 * first paint is already in the right appearance.
 */
export function withAppearance(html: string): string {
  if (html.includes(`id="${APPEARANCE_STYLE_ID}"`)) return html;
  return html.replace(
    '</head>',
    `<style id="${APPEARANCE_STYLE_ID}">${appearanceCss()}</style>\n</head>`,
  );
}

/** Finishes the export in `dir`: the page's script priority and colours, then the service worker. */
export async function finishExport(dir: string): Promise<OfflineShell> {
  const page = path.join(dir, 'index.html');
  writeFileSync(page, withAppearance(scriptsFirst(readFileSync(page, 'utf8'))));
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
