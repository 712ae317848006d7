// Small helpers the browser benchmarks share: the browser, the services with the app, and figures that a busy machine moves
// little (medians, the spread between quartiles).
import { rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  appBuildEnv,
  exportWeb,
  freePort,
  runExportSteps,
  serveStatic,
  startDevServer,
  stopDevServer,
  webExportStep,
  type ServicePorts,
} from '../e2e/harness';

export { chromiumPath } from '../e2e/chromium';

export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

export const median = (values: number[]) => quantile(values, 0.5);

/** "median 123 ms (quartiles 110-140, 7 runs)". */
export function spreadText(values: number[], unit = ' ms', digits = 0): string {
  const f = (v: number) => v.toFixed(digits);
  return (
    `median ${f(median(values))}${unit} (quartiles ${f(quantile(values, 0.25))}-${f(quantile(values, 0.75))}, ` +
    `min ${f(Math.min(...values))}, max ${f(Math.max(...values))}, ${values.length} runs)`
  );
}

/** The machine's load, to print beside figures taken on a shared machine. */
export function loadText(): string {
  const [one, five] = os.loadavg();
  return `load average ${one!.toFixed(1)} (1 min), ${five!.toFixed(1)} (5 min) on ${os.cpus().length} cores`;
}

/** The account the benchmarks sign in with; the stand-in services create it at start. */
/** What a benchmark started for itself: stopped and removed at its end, whatever happened. */
export type BenchParts = {
  browser?: { close(): Promise<void> };
  servers: { close(callback: () => void): unknown }[];
  devserver?: { kill(signal: NodeJS.Signals): boolean };
  /** The benchmark's temporary folder. */
  work: string;
};

export async function stopBench({ browser, servers, devserver, work }: BenchParts): Promise<void> {
  await browser?.close();
  for (const s of servers) await new Promise<void>((resolve) => s.close(() => resolve()));
  devserver?.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}

export const BENCH_USER = { email: 'bench@orlena.example.com', password: 'Bench-pass-2024' };

export type BenchStack = {
  ports: ServicePorts;
  /** The web export's address on loopback. */
  app: string;
  outDir: string;
  /** Stops the services and the web server, and removes the export and the database. */
  close: () => Promise<void>;
};

/**
 * The stand-in services with the benchmarks' account, and the web export built against them and
 * served from loopback; `name` tells the temporary files apart.
 */
export async function startBenchStack(name: string): Promise<BenchStack> {
  const ports = {
    content: await freePort(),
    device: await freePort(),
    linkedin: await freePort(),
    analytics: await freePort(),
  };
  const webPort = await freePort();
  const app = `http://127.0.0.1:${webPort}`;
  const outDir = path.join(os.tmpdir(), `orlena-bench-${name}-${process.pid}`);
  const dbPath = path.join(os.tmpdir(), `orlena-bench-${name}-${process.pid}.db`);
  const [devserver] = await Promise.all([
    startDevServer(ports, {
      DEVSERVER_DB: dbPath,
      DEMO_EMAIL: BENCH_USER.email,
      DEMO_PASSWORD: BENCH_USER.password,
      WEB_ORIGIN: app,
    }),
    exportWeb(outDir, appBuildEnv(ports)),
  ]);
  const web = await serveStatic(outDir, webPort);
  return {
    ports,
    app,
    outDir,
    close: async () => {
      await new Promise<void>((resolve) => web.close(() => resolve()));
      await stopDevServer(devserver, dbPath);
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * Another checkout of the app to measure beside this one (`BENCH_BEFORE`, a folder with its own
 * node_modules), so that the code before a change and after it run in one interleaved series.
 */
export const BEFORE_ROOT: string | undefined = process.env.BENCH_BEFORE
  ? path.resolve(process.env.BENCH_BEFORE)
  : undefined;

/** The web export of the checkout in `root`, finished by that checkout's own export step. */
export function exportCheckout(
  root: string,
  outDir: string,
  env: Record<string, string>,
): Promise<void> {
  return runExportSteps(
    root,
    [
      webExportStep(path.join(root, 'node_modules/expo/bin/cli'), outDir),
      [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'scripts/finishExport.ts', outDir],
    ],
    env,
  );
}
