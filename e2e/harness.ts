/* Shared by the e2e global setup and by `npm start`: free ports, the stand-in services as a child
   process, the web export and a static server for it. */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { finishExport } from '../scripts/finishExport';
import { serveWeb } from '../scripts/webServer';

export const ROOT = path.resolve(__dirname, '..');

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export type ServicePorts = { content: number; device: number; linkedin: number; analytics: number };

/** Environment that fixes the app's service addresses at build time. */
export function appBuildEnv(ports: ServicePorts, collectUrl?: string): Record<string, string> {
  const content = `http://127.0.0.1:${ports.content}/`;
  const linkedin = `http://127.0.0.1:${ports.linkedin}`;
  return {
    SERVER_URL: content,
    DEVICE_SERVER_URL: `http://127.0.0.1:${ports.device}/`,
    THE_BOOK_URL: `${content}wp-json/wp/v2/book?slug=`,
    GA_COLLECT_URL: collectUrl ?? `http://127.0.0.1:${ports.analytics}/collect`,
    LINKEDIN_AUTH_URL: `${linkedin}/oauth/v2/authorization`,
    LINKEDIN_TOKEN_URL: `${linkedin}/oauth/v2/accessToken`,
    LINKEDIN_API_URL: `${linkedin}/`,
  };
}

/** The stand-in services as a child process: the child at once, and whether they came up. */
export type DevServerProcess = { child: ChildProcess; ready: Promise<void> };

/** Stand-ins still running when this process ends are stopped with it, never left behind. */
const running = new Set<ChildProcess>();
process.on('exit', () => {
  for (const child of running) child.kill('SIGTERM');
});

/**
 * Stops the stand-ins and removes their database with its journal files: removed before the
 * child has exited, SQLite writes its `-wal` and `-shm` files again and they stay behind.
 */
export async function stopDevServer(child: ChildProcess, dbPath: string): Promise<void> {
  if (child.exitCode === null && child.signalCode === null) {
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    child.kill('SIGTERM');
    const stuck = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(stuck);
  }
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${dbPath}${suffix}`, { force: true });
}

/** Starts the stand-in services; `ready` resolves once they listen and rejects if they exit first. */
export function spawnDevServer(
  ports: ServicePorts,
  env: Record<string, string> = {},
  onLine: (line: string) => void = () => undefined,
): DevServerProcess {
  const child = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'devserver/main.ts'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        CONTENT_PORT: String(ports.content),
        DEVICE_PORT: String(ports.device),
        LINKEDIN_PORT: String(ports.linkedin),
        ANALYTICS_PORT: String(ports.analytics),
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  running.add(child);
  const ready = new Promise<void>((resolve, reject) => {
    let up = false;
    let buffer = '';
    const onData = (chunk: Buffer) => {
      buffer += chunk.toString();
      let nl: number;
      while ((nl = buffer.indexOf('\n')) >= 0) {
        const line = buffer.slice(0, nl);
        buffer = buffer.slice(nl + 1);
        onLine(line);
        if (!up && line.includes('devserver ready')) {
          up = true;
          resolve();
        }
      }
    };
    child.stdout?.on('data', onData);
    // What the stand-ins said last, for the error when they exit before they are up.
    let said = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      const text = chunk.toString().trimEnd();
      said = `${said}\n${text}`.slice(-2000);
      onLine(text);
    });
    child.on('error', (error) => {
      running.delete(child);
      if (!up) reject(error);
    });
    child.on('exit', (code) => {
      running.delete(child);
      if (!up) reject(new Error(`devserver exited with code ${code}${said && `:${said}`}`));
    });
  });
  return { child, ready };
}

/** Starts the stand-in services and resolves once they listen. */
export async function startDevServer(
  ports: ServicePorts,
  env: Record<string, string> = {},
  onLine: (line: string) => void = () => undefined,
): Promise<ChildProcess> {
  const { child, ready } = spawnDevServer(ports, env, onLine);
  await ready;
  return child;
}

/**
 * Runs Node scripts one after the other in `cwd`, as the web export runs them: offline, without
 * telemetry, with a private temp folder (Metro's cache stays apart from builds running side by
 * side), removed at the end. Rejects with what a failing step printed.
 */
export async function runExportSteps(
  cwd: string,
  steps: string[][],
  env: Record<string, string> = {},
): Promise<void> {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'orlena-export-'));
  const stepEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    TMPDIR: tmp,
    ...env,
  };
  try {
    for (const args of steps) {
      await new Promise<void>((resolve, reject) => {
        const child = spawn(process.execPath, args, {
          cwd,
          env: stepEnv,
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        let output = '';
        child.stdout?.on('data', (c: Buffer) => (output += c.toString()));
        child.stderr?.on('data', (c: Buffer) => (output += c.toString()));
        child.on('exit', (code) =>
          code === 0
            ? resolve()
            : reject(new Error(`${args.join(' ')} failed in ${cwd}:\n${output}`)),
        );
      });
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

/**
 * The arguments of `expo export` for the web with the expo command line in `cli`. `--clear`
 * empties Metro's transform cache first: the app configuration (service addresses) is inlined
 * into expo-constants by a Babel plugin whose output Metro caches without regard to the
 * environment, so without it a build silently keeps the addresses of an earlier build.
 */
export function webExportStep(cli: string, outDir: string, extraArgs: string[] = []): string[] {
  return [cli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...extraArgs];
}

/** Runs `expo export` for the web of the project in `cwd`, with this checkout's expo. */
export function expoWebExport(
  cwd: string,
  outDir: string,
  env: Record<string, string> = {},
  extraArgs: string[] = [],
): Promise<void> {
  const cli = path.join(ROOT, 'node_modules/expo/bin/cli');
  return runExportSteps(cwd, [webExportStep(cli, outDir, extraArgs)], env);
}

/**
 * Builds the app's web export with the given build-time environment, then finishes it (the
 * page's script priority, the service worker).
 */
export function exportWeb(
  outDir: string,
  env: Record<string, string>,
  extraArgs: string[] = [],
): Promise<void> {
  return expoWebExport(ROOT, outDir, env, extraArgs)
    .then(() => finishExport(outDir))
    .then(() => undefined);
}

/** Serves a web export: its files, and the app's page for every other address. */
export function serveStatic(dir: string, port: number): Promise<http.Server> {
  return serveWeb(dir, port);
}
