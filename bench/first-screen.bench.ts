// First screen of the web build beside a blank app with the same navigation and state libraries
// (bench/first-screen-blank): both exported, served from loopback and opened in turn in Chromium
// at 390 x 844, each run in a fresh browser context with the cache off. It reports, never asserts.
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS } from '../e2e/chromium';
import {
  BEFORE_ROOT,
  chromiumPath,
  exportCheckout,
  loadText,
  quantile,
  stopBench,
} from './benchKit';

import {
  appBuildEnv,
  expoWebExport,
  exportWeb,
  freePort,
  ROOT,
  serveStatic,
  startDevServer,
} from '../e2e/harness';

/**
 * An odd count such as the default 31 makes each median a measured value, the 16th of the sorted
 * list; an even count averages the two middle ones.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 31);
/**
 * Exported as an Expo project of its own, so that none of the app's modules get into the
 * baseline's bundle through the app's entry.
 */
const BLANK_ROOT = path.join(ROOT, 'bench', 'first-screen-blank');
/** The welcome screen's text, and the blank app's. */
const APP_TEXT = 'Your guide to the process automation world';
/**
 * Must stay equal to the text BlankScreen renders: the probe searches the page for it, and a
 * mismatch ends the bench with a timeout in measure.
 */
const BLANK_TEXT = 'Blank first screen';
/** A load counts as finished when no request has started or ended for this long. */
const QUIET_MS = 1000;

/**
 * One build to measure. The files in dir are the ones served at url, which lets gzipSizeOf find a
 * script's file on disk from the URL the browser loaded.
 */
type Target = { name: string; url: string; dir: string; text: string };

/**
 * The figures of one cold load. The times are in milliseconds on the page's own clock, which
 * starts at the navigation, so the launch of the browser and the creation of the context are not
 * in them.
 */
type Run = {
  textMs: number;
  /** Modules evaluated when the text was first in the page. */
  modules: number;
  /** When the last script of the first screen had arrived, and when the scripts had run. */
  jsLoadedMs: number;
  /**
   * Taken from the start of DOMContentLoaded, which the browser holds back until deferred scripts
   * have run; 0 if the page has no navigation entry.
   */
  scriptsRunMs: number;
  /**
   * The browser reports a new candidate whenever a larger element is painted, and the probe
   * overwrites the former one, so this is the last candidate seen before the page went quiet.
   */
  lcpMs: number;
  /** When the largest element's picture had arrived (0 for text). */
  lcpLoadMs: number;
  /**
   * The element's tag, then its test id or the first 24 characters of its text in quotes, then the
   * picture's file name if it has one. summarise counts equal labels, so the format has to be the
   * same from run to run.
   */
  lcpWhat: string;
  /**
   * The scripts listed in the frame that draws the text. Chunks fetched after that are left out
   * here but still count in requests and bytes.
   */
  firstScreenJs: string[];
  /**
   * Counted by request id. A redirect keeps its id, so a redirected request counts once, under its
   * last address.
   */
  requests: number;
  /**
   * Bytes as they came over the wire, hence after any compression by the server, unlike jsGzip,
   * which is computed from the files. A failed request adds nothing.
   */
  bytes: number;
  offLoopback: string[];
  urls: string[];
};

const exportBlank = (outDir: string) => expoWebExport(BLANK_ROOT, outDir);

