// The nameplate scanner on the web: the size of its code, and the time from the camera showing a
// demo nameplate's QR code to the device's screen drawn (headless Chromium with a fake camera that
// plays the nameplate, 390 x 844), median of 5 runs, each in a fresh browser context (so the
// decoder and its WebAssembly are fetched and compiled in every run).
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { writeY4m } from '../e2e/y4m';
import { BENCH_USER, chromiumPath, startBenchStack } from './benchKit';

const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Files of the export whose names match, with their sizes as sent (gzip) and as stored. */
function sizesOf(dir: string, pattern: RegExp): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const file = path.join(d, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (pattern.test(name)) {
        const bytes = readFileSync(file);
        out.push(
          `  ${name.replace(/-[0-9a-f]{32}|\.[0-9a-f]{32}/, '')}: ${(bytes.length / 1024).toFixed(1)} KB, ${(gzipSync(bytes).length / 1024).toFixed(1)} KB gzipped`,
        );
      }
    }
  };
  walk(dir);
  return out.sort();
}

/**
 * In the page: when the camera's picture first plays (the code is in view from then on) and
 * when the device's name is painted. Kept as text: it runs in the page, not in Node.
 */
const WATCH_SCAN = `
  const marks = {};
  window.__scanMarks = marks;
  document.addEventListener('playing', () => { marks.inView ??= performance.now(); }, true);
  const observer = new MutationObserver(() => {
    if (marks.inView !== undefined && marks.drawn === undefined &&
        document.querySelector('[data-testid="deviceDetail.name"]')) {
      marks.drawn = -1;
      requestAnimationFrame(() => requestAnimationFrame(() => (marks.drawn = performance.now())));
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
`;

async function oneRun(browser: Browser, app: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_SCAN);
    await page.goto(app);
    await page.getByTestId('welcome.signIn').click();
    await page.getByTestId('signIn.email').fill(BENCH_USER.email);
    await page.getByTestId('signIn.password').fill(BENCH_USER.password);
    await page.getByTestId('signIn.next').click();
    await page.getByTestId('deviceList.scan').click();
    await page.waitForFunction('(window.__scanMarks.drawn ?? -1) > 0', undefined, {
      timeout: 30_000,
    });
    const marks = (await page.evaluate('window.__scanMarks')) as { inView: number; drawn: number };
    return marks.drawn - marks.inView;
  } finally {
    await context.close();
  }
}

async function main() {
  const stack = await startBenchStack('scan');
  const { ports, app, outDir } = stack;
  const y4m = path.join(os.tmpdir(), `orlena-bench-scan-${process.pid}.y4m`);
  const code = (await (await fetch(`http://127.0.0.1:${ports.device}/devices/7`)).json())
    .deviceCode as string;
  const png = await fetch(`http://127.0.0.1:${ports.content}/nameplates/${code}.png`);
  await writeY4m(Buffer.from(await png.arrayBuffer()), y4m);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${y4m}`,
    ],
  });
  try {
    console.log("The scanner's code, fetched when it first opens (web export):");
    for (const line of sizesOf(
      outDir,
      /^(scanArea|zxingQrDetector)-.*\.js$|^zxing_reader\..*\.wasm$/,
    ))
      console.log(line);
    await oneRun(browser, app); // warm-up: the browser's own start-up
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) times.push(await oneRun(browser, app));
    const native = await (async () => {
      const page = await browser.newPage();
      try {
        return await page.evaluate(() => 'BarcodeDetector' in window);
      } finally {
        await page.close();
      }
    })();
    console.log(
      `Code in view (camera picture playing) -> device screen drawn, ${native ? "the browser's BarcodeDetector" : 'ZXing decoder'} (web, Chromium 390 x 844)`,
    );
    console.log(
      `  median ${median(times).toFixed(0)} ms over ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')})`,
    );
  } finally {
    await browser.close();
    await stack.close();
    rmSync(y4m, { force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
