// Device search in the web build: the time to open the brand picker with 1,000 brands, its first
// opening in a session apart from the later ones, and the search requests and bytes while typing
// a 10-character term and while growing the hit list to 100 rows.
import { chromium, type Page } from '@playwright/test';
import { type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import {
  appBuildEnv,
  exportWeb,
  freePort,
  ROOT,
  serveStatic,
  startDevServer,
} from '../e2e/harness';
import { chromiumPath, loadText, spreadText } from './benchKit';

/** Sessions (each a fresh browser context), and the openings after the first in each. */
const SESSIONS = Number(process.env.BENCH_RUNS ?? 7);
const LATER = 3;
const DEMO = { email: 'demo@orlena.example.com', password: 'Demo-pass-2024' };
const FAMILIES = [
  'Product Category',
  'Product Type',
  'Measuring technology / Parameter',
  'Task',
  'Industry / Application',
];

/** A catalogue of 1,000 brands, each with hits in the whole-catalogue search. */
function thousandBrands() {
  const brands = Array.from({ length: 1000 }, (_, i) => ({
    brandID: i + 1,
    brandName: `Brand ${String(i + 1).padStart(4, '0')}`,
  }));
  const tags = FAMILIES.map((family, f) =>
    Array.from({ length: 20 }, (_, i) => ({
      tagID: f * 100 + i + 1,
      tagText: `${family} ${i + 1}`,
    })),
  );
  const search = {
    totalHitCount: 5000,
    devices: [],
    aggregates: {
      brands: brands.map((b) => ({ key: String(b.brandID), docCount: 5 })),
      tags: tags.flat().map((t) => ({ key: String(t.tagID), docCount: 50 })),
    },
  };
  return { brands: { content: brands }, tags, search };
}

/**
 * The device service the app talks to: the stand-in's own answers, or, in `thousand` mode, a
 * catalogue of 1,000 brands for the brand list, the tags and the search.
 */
function deviceProxy(target: string, port: number) {
  const big = thousandBrands();
  const state = { mode: 'real' as 'real' | 'thousand' };
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' };
    if (req.method === 'OPTIONS') return void res.writeHead(204, cors).end();
    let body: unknown;
    if (state.mode === 'thousand' && url.pathname === '/brands') body = big.brands;
    else if (state.mode === 'thousand' && url.pathname === '/tags')
      body = { content: big.tags[FAMILIES.indexOf(url.searchParams.get('category') ?? '')] ?? [] };
    else if (state.mode === 'thousand' && url.pathname === '/search') body = big.search;
    if (body !== undefined)
      return void res
        .writeHead(200, { ...cors, 'Content-Type': 'application/json' })
        .end(JSON.stringify(body));
    const answer = await fetch(target + url.pathname.slice(1) + url.search, {
      headers: { Accept: 'application/json' },
    });
    const bytes = Buffer.from(await answer.arrayBuffer());
    res
      .writeHead(answer.status, {
        ...cors,
        'Content-Type': answer.headers.get('content-type') ?? 'application/json',
      })
      .end(bytes);
  });
  return new Promise<{ state: typeof state; close: () => Promise<void> }>((resolve) =>
    server.listen(port, '127.0.0.1', () =>
      resolve({ state, close: () => new Promise((done) => server.close(() => done())) }),
    ),
  );
}

async function signInToSearch(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.getByTestId('welcome.signIn').click();
  await page.getByTestId('signIn.email').fill(DEMO.email);
  await page.getByTestId('signIn.password').fill(DEMO.password);
  await page.getByTestId('signIn.next').click();
  await page.getByTestId('tabs.search').click();
  await page.getByTestId('deviceSearch.row.brands').waitFor();
}

