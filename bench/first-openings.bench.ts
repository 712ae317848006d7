// First openings in the web build (headless Chromium, 390 x 844): a signed-in start (a reload
// with the sign-in remembered) until the home's five rows are drawn, and whether a row is taken
// down again after it appeared; then, from the home, a device (name and picture), an article
// (title) and a chapter (text), each the first time in the session and once more. Every run is a
// fresh browser context against the stand-ins' real answers; it reports, never asserts.

import { chromium, type Browser, type Page } from '@playwright/test';

import {
  BENCH_USER,
  chromiumPath,
  loadText,
  median,
  spreadText,
  startBenchStack,
} from './benchKit';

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
 * text or its picture, to the frame after, so that they are painted.
 */
const OPEN = `(press, wanted) => new Promise((resolve, reject) => {
  const ready = (selector) => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const pictures = el.tagName === 'IMG' ? [el] : [...el.querySelectorAll('img')];
    if (pictures.length > 0) return pictures.some((img) => img.complete && img.naturalWidth > 0);
    return (el.textContent || '').trim() !== '';
  };
  const target = document.querySelector(press);
  if (!target) return reject(new Error('nothing to press: ' + press));
  const started = performance.now();
  target.click();
  const check = () => {
    if (wanted.every(ready)) requestAnimationFrame(() => resolve(performance.now() - started));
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

function open(page: Page, press: string, wanted: string[]): Promise<number> {
  return page.evaluate(
    `(${OPEN})(${JSON.stringify(press)}, ${JSON.stringify(wanted)})`,
  ) as Promise<number>;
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
  takenDown: number;
  device: [number, number];
  article: [number, number];
  chapter: [number, number];
};

async function oneRun(browser: Browser, app: string): Promise<Run> {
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

    const device = (card: string) =>
      open(page, byId(card), [byId('deviceDetail.name'), byId('deviceDetail.picture.0')]);
    const deviceFirst = await device('deviceList.section.1.row.card.0');
    await goBack(page, 'deviceDetail.name');
    const deviceAgain = await device('deviceList.section.2.row.card.0');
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

async function main() {
  const stack = await startBenchStack('openings');
  const { app } = stack;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    await oneRun(browser, app); // warm-up: disk and server caches
    const runs: Run[] = [];
    const loadBefore = loadText();
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, app));
    console.log(
      `First openings (web, Chromium 390 x 844, a fresh context per run, real answers); ${loadBefore} before, ${loadText()} after`,
    );
    console.log(
      `  signed-in start (reload, sign-in remembered) -> five home rows drawn: ${spreadText(runs.map((r) => r.start))}`,
    );
    const down = runs.map((r) => r.takenDown);
    console.log(
      `  home rows taken down after they appeared (within ${SETTLE_MS} ms of the home drawn): median ${median(down)}, max ${Math.max(...down)}`,
    );
    const pairs: [string, keyof Run][] = [
      ['device from the home -> name and picture', 'device'],
      ['article from the home -> title', 'article'],
      ['chapter from the contents -> text', 'chapter'],
    ];
    for (const [label, key] of pairs) {
      const list = runs.map((r) => r[key] as [number, number]);
      const first = list.map((p) => p[0]);
      const again = list.map((p) => p[1]);
      console.log(`  ${label}: first ${spreadText(first)}`);
      console.log(
        `  ${' '.repeat(label.length)}  again ${spreadText(again)}; first / again: median of per-run ratios ${median(list.map((p) => p[0] / p[1])).toFixed(2)}`,
      );
    }
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
