// First openings in the web build (headless Chromium, 390 x 844): a signed-in start (a reload
// with the sign-in remembered) until the home's five rows are drawn, and whether a row is taken
// down again after it appeared; then, from the home, a device (name and picture), an article
// (title) and a chapter (text), each the first time in the session and once more. Every run is a
// fresh browser context against the stand-ins' real answers; it reports, never asserts.

import { rmSync } from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import {
  BEFORE_ROOT,
  BENCH_USER,
  chromiumPath,
  exportCheckout,
  loadText,
  median,
  spreadText,
  startBenchStack,
} from './benchKit';

import { appBuildEnv, freePort, serveStatic } from '../e2e/harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/** How long the home is watched after it was drawn, for rows taken down when later answers come. */
const SETTLE_MS = 2500;

/**
 * Watches the home from the page's start: when all five rows first show a card (painted, the
 * frame after), and how often a row that had appeared left the page again. Kept as text: the
 * compiled form of a function would call helpers that exist only in Node.
 */
const WATCH_HOME = `(() => {
  const marks = { drawn: 0, takenDown: 0 };
  window.__home = marks;
  const shown = new Set();
  const card = (n) => document.querySelector('[data-testid="deviceList.section.' + n + '.row.card.0"]');
  new MutationObserver(() => {
    for (let n = 1; n <= 5; n++) {
      if (card(n)) shown.add(n);
      else if (shown.delete(n)) marks.takenDown += 1;
    }
    if (marks.drawn === 0 && shown.size === 5) {
      marks.drawn = -1;
      requestAnimationFrame(() => requestAnimationFrame(() => (marks.drawn = performance.now())));
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

/**
 * Clicks `press` and resolves with the time until every `wanted` element is in the page with its
 * text or its picture (a testID naming a picture), to the frame after, so that they are painted.
 * Either counts once visible (nothing around it transparent: a screen's or a picture's fade has
 * begun), a picture once it is also decoded.
 */
const OPEN = `(press, wanted) => new Promise((resolve, reject) => {
  const visible = (el) => {
    for (let node = el; node; node = node.parentElement)
      if (Number(getComputedStyle(node).opacity) === 0) return false;
    return true;
  };
  const ready = (selector) => {
    const el = document.querySelector(selector);
    if (!el) return false;
    // A text counts once it is there, whatever pictures it carries; a picture frame once its picture shows.
    const pictures = !/picture/.test(selector) ? [] : el.tagName === 'IMG' ? [el] : [...el.querySelectorAll('img')];
    if (/picture/.test(selector))
      // The frame's logo (assets/icon/icon.png) shows while the picture loads: it is not the picture.
      return pictures.some((img) => img.complete && img.naturalWidth > 0 && !/\\/icon\\/icon\\./.test(img.src) && visible(img));
    return (el.textContent || '').trim() !== '' && visible(el);
  };
  const target = document.querySelector(press);
  if (!target) return reject(new Error('nothing to press: ' + press));
  const started = performance.now();
  target.click();
  const at = wanted.map(() => -1);
  const check = () => {
    const now = performance.now() - started;
    wanted.forEach((selector, i) => {
      if (at[i] < 0 && ready(selector)) at[i] = now;
    });
    if (at.every((t) => t >= 0)) requestAnimationFrame(() => resolve({ total: performance.now() - started, at }));
    else if (performance.now() - started > 20000) reject(new Error('not drawn: ' + wanted.join(', ')));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/** True once the web credential store holds the two sealed entries of the sign-in. */
const SIGN_IN_REMEMBERED = `(async () => {
  const dbs = (await indexedDB.databases?.()) ?? [];
  if (!dbs.some((d) => d.name === 'orlena-credentials')) return false;
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('orlena-credentials');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  if (!db.objectStoreNames.contains('entries')) return false;
  const count = await new Promise((resolve) => {
    const request = db.transaction('entries', 'readonly').objectStore('entries').count();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => resolve(0);
  });
  db.close();
  return count >= 2;
})()`;

const byId = (id: string) => `[data-testid="${id}"]`;

/** The time to all of `wanted` drawn, and when each was first there (ms after the press). */
type Opened = { total: number; at: number[] };

async function openedAt(page: Page, press: string, wanted: string[]): Promise<Opened> {
  return (await page.evaluate(
    `(${OPEN})(${JSON.stringify(press)}, ${JSON.stringify(wanted)})`,
  )) as Opened;
}

async function open(page: Page, press: string, wanted: string[]): Promise<number> {
  return (await openedAt(page, press, wanted)).total;
}

/** Back to the screen below, once the screen shown (`shown`, a testID) has left the page. */
async function goBack(page: Page, shown: string): Promise<void> {
  await page.getByRole('link', { name: /back$/ }).first().click();
  await page.getByTestId(shown).waitFor({ state: 'detached' });
}

/** The testIDs of the home's article entries in the page, in order. */
const homeArticles = (page: Page) =>
  page.evaluate(`[...document.querySelectorAll('[data-testid^="deviceList.section."]')]
    .map((el) => el.getAttribute('data-testid'))
    .filter((id) => /\\.article\\.\\d+$/.test(id))`) as Promise<string[]>;

type Run = {
  start: number;
  /** How long after the device's name its picture showed, first opening and again. */
  pictureAfterName: [number, number];
  takenDown: number;
  device: [number, number];
  article: [number, number];
  chapter: [number, number];
};

/** `swap` exchanges the two devices opened first and again, so that across runs each record is opened first as often as again. */
async function oneRun(browser: Browser, app: string, swap = false): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH_HOME });
    await page.goto(app);
    await page.getByTestId('welcome.signIn').click();
    await page.getByTestId('signIn.email').fill(BENCH_USER.email);
    await page.getByTestId('signIn.password').fill(BENCH_USER.password);
    await page.getByTestId('signIn.next').click();
    await page.getByTestId('deviceList.section.5.row.card.0').waitFor();
    // The e-mail address and password are sealed into the credential store after home opens.
    await page.waitForFunction(SIGN_IN_REMEMBERED, undefined, { timeout: 10_000 });

    // A signed-in start: the app opens again with the sign-in remembered (its code in the cache).
    await page.reload();
    await page.waitForFunction('window.__home.drawn > 0', undefined, { timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
    const home = (await page.evaluate('window.__home')) as { drawn: number; takenDown: number };

    const pictureAfterName: number[] = [];
    const device = async (card: string) => {
      const opened = await openedAt(page, byId(card), [
        byId('deviceDetail.name'),
        byId('deviceDetail.picture.0'),
      ]);
      pictureAfterName.push(opened.at[1]! - opened.at[0]!);
      return opened.total;
    };
    const cards = ['deviceList.section.1.row.card.0', 'deviceList.section.2.row.card.0'];
    if (swap) cards.reverse();
    const deviceFirst = await device(cards[0]!);
    await goBack(page, 'deviceDetail.name');
    const deviceAgain = await device(cards[1]!);
    await goBack(page, 'deviceDetail.name');

    const articles = await homeArticles(page);
    if (articles.length < 2) throw new Error(`the home shows ${articles.length} articles`);
    const article = (id: string) => open(page, byId(id), [byId('article.title')]);

    const articleFirst = await article(articles[0]!);
    await goBack(page, 'article.title');
    const articleAgain = await article(articles[1]!);
    await goBack(page, 'article.title');

    await page.getByTestId('tabs.book').click();
    await page.getByTestId('books.list').waitFor();
    const rows = (await page.evaluate(
      `[...document.querySelectorAll('[data-testid^="books.row."]')].map((el) => el.getAttribute('data-testid'))`,
    )) as string[];
    const chapter = (id: string) => open(page, byId(id), [byId('chapter.text')]);
    const chapterFirst = await chapter(rows[0]!);
    await goBack(page, 'chapter.text');
    const chapterAgain = await chapter(rows[1]!);

    return {
      pictureAfterName: [pictureAfterName[0]!, pictureAfterName[1]!],
      start: home.drawn,
      takenDown: home.takenDown,
      device: [deviceFirst, deviceAgain],
      article: [articleFirst, articleAgain],
      chapter: [chapterFirst, chapterAgain],
    };
  } finally {
    await context.close();
  }
}

function report(runs: Run[]): void {
  console.log(
    `  signed-in start (reload, sign-in remembered) -> five home rows drawn: ${spreadText(runs.map((r) => r.start))}`,
  );
  const down = runs.map((r) => r.takenDown);
  console.log(
    `  home rows taken down after they appeared (within ${SETTLE_MS} ms of the home drawn): median ${median(down)}, max ${Math.max(...down)}`,
  );
  const pairs: [string, keyof Run][] = [
    ['device from the home -> name and picture (visible)', 'device'],
    ['article from the home -> title', 'article'],
    ['chapter from the contents -> text', 'chapter'],
  ];
  const lag = runs.flatMap((r) => r.pictureAfterName);
  console.log(
    `  device picture shown after its name (both openings): ${spreadText(lag)}; in the same frame in ${lag.filter((t) => t <= 0).length} of ${lag.length}`,
  );
  for (const [label, key] of pairs) {
    const list = runs.map((r) => r[key] as [number, number]);
    const first = list.map((p) => p[0]);
    const again = list.map((p) => p[1]);
    console.log(`  ${label}: first ${spreadText(first)}`);
    console.log(
      `  ${' '.repeat(label.length)}  again ${spreadText(again)}; first / again: median of per-run ratios ${median(list.map((p) => p[0] / p[1])).toFixed(2)}`,
    );
  }
}

async function main() {
  const stack = await startBenchStack('openings');
  const targets: { name: string; app: string }[] = [{ name: 'this app', app: stack.app }];
  let before: { dir: string; server: http.Server } | undefined;
  if (BEFORE_ROOT) {
    const dir = path.join(os.tmpdir(), `orlena-bench-openings-before-${process.pid}`);
    await exportCheckout(BEFORE_ROOT, dir, appBuildEnv(stack.ports));
    const port = await freePort();
    before = { dir, server: await serveStatic(dir, port) };
    targets.push({
      name: `before (${path.basename(BEFORE_ROOT)})`,
      app: `http://127.0.0.1:${port}`,
    });
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    for (const t of targets) await oneRun(browser, t.app); // warm-up: disk and server caches
    const runs = new Map<string, Run[]>(targets.map((t) => [t.name, []]));
    const loadBefore = loadText();
    for (let i = 0; i < RUNS; i++)
      for (const t of i % 2 === 0 ? targets : [...targets].reverse())
        runs.get(t.name)!.push(await oneRun(browser, t.app, i % 2 === 1));
    console.log(
      `First openings (web, Chromium 390 x 844, a fresh context per run, real answers, ${RUNS} runs each, interleaved); ${loadBefore} before, ${loadText()} after`,
    );
    for (const t of targets) {
      if (targets.length > 1) console.log(`${t.name}:`);
      report(runs.get(t.name)!);
    }
  } finally {
    await browser.close();
    await stack.close();
    if (before) {
      await new Promise<void>((resolve) => before.server.close(() => resolve()));
      rmSync(before.dir, { recursive: true, force: true });
    }
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