// In-page code as text: the bundler of the benchmark would otherwise wrap its functions in helpers
// that the page does not have.
const OPEN_BRAND_PICKER = `new Promise((resolve) => {
  const started = performance.now();
  document.querySelector('[data-testid="deviceSearch.row.brands"]').click();
  const check = () => {
    const rows = document.querySelectorAll('[data-testid^="brands.row."]').length;
    if (rows > 0) requestAnimationFrame(() => resolve({ ms: performance.now() - started, rows }));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/**
 * Clicks the Brands row and resolves with the time until the picker's first rows are in the page,
 * to the next frame after, so that they are painted.
 */
function openBrandPicker(page: Page): Promise<{ ms: number; rows: number }> {
  return page.evaluate(OPEN_BRAND_PICKER) as Promise<{ ms: number; rows: number }>;
}

const FLINGS = 5;
/**
 * A fast finger's fling is 4,000-6,000 px/s. Under the 4x slowed CPU one wheel step and the
 * frame after it take about 60 ms, so steps of 300 px give about 5,000 px/s (printed as measured).
 */
const FLING_STEP_PX = 300;
/** Steps each way: 14,400 px, the 100 rows and more. */
const FLING_STEPS = 48;

/** Counts frames and long tasks in the page until FLING_STOP. */
const FLING_WATCH = `(() => {
  const watch = (window.__fling = { frames: 0, longest: 0, started: performance.now(), on: true });
  const frame = () => { if (!watch.on) return; watch.frames += 1; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  watch.observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) watch.longest = Math.max(watch.longest, e.duration);
  });
  watch.observer.observe({ type: 'longtask' });
})()`;
const FLING_STOP = `(() => {
  const watch = window.__fling;
  watch.on = false;
  watch.observer.disconnect();
  return { fps: (watch.frames * 1000) / (performance.now() - watch.started), longest: watch.longest };
})()`;

type Traffic = { requests: number; bytes: number; sizes: number[] };

function watchSearches(
  page: Page,
  deviceUrl: string,
): { traffic: Traffic; reset: () => void; settled: () => Promise<void> } {
  const traffic: Traffic = { requests: 0, bytes: 0, sizes: [] };
  const pending = new Set<Promise<void>>();
  page.on('response', (response) => {
    if (!response.url().startsWith(`${deviceUrl}search?`) || response.request().method() !== 'GET')
      return;
    traffic.requests += 1;
    traffic.sizes.push(Number(new URL(response.url()).searchParams.get('maxResults')));
    const read = response
      .body()
      .then((body) => void (traffic.bytes += body.length))
      .catch(() => undefined);
    pending.add(read);
    void read.finally(() => pending.delete(read));
  });
  return {
    traffic,
    reset: () => Object.assign(traffic, { requests: 0, bytes: 0, sizes: [] }),
    settled: async () => void (await Promise.all([...pending])),
  };
}

async function main() {
  const ports = {
    content: await freePort(),
    device: await freePort(),
    linkedin: await freePort(),
    analytics: await freePort(),
  };
  const proxyPort = await freePort();
  const webPort = await freePort();
  const appUrl = `http://127.0.0.1:${webPort}`;
  const deviceUrl = `http://127.0.0.1:${proxyPort}/`;
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'orlena-search-bench-'));
  const outDir = path.join(ROOT, `dist-bench-search-${process.pid}`);
  let devserver: ChildProcess | undefined;
  try {
    const [started] = await Promise.all([
      startDevServer(ports, {
        DEVSERVER_DB: path.join(tmp, 'bench.db'),
        DEMO_EMAIL: DEMO.email,
        DEMO_PASSWORD: DEMO.password,
        WEB_ORIGIN: appUrl,
      }),
      exportWeb(outDir, { ...appBuildEnv(ports), DEVICE_SERVER_URL: deviceUrl }),
    ]);
    devserver = started;
    const proxy = await deviceProxy(`http://127.0.0.1:${ports.device}/`, proxyPort);
    const web = await serveStatic(outDir, webPort);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run'],
    });
    try {
      // 1. The brand picker with 1,000 brands, each with hits: the first opening of each session
      // (its screen's code and the picker drawn for the first time), then the later ones.
      proxy.state.mode = 'thousand';
      const load = loadText();
      const firsts: number[] = [];
      const laters: number[] = [];
      let drawn = 0;
      for (let session = 0; session < SESSIONS + 1; session++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await signInToSearch(page, appUrl);
        await page.getByText('From Brand 0001 to Brand 1000').waitFor();
        for (let run = 0; run <= LATER; run++) {
          const { ms, rows } = await openBrandPicker(page);
          // The first session warms the machine's disk and server caches: not counted.
          if (session > 0) (run === 0 ? firsts : laters).push(ms);
          drawn = rows;
          await page.getByTestId('brands.select').click();
          await page.getByTestId('deviceSearch.row.brands').waitFor();
        }
        await context.close();
      }

      // 2. Search traffic against the demo catalogue.
      proxy.state.mode = 'real';
      const typing = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await signInToSearch(typing, appUrl);
      const watch = watchSearches(typing, deviceUrl);
      await typing.waitForTimeout(1500);
      watch.reset();
      const term = 'thermowell';
      await typing.getByTestId('deviceSearch.term').pressSequentially(term, { delay: 120 });
      await typing.waitForTimeout(2500);
      await watch.settled();
      const typed = { ...watch.traffic, sizes: [...watch.traffic.sizes] };

      await typing.getByTestId('deviceSearch.clear').click();
      await typing.getByTestId('deviceSearch.term').fill('measuring');
      await typing.getByTestId('deviceSearch.countBar').waitFor();
      await typing.waitForTimeout(1500);
      await watch.settled();
      watch.reset();
      await typing.getByTestId('deviceSearch.countBar').click();
      const list = typing.getByTestId('hitList.list');
      await typing.getByTestId('hitList.row.0').waitFor();
      for (let i = 0; i < 200 && (await typing.getByTestId('hitList.row.99').count()) === 0; i++) {
        await list.hover();
        await typing.mouse.wheel(0, 2000);
        await typing.waitForTimeout(60);
      }
      await typing.getByTestId('hitList.row.99').waitFor({ state: 'attached' });
      await typing.waitForTimeout(300);
      await watch.settled();
      const grown = { ...watch.traffic, sizes: [...watch.traffic.sizes] };

      // 3. Flinging the 100 rows on a slow phone's CPU (4x throttled): frames and long tasks.
      const flings: { fps: number; longest: number; speed: number }[] = [];
      const cdp = await typing.context().newCDPSession(typing);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      for (let fling = 0; fling < FLINGS; fling++) {
        await typing.evaluate(FLING_WATCH);
        // Down and back up at the speed of a fast finger's fling; the speed reached is measured,
        // as each step also waits for the page.
        const started = Date.now();
        for (const direction of [1, -1])
          for (let step = 0; step < FLING_STEPS; step++) {
            await typing.mouse.wheel(0, direction * FLING_STEP_PX);
            await typing.waitForTimeout(16);
          }
        const speed = (2 * FLING_STEPS * FLING_STEP_PX) / ((Date.now() - started) / 1000);
        await typing.waitForTimeout(100);
        const watched = (await typing.evaluate(FLING_STOP)) as { fps: number; longest: number };
        flings.push({ ...watched, speed });
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

      const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
      console.log(
        `brand picker opening, 1,000 brands (web build, headless Chromium, 390x844; ${drawn} rows drawn of 1,000; ${load}):`,
      );
      console.log(`  first opening of a session: ${spreadText(firsts)}`);
      console.log(`  later openings (${LATER} a session): ${spreadText(laters)}`);
      console.log(
        `typing "${term}" (10 characters, 120 ms apart): ${typed.requests} search requests, ${kib(typed.bytes)} fetched (sizes ${typed.sizes.join(', ')})`,
      );
      console.log(
        `growing the hit list of "measuring" to 100 rows: ${grown.requests} search requests, ${kib(grown.bytes)} fetched (sizes ${grown.sizes.join(', ')})`,
      );
      console.log(
        `flinging the 100 rows down and up, CPU 4x throttled, at ${spreadText(
          flings.map((f) => f.speed),
          ' px/s',
        )}: frame rate ${spreadText(
          flings.map((f) => f.fps),
          ' fps',
          1,
        )}; longest task ${spreadText(flings.map((f) => f.longest))}`,
      );
    } finally {
      await browser.close();
      await new Promise<void>((done) => web.close(() => done()));
      await proxy.close();
    }
  } finally {
    devserver?.kill('SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
    rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
