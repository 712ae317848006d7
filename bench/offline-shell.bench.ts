// What the offline layer costs a first visit: the service worker's precache (files and bytes),
// what the web server sends during a first visit with the worker allowed and blocked, and the
// sign-in form's Next to the home's five rows drawn on a 10 Mbit/s link, worker allowed against
// blocked. Every service and the web server sit behind one shared link (round robin between
// connections, as a bottleneck shares itself), each run is a first visit in a fresh context.
// With BENCH_BEFORE the checkout before a change is measured in the same interleaved series. It
// reports, never asserts.
import { readFileSync } from 'node:fs';
import type http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import {
  BEFORE_ROOT,
  BENCH_USER,
  chromiumPath,
  exportCheckout,
  loadText,
  median,
  spreadText,
  stopBench,
} from './benchKit';

import {
  appBuildEnv,
  exportWeb,
  freePort,
  serveStatic,
  startDevServer,
  type ServicePorts,
} from '../e2e/harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/** The link's speed towards the browser, bytes per second (10 Mbit/s). */
const LINK_RATE = 10e6 / 8;
const TICK_MS = 4;
/** A visit counts as finished when nothing has crossed the link for this long. */
const QUIET_MS = 1500;

/**
 * One link towards the browser shared by every connection: each tick hands its bytes round
 * robin to the connections that wait, a segment at a time.
 */
class Link {
  private readonly queues = new Map<net.Socket, Buffer[]>();
  private timer: NodeJS.Timeout | undefined;
  bytes = 0;
  lastActivity = Date.now();

  send(to: net.Socket, chunk: Buffer): void {
    const queue = this.queues.get(to) ?? [];
    queue.push(chunk);
    this.queues.set(to, queue);
    this.timer ??= setInterval(() => this.tick(), TICK_MS);
  }

  drop(socket: net.Socket): void {
    this.queues.delete(socket);
  }

