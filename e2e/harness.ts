/* Shared by the e2e global setup and by `npm start`: free ports, the stand-in services as a child
   process, the web export and a static server for it. */
import { spawn, type ChildProcess } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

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

/** Starts the stand-in services and resolves once they listen. */
export function startDevServer(
  ports: ServicePorts,
  env: Record<string, string> = {},
  onLine: (line: string) => void = () => undefined,
): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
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
    let ready = false;
    let buffer = '';
    const onData = (chunk: Buffer) => {
      buffer += chunk.toString();
      let nl: number;
      while ((nl = buffer.indexOf('\n')) >= 0) {
        const line = buffer.slice(0, nl);
        buffer = buffer.slice(nl + 1);
        onLine(line);
        if (!ready && line.includes('devserver ready')) {
          ready = true;
          resolve(child);
        }
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => onLine(chunk.toString().trimEnd()));
    child.on('exit', (code) => {
      if (!ready) reject(new Error(`devserver exited with code ${code}`));
    });
  });
}

/**
 * Builds the web export with the given build-time environment. `--clear` empties Metro's
 * transform cache first: the app configuration (service addresses) is inlined into
 * expo-constants by a Babel plugin whose output Metro caches without regard to the
 * environment, so without it a build silently keeps the addresses of an earlier build.
 */
export function exportWeb(
  outDir: string,
  env: Record<string, string>,
  extraArgs: string[] = [],
): Promise<void> {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'orlena-export-'));
  const build = new Promise<void>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        path.join(ROOT, 'node_modules/expo/bin/cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
        '--clear',
        ...extraArgs,
      ],
      {
        cwd: ROOT,
        // A private temp folder keeps Metro's cache apart from builds running side by side.
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
          TMPDIR: tmp,
          ...env,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout?.on('data', (c: Buffer) => (output += c.toString()));
    child.stderr?.on('data', (c: Buffer) => (output += c.toString()));
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`web export failed:\n${output}`)),
    );
  });
  return build.finally(() => rmSync(tmp, { recursive: true, force: true }));
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Serves a web export; unknown paths get the app's page, so a reload on any route works. */
export function serveStatic(dir: string, port: number): Promise<http.Server> {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = path.resolve(root, '.' + decodeURIComponent(url.pathname));
    if (!file.startsWith(root + path.sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