// Runs in the page before any of its scripts: when the text is first in the page, the next
// animation frame is the frame that draws it. Plain text, so that no build helper of this
// script leaks into the page.
// It also counts the modules the bundler's runtime evaluates (each module's factory runs once,
// when the module is first required).
const PAGE_PROBE = `(() => {
  const text = __TEXT__;
  const probe = (window.__firstScreen = { textMs: null, js: [], lcpMs: 0, lcpLoadMs: 0, lcpWhat: '', jsLoadedMs: 0, scriptsRunMs: 0, modules: 0, modulesAtText: 0 });
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (real) => {
      define = (factory, ...rest) => real(function () { probe.modules += 1; return factory.apply(this, arguments); }, ...rest);
    },
  });
  const observer = new MutationObserver(() => {
    if (probe.textMs !== null) return;
    if (!document.body || !(document.body.textContent || '').includes(text)) return;
    probe.textMs = -1;
    observer.disconnect();
    probe.modulesAtText = probe.modules;
    requestAnimationFrame(() => {
      probe.textMs = performance.now();
      const scripts = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('.js'));
      probe.js = scripts.map((e) => e.name);
      probe.jsLoadedMs = Math.max(0, ...scripts.map((e) => e.responseEnd));
      const nav = performance.getEntriesByType('navigation')[0];
      probe.scriptsRunMs = nav ? nav.domContentLoadedEventStart : 0;
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.lcpMs = entry.startTime;
      probe.lcpLoadMs = entry.loadTime || 0;
      const el = entry.element;
      const picture = entry.url ? ' ' + new URL(entry.url, location.href).pathname.split('/').pop().replace(/\.[0-9a-f]{32}/, '') : '';
      const label = el ? el.getAttribute('data-testid') || (el.textContent || '').trim().slice(0, 24) : '';
      probe.lcpWhat = (el ? el.tagName.toLowerCase() : '?') + (label ? ' "' + label + '"' : '') + picture;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

/**
 * Loads the target once in a context of its own and gathers two views of it: the probe inside the
 * page gives the times and modules, the DevTools session outside it gives the requests and bytes.
 * Both have to be in place before goto, or the start of the load would be missed.
 */
async function measure(browser: Browser, target: Target): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The network events below are sent only once this domain is enabled.
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const urls = new Map<string, string>();
    const sizes = new Map<string, number>();
    // Moved forward by each start, end or failure of a request; the wait for quiet further down
    // measures from it.
    let lastActivity = Date.now();
    cdp.on('Network.requestWillBeSent', (e) => {
      // Data URLs carry their content in themselves and cause no traffic, so they would only
      // inflate the request count.
      if (e.request.url.startsWith('data:')) return;
      urls.set(e.requestId, `${e.request.method} ${e.request.url}`);
      lastActivity = Date.now();
    });
    cdp.on('Network.loadingFinished', (e) => {
      sizes.set(e.requestId, e.encodedDataLength);
      lastActivity = Date.now();
    });
    // A failure ends a request too. Without this, the quiet period could be counted from before
    // the failure.
    cdp.on('Network.loadingFailed', () => {
      lastActivity = Date.now();
    });
    // JSON.stringify turns the text into a quoted script literal, so quotes or backslashes in it
    // cannot break the probe's source.
    await page.addInitScript({
      content: PAGE_PROBE.replace('__TEXT__', JSON.stringify(target.text)),
    });
    await page.goto(target.url);
    // textMs is null until the text is found, -1 until the next animation frame, and then a
    // positive time. Only the last passes the test, so the wait ends when the probe has filled in
    // its script list as well. A text that does not appear within 30 seconds throws.
    await page.waitForFunction(
      () =>
        ((window as unknown as { __firstScreen: { textMs: number | null } }).__firstScreen.textMs ??
          -1) > 0,
      undefined,
      { timeout: 30_000 },
    );
    // A page that keeps polling would never be quiet for a second, so the wait ends after 15
    // seconds at the latest.
    const deadline = Date.now() + 15_000;
    while (Date.now() - lastActivity < QUIET_MS && Date.now() < deadline)
      await page.waitForTimeout(100);
    // Read after the quiet period, so that a larger paint which came later than the text is
    // included. The text's time and the module count were fixed earlier and do not move with this
    // wait.
    const probe = await page.evaluate(
      () =>
        (
          window as unknown as {
            __firstScreen: {
              textMs: number;
              js: string[];
              lcpMs: number;
              lcpLoadMs: number;
              lcpWhat: string;
              jsLoadedMs: number;
              scriptsRunMs: number;
              modulesAtText: number;
            };
          }
        ).__firstScreen,
    );
    // A Map keeps insertion order, so the list follows the order in which the requests were first
    // sent.
    const all = [...urls.values()];
    return {
      textMs: probe.textMs,
      modules: probe.modulesAtText,
      jsLoadedMs: probe.jsLoadedMs,
      scriptsRunMs: probe.scriptsRunMs,
      lcpMs: probe.lcpMs,
      lcpLoadMs: probe.lcpLoadMs,
      lcpWhat: probe.lcpWhat,
      firstScreenJs: probe.js,
      requests: all.length,
      bytes: [...sizes.values()].reduce((a, b) => a + b, 0),
      offLoopback: all.filter((u) => !/^\S+ https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(u)),
      urls: all,
    };
  } finally {
    // Runs after a timeout as well, so a failed load leaves no context open in the shared browser.
    await context.close();
  }
}

/**
 * Sorts a copy, because callers still need the runs in their measured order. For [3, 1, 10, 2] the
 * sorted list is 1, 2, 3, 10, mid is 2 and the result is (2 + 3) / 2 = 2.5. An empty list gives
 * NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Keyed by the file's full path, so equal file names in two builds stay apart. Each script is
 * compressed once, however many runs loaded it; this relies on the exports not changing after they
 * are written.
 */
const gzipCache = new Map<string, number>();
/**
 * Joins the URL's decoded path to the export folder, which drops the host and any query. A script
 * with no file there counts as 0 bytes.
 */
function gzipSizeOf(dir: string, url: string): number {
  const file = path.join(dir, decodeURIComponent(new URL(url).pathname));
  if (!gzipCache.has(file))
    gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  return gzipCache.get(file)!;
}

/**
 * Each number is a median taken on its own, so the figures of one summary need not come from the
 * same run.
 */
type Summary = {
  modules: number;
  jsGzip: number;
  jsFiles: number;
  textMs: number;
  lcpMs: number;
  lcpWhat: string;
  requests: number;
  bytes: number;
  offLoopback: string[];
  urls: string[];
};

/**
 * Reduces a target's runs to one column of the table. It needs at least one run, since it reads
 * the first run's URLs and the most frequent paint label.
 */
function summarise(target: Target, runs: Run[]): Summary {
  const jsSets = runs.map((r) =>
    r.firstScreenJs.reduce((sum, u) => sum + gzipSizeOf(target.dir, u), 0),
  );
  // Labels cannot be averaged, so the most frequent one is reported. The sort is stable, so on a
  // tie the label seen first wins.
  const lcpWhat = new Map<string, number>();
  for (const r of runs) lcpWhat.set(r.lcpWhat, (lcpWhat.get(r.lcpWhat) ?? 0) + 1);
  return {
    modules: median(runs.map((r) => r.modules)),
    jsGzip: median(jsSets),
    jsFiles: median(runs.map((r) => r.firstScreenJs.length)),
    textMs: median(runs.map((r) => r.textMs)),
    lcpMs: median(runs.map((r) => r.lcpMs)),
    lcpWhat: [...lcpWhat.entries()].sort((a, b) => b[1] - a[1])[0]![0],
    requests: median(runs.map((r) => r.requests)),
    bytes: median(runs.map((r) => r.bytes)),
    offLoopback: [...new Set(runs.flatMap((r) => r.offLoopback))],
    urls: runs[0]!.urls,
  };
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
/**
 * A blank figure of 0 gives a dash instead of Infinity or NaN.
 */
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '-');

/** The app's columns (this checkout, and the one before a change when given) beside the blank's. */
function printTable(apps: [string, Summary][], blank: Summary): void {
  // The cells of one row after its label: pick formats a figure, value gives the bare number for
  // the ratio. With two apps at 900 and 1200 against a blank of 600, the last cell reads "1.50 /
  // 2.00".
  const cells = (pick: (s: Summary) => string, value: (s: Summary) => number) => [
    ...apps.map(([, s]) => pick(s)),
    pick(blank),
    apps.map(([, s]) => ratio(value(s), value(blank))).join(' / '),
  ];
  // Every row must have as many cells as the heading, because the column widths are worked out
  // from the heading's columns.
  const rows: string[][] = [
    ['Measure', ...apps.map(([name]) => name), 'Blank app', 'Ratio'],
    [
      'JS loaded before the first screen, gzip',
      ...cells(
        (s) => `${kb(s.jsGzip)} (${s.jsFiles} file${s.jsFiles === 1 ? '' : 's'})`,
        (s) => s.jsGzip,
      ),
    ],
    [
      'Modules evaluated before the first screen is drawn',
      ...cells(
        (s) => String(s.modules),
        (s) => s.modules,
      ),
    ],
    [
      `Cold start to the first screen's text drawn, median of ${RUNS}`,
      ...cells(
        (s) => `${s.textMs.toFixed(0)} ms`,
        (s) => s.textMs,
      ),
    ],
    [
      `Largest contentful paint, median of ${RUNS}`,
      ...cells(
        (s) => `${s.lcpMs.toFixed(0)} ms${s === blank ? '' : ` (${s.lcpWhat})`}`,
        (s) => s.lcpMs,
      ),
    ],
    [
      'Requests / bytes of a cold load',
      ...cells(
        (s) => `${s.requests} / ${mb(s.bytes)}`,
        (s) => s.bytes,
      ),
    ],
  ];
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  console.log(line(rows[0]!));
  // Two dashes more than the width cover the space on either side of a cell.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows.slice(1)) console.log(line(r));
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'orlena-first-screen-'));
  // These are declared outside the try so that the cleanup can reach whatever had been started
  // when a step failed.
  const servers: http.Server[] = [];
  let devserver: { kill: (signal: NodeJS.Signals) => boolean } | undefined;
  let browser: Browser | undefined;
  try {
    const ports = {
      content: await freePort(),
      device: await freePort(),
      linkedin: await freePort(),
      analytics: await freePort(),
    };
    // The web ports are fixed before anything is built, because the dev server is given the app's
    // address as its web origin when it starts.
    const appPort = await freePort();
    const blankPort = await freePort();
    const beforePort = await freePort();
    const appDir = path.join(work, 'app');
    const blankDir = path.join(work, 'blank');
    const beforeDir = path.join(work, 'before');
    const appUrl = `http://127.0.0.1:${appPort}`;
    const started = Date.now();
    // The exports and the dev server's start do not depend on each other's results, so they run
    // side by side. Only the first result, the server's process, is kept; the exports leave theirs
    // on disk.
    const [child] = await Promise.all([
      startDevServer(ports, { DEVSERVER_DB: path.join(work, 'bench.db'), WEB_ORIGIN: appUrl }),
      exportWeb(appDir, appBuildEnv(ports)),
      exportBlank(blankDir),
      BEFORE_ROOT ? exportCheckout(BEFORE_ROOT, beforeDir, appBuildEnv(ports)) : undefined,
    ]);
    devserver = child;
    console.log(`exported the apps in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    servers.push(await serveStatic(appDir, appPort), await serveStatic(blankDir, blankPort));
    if (BEFORE_ROOT) servers.push(await serveStatic(beforeDir, beforePort));
    const app: Target = { name: 'app', url: appUrl, dir: appDir, text: APP_TEXT };
    // The earlier checkout is searched for the same text as this one, so it has to show that text
    // on its first screen too.
    const before: Target | undefined = BEFORE_ROOT
      ? { name: 'before', url: `http://127.0.0.1:${beforePort}`, dir: beforeDir, text: APP_TEXT }
      : undefined;
    const blank: Target = {
      name: 'blank',
      url: `http://127.0.0.1:${blankPort}`,
      dir: blankDir,
      text: BLANK_TEXT,
    };

    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    });
    const targets = before ? [app, before, blank] : [app, blank];
    // One discarded round first: disk and server caches of the machine, not of the browser.
    for (const target of targets) await measure(browser, target);
    // Keyed by target name; the summaries and ratios below look up the same names.
    const runs: Record<string, Run[]> = Object.fromEntries(targets.map((t) => [t.name, []]));
    const loadBefore = loadText();
    for (let i = 0; i < RUNS; i++) {
      // Each round in another order, so that none is always measured first.
      const order = targets.map((_, k) => targets[(k + i) % targets.length]!);
      for (const target of i % 2 === 0 ? order : order.reverse())
        runs[target.name]!.push(await measure(browser, target));
    }
    const appSummary = summarise(app, runs.app!);
    const blankSummary = summarise(blank, runs.blank!);
    const columns: [string, Summary][] = [['This app', appSummary]];
    if (before)
      columns.push([`Before (${path.basename(BEFORE_ROOT!)})`, summarise(before, runs.before!)]);
    console.log(
      `\nFirst screen, web build, Chromium 390 x 844, fresh context and cache off per run, ${RUNS} runs each, interleaved:\n`,
    );
    printTable(columns, blankSummary);
    console.log(
      `\ncold start per run (ms), app: ${runs.app!.map((r) => r.textMs.toFixed(0)).join(', ')}`,
    );
    console.log(
      `cold start per run (ms), blank: ${runs.blank!.map((r) => r.textMs.toFixed(0)).join(', ')}`,
    );
    // Each run's pair was measured back to back: the median of their ratios is the figure that a
    // busy machine moves least.
    const pairRatio = (pick: (r: Run) => number, name = 'app') => {
      // Each round adds one run to every target, so equal indexes belong to the same round. A run
      // of 600 ms beside a blank run of 400 ms gives 1.50.
      const ratios = runs[name]!.map((r, i) => pick(r) / pick(runs.blank![i]!));
      const q = (at: number) => quantile(ratios, at).toFixed(2);
      return `${q(0.5)} (quartiles ${q(0.25)}-${q(0.75)}, min ${Math.min(...ratios).toFixed(2)}, max ${Math.max(...ratios).toFixed(2)})`;
    };
    for (const [name, list] of Object.entries(runs)) {
      const m = (pick: (r: Run) => number) => median(list.map(pick)).toFixed(0);
      console.log(
        `${name}, medians: scripts arrived ${m((r) => r.jsLoadedMs)} ms, scripts run ${m((r) => r.scriptsRunMs)} ms, text drawn ${m((r) => r.textMs)} ms, largest paint ${m((r) => r.lcpMs)} ms (its picture arrived ${m((r) => r.lcpLoadMs)} ms)`,
      );
    }
    // The blank is left out, as its ratio to itself would be 1 throughout.
    for (const name of Object.keys(runs).filter((n) => n !== 'blank'))
      console.log(
        `${name}: median of the ${RUNS} per-pair ratios to the blank: cold start ${pairRatio((r) => r.textMs, name)}; largest contentful paint ${pairRatio((r) => r.lcpMs, name)}`,
      );
    console.log(`machine: ${loadBefore} before the runs, ${loadText()} after`);
    console.log(
      `requests leaving loopback: ${appSummary.offLoopback.length + blankSummary.offLoopback.length === 0 ? 'none' : [...appSummary.offLoopback, ...blankSummary.offLoopback].join(', ')}`,
    );
    console.log('\nrequests of one cold load of the app:');
    // The app's own address is cut off and any other local service becomes a fixed tag, so the
    // lists of two benches can be compared although the ports differ.
    for (const u of appSummary.urls)
      console.log(
        `  ${u.replace(appUrl, '').replace(/^(\S+) http:\/\/127\.0\.0\.1:\d+/, '$1 [service]')}`,
      );
  } finally {
    // Reached on success and on failure; whatever was not started yet is passed as undefined or as
    // an empty list.
    await stopBench({ browser, servers, devserver, work });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