  private tick(): void {
    let budget = (LINK_RATE * TICK_MS) / 1000;
    while (budget > 0 && this.queues.size > 0) {
      for (const [socket, queue] of [...this.queues]) {
        const head = queue[0];
        if (!head) {
          this.queues.delete(socket);
          continue;
        }
        const take = Math.min(head.length, 1460, Math.ceil(budget));
        if (!socket.destroyed) socket.write(head.subarray(0, take));
        this.bytes += take;
        this.lastActivity = Date.now();
        budget -= take;
        if (take === head.length) queue.shift();
        else queue[0] = head.subarray(take);
        if (queue.length === 0) this.queues.delete(socket);
        if (budget <= 0) break;
      }
    }
    if (this.queues.size === 0) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}

/** A port on loopback whose answers cross the link; requests go through at once. */
function throughLink(link: Link, port: number, target: number): Promise<net.Server> {
  const server = net.createServer((client) => {
    const upstream = net.connect(target, '127.0.0.1');
    client.on('data', (c: Buffer) => upstream.write(c));
    upstream.on('data', (c: Buffer) => link.send(client, c));
    const end = () => {
      link.drop(client);
      client.destroy();
      upstream.destroy();
    };
    client.on('close', end);
    upstream.on('close', end);
    client.on('error', end);
    upstream.on('error', end);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** The precache list of an export's worker: how many files and how many bytes. */
function precacheOf(dir: string): { files: number; kib: number } {
  const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]!);
  let bytes = 0;
  for (const url of urls) bytes += readFileSync(path.join(dir, url)).length;
  return { files: urls.length, kib: bytes / 1024 };
}

/** Watches the home from the page's start: when all five rows first show a card, the frame after. */
const WATCH = `(() => {
  const marks = { next: 0, home: 0 };
  window.__visit = marks;
  document.addEventListener('click', (e) => {
    if (e.target.closest && e.target.closest('[data-testid="signIn.next"]')) marks.next = performance.now();
  }, true);
  new MutationObserver(() => {
    if (marks.home !== 0 || marks.next === 0) return;
    for (let n = 1; n <= 5; n++)
      if (!document.querySelector('[data-testid="deviceList.section.' + n + '.row.card.0"]')) return;
    marks.home = -1;
    requestAnimationFrame(() => requestAnimationFrame(() => (marks.home = performance.now())));
  }).observe(document, { childList: true, subtree: true });
})();`;

type Target = { name: string; url: string; dir: string };
type Visit = { nextToHome: number; bytes: number; workerActive: boolean };

async function visit(browser: Browser, target: Target, worker: boolean, link: Link) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: worker ? 'allow' : 'block',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH });
    const startBytes = link.bytes;
    await page.goto(target.url);
    await page.getByTestId('welcome.signIn').click();
    await page.getByTestId('signIn.email').fill(BENCH_USER.email);
    await page.getByTestId('signIn.password').fill(BENCH_USER.password);
    await page.getByTestId('signIn.next').click();
    await page.waitForFunction('window.__visit.home > 0', undefined, { timeout: 60_000 });
    const marks = (await page.evaluate('window.__visit')) as { next: number; home: number };
    let workerActive = false;
    if (worker)
      workerActive = await page
        .waitForFunction(
          'navigator.serviceWorker.getRegistration().then((r) => r?.active?.state === "activated")',
          undefined,
          { timeout: 30_000, polling: 200 },
        )
        .then(
          () => true,
          () => false,
        );
    const deadline = Date.now() + 30_000;
    while (Date.now() - link.lastActivity < QUIET_MS && Date.now() < deadline)
      await page.waitForTimeout(100);
    return { nextToHome: marks.home - marks.next, bytes: link.bytes - startBytes, workerActive };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const work = path.join(os.tmpdir(), `orlena-bench-offline-${process.pid}`);
  const servers: (http.Server | net.Server)[] = [];
  let devserver: { kill: (signal: NodeJS.Signals) => boolean } | undefined;
  let browser: Browser | undefined;
  try {
    const real: ServicePorts = {
      content: await freePort(),
      device: await freePort(),
      linkedin: await freePort(),
      analytics: await freePort(),
    };
    const linked: ServicePorts = {
      content: await freePort(),
      device: await freePort(),
      linkedin: await freePort(),
      analytics: await freePort(),
    };
    const web = { app: await freePort(), before: await freePort() };
    const linkedWeb = { app: await freePort(), before: await freePort() };
    const appUrl = `http://127.0.0.1:${linkedWeb.app}`;
    const dirs = { app: path.join(work, 'app'), before: path.join(work, 'before') };
    const [child] = await Promise.all([
      startDevServer(real, {
        DEVSERVER_DB: path.join(work, 'bench.db'),
        DEMO_EMAIL: BENCH_USER.email,
        DEMO_PASSWORD: BENCH_USER.password,
        WEB_ORIGIN: appUrl,
      }),
      exportWeb(dirs.app, appBuildEnv(linked)),
      BEFORE_ROOT ? exportCheckout(BEFORE_ROOT, dirs.before, appBuildEnv(linked)) : undefined,
    ]);
    devserver = child;
    const link = new Link();
    for (const key of Object.keys(real) as (keyof ServicePorts)[])
      servers.push(await throughLink(link, linked[key], real[key]));
    const targets: Target[] = [{ name: 'app', url: appUrl, dir: dirs.app }];
    servers.push(await serveStatic(dirs.app, web.app));
    servers.push(await throughLink(link, linkedWeb.app, web.app));
    if (BEFORE_ROOT) {
      servers.push(await serveStatic(dirs.before, web.before));
      servers.push(await throughLink(link, linkedWeb.before, web.before));
      targets.push({
        name: `before (${path.basename(BEFORE_ROOT)})`,
        url: `http://127.0.0.1:${linkedWeb.before}`,
        dir: dirs.before,
      });
    }
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run'],
    });
    const cases = targets.flatMap((t) => [
      { target: t, worker: true },
      { target: t, worker: false },
    ]);
    // One discarded round: disk and server caches of the machine.
    for (const c of cases) await visit(browser, c.target, c.worker, link);
    const runs = new Map<(typeof cases)[number], Visit[]>(cases.map((c) => [c, []]));
    const loadBefore = loadText();
    for (let i = 0; i < RUNS; i++) {
      const order = cases.map((_, k) => cases[(k + i) % cases.length]!);
      for (const c of order) runs.get(c)!.push(await visit(browser, c.target, c.worker, link));
    }
    console.log(
      `First visit on a ${LINK_RATE / 125_000} Mbit/s link shared by the web server and the services (Chromium 390 x 844, fresh context per run, ${RUNS} runs each, interleaved); ${loadBefore} before, ${loadText()} after`,
    );
    for (const t of targets) {
      const on = runs.get(cases.find((c) => c.target === t && c.worker)!)!;
      const off = runs.get(cases.find((c) => c.target === t && !c.worker)!)!;
      const pre = precacheOf(t.dir);
      const kib = (list: Visit[]) => median(list.map((v) => v.bytes / 1024)).toFixed(0);
      console.log(`\n${t.name}:`);
      console.log(`  precache: ${pre.files} files, ${pre.kib.toFixed(0)} KiB`);
      console.log(
        `  sent over the link in a first visit (sign-in, home, until quiet): worker allowed ${kib(on)} KiB, blocked ${kib(off)} KiB; the worker's own download ${(Number(kib(on)) - Number(kib(off))).toFixed(0)} KiB; worker active in ${on.filter((v) => v.workerActive).length} of ${on.length} runs`,
      );
      console.log(
        `  sign-in Next -> five home rows, worker allowed: ${spreadText(on.map((v) => v.nextToHome))}`,
      );
      console.log(
        `  sign-in Next -> five home rows, worker blocked: ${spreadText(off.map((v) => v.nextToHome))}`,
      );
      console.log(
        `  allowed / blocked: ratio of the medians ${(median(on.map((v) => v.nextToHome)) / median(off.map((v) => v.nextToHome))).toFixed(2)}, median of per-round ratios ${median(on.map((v, i) => v.nextToHome / off[i]!.nextToHome)).toFixed(2)}`,
      );
    }
  } finally {
    await stopBench({ browser, servers, devserver, work });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
