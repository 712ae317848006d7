// The Devices home in the web build (headless Chromium, 390 x 844): the time from its spinner to
// its five tag sections drawn with their cards, against an injected answer with 12 and with 100
// devices per tag; and the user's wait, from pressing Next on the sign-in form with the real
// answers to the five sections drawn.

import { chromium, type Browser } from '@playwright/test';

import {
  BENCH_USER,
  chromiumPath,
  loadText,
  median,
  spreadText,
  startBenchStack,
} from './benchKit';

const RUNS = 5;
const SIGN_IN_RUNS = Number(process.env.BENCH_RUNS ?? 9);
const SIZES = [12, 100];
const TAGS = ['Temperature', 'Flow', 'Level', 'Pressure', 'Field Network'];

/** The all-tags answer with `size` devices under each tag, built once so that it answers at once. */
function tagsAnswer(size: number, deviceBase: string): string {
  return JSON.stringify(
    TAGS.map((tag, t) => ({
      [tag]: Array.from({ length: size }, (_, i) => {
        const id = ((t * 53 + i) % 300) + 1;
        return {
          deviceID: String(id),
          deviceCode: `BX${t}${String(i).padStart(4, '0')}`,
          deviceName: `${tag} device ${i + 1}`,
          brandName: 'Bench Instruments',
          shortDescription: `A ${tag.toLowerCase()} instrument for the benchmark run`,
          imagePath: `${deviceBase}media/devices/${id}-0.png`,
        };
      }),
    })),
  );
}

/**
 * Marks, in the page, when the home is created and when all five rows show a card. Kept as text:
 * the compiled form of a function would call helpers that exist only in Node.
 */
const WATCH_HOME = `
  const marks = {};
  window.__homeMarks = marks;
  const allDrawn = () => [1, 2, 3, 4, 5].every((n) =>
    document.querySelector('[data-testid="deviceList.section.' + n + '.row.card.0"]'));
  const observer = new MutationObserver(() => {
    if (marks.opened === undefined && document.querySelector('[data-testid="deviceList.spinner"]')) marks.opened = performance.now();
    if (marks.drawn === undefined && allDrawn()) {
      marks.drawn = -1;
      // Drawn means painted: the frame after the cards are in the document.
      requestAnimationFrame(() => requestAnimationFrame(() => (marks.drawn = performance.now())));
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
`;

async function oneRun(browser: Browser, app: string, body: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.route('**/devices/mobile/by-tags**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body,
        headers: { 'access-control-allow-origin': '*' },
      }),
    );
    await page.addInitScript(WATCH_HOME);
    await page.goto(app);
    await page.getByTestId('welcome.signIn').click();
    await page.getByTestId('signIn.email').fill(BENCH_USER.email);
    await page.getByTestId('signIn.password').fill(BENCH_USER.password);
    await page.getByTestId('signIn.next').click();
    await page.waitForFunction('(window.__homeMarks.drawn ?? -1) > 0', undefined, {
      timeout: 30_000,
    });
    const marks = (await page.evaluate('window.__homeMarks')) as { opened: number; drawn: number };
    return marks.drawn - marks.opened;
  } finally {
    await context.close();
  }
}

/** Pressing Next on the sign-in form, real answers, until the five sections are drawn. */
async function signInRun(browser: Browser, app: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_HOME);
    await page.goto(app);
    await page.getByTestId('welcome.signIn').click();
    await page.getByTestId('signIn.email').fill(BENCH_USER.email);
    await page.getByTestId('signIn.password').fill(BENCH_USER.password);
    const pressed = (await page.evaluate(`(() => {
      const at = performance.now();
      document.querySelector('[data-testid="signIn.next"]').click();
      return at;
    })()`)) as number;
    await page.waitForFunction('(window.__homeMarks.drawn ?? -1) > 0', undefined, {
      timeout: 30_000,
    });
    const marks = (await page.evaluate('window.__homeMarks')) as { drawn: number };
    return marks.drawn - pressed;
  } finally {
    await context.close();
  }
}

async function main() {
  const stack = await startBenchStack('home');
  const { ports, app } = stack;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const deviceBase = `http://127.0.0.1:${ports.device}/`;
    const bodies = new Map(SIZES.map((size) => [size, tagsAnswer(size, deviceBase)]));
    const times = new Map<number, number[]>(SIZES.map((size) => [size, []]));
    await oneRun(browser, app, bodies.get(SIZES[0]!)!); // warm-up: caches and JIT
    // Interleaved, so that a slow moment of the machine weighs on both sizes alike.
    for (let run = 0; run < RUNS; run++) {
      for (const size of SIZES)
        times.get(size)!.push(await oneRun(browser, app, bodies.get(size)!));
    }
    const base = median(times.get(SIZES[0]!)!);
    console.log('Devices home opened -> five sections with cards drawn (web, Chromium 390 x 844)');
    for (const size of SIZES) {
      const t = times.get(size)!;
      const m = median(t);
      console.log(
        `  ${String(size).padStart(3)} devices per tag: median ${m.toFixed(0)} ms over ${RUNS} runs ` +
          `(${t.map((v) => v.toFixed(0)).join(', ')}), ${(m / base).toFixed(2)} x the ${SIZES[0]}-device time`,
      );
    }
    const load = loadText();
    const signIns: number[] = [];
    for (let run = 0; run < SIGN_IN_RUNS; run++) signIns.push(await signInRun(browser, app));
    console.log(
      `Sign-in form's Next pressed -> five sections with cards drawn, real answers: ${spreadText(signIns)}; ${load} before, ${loadText()} after`,
    );
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
