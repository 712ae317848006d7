/* The web server of `npm start` and of the browser journeys: the files of a web export, the app's
   page for every other address (the app draws its own screen for it, or its not-found screen), and
   the example files a host of universal links / app links serves. */
import { createReadStream, statSync, type Stats } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

/**
 * Files of the export named by their content (the bundler's scripts and pictures): a new build
 * gives them new names, so the browser may keep them for good, and the service worker's first
 * download takes what the page already loaded from the browser's cache. Matches addresses
 * (`/_expo/…`) and the worker's precache entries (`_expo/…`).
 */
export const HASHED_FILE = /(^|\/)_expo\/static\/|(^|\/)assets\/.*\.[0-9a-f]{32}(@\dx)?\.\w+$/;

/** How long the browser keeps a file of the export: for good when hashed, else never. */
export function cachingOf(address: string): string {
  return HASHED_FILE.test(address) ? 'public, max-age=31536000, immutable' : 'no-store';
}

/** Longer addresses are refused before any work is done for them. */
export const MAX_ADDRESS_LENGTH = 4096;

/** A file the server answers from memory: its path, its content type and its body. */
export type ServedFile = { type: string; body: string };

export type WebServerOptions = {
  /** Extra files by exact path, e.g. `/.well-known/assetlinks.json`; they win over the export. */
  files?: Record<string, ServedFile>;
  host?: string;
  /** How long a connection may stay idle (15 s): one that sends nothing is closed. */
  idleMs?: number;
};

type Answer =
  | { kind: 'file'; file: string; size: number }
  | { kind: 'memory'; served: ServedFile }
  | { kind: 'app' }
  | { kind: 'error'; status: 400 | 404 | 405; text: string };

const fileStats = (file: string): Stats | undefined => {
  try {
    return statSync(file);
  } catch {
    return undefined;
  }
};

/** What an address is answered with, from the export in `root` and the in-memory files. */
export function answerFor(
  root: string,
  method: string | undefined,
  rawUrl: string | undefined,
  files: Record<string, ServedFile> = {},
): Answer {
  if (method !== 'GET' && method !== 'HEAD')
    return { kind: 'error', status: 405, text: 'Method not allowed' };
  const raw = rawUrl ?? '/';
  // Only the origin form (`/path?query`); `*` and absolute addresses name no file here.
  if (!raw.startsWith('/') || raw.length > MAX_ADDRESS_LENGTH)
    return { kind: 'error', status: 400, text: 'Bad address' };
  const rawPath = raw.split(/[?#]/, 1)[0] ?? '/';
  const rawSegments = rawPath.split('/').filter((s) => s !== '');
  const served = files[rawPath];
  if (served) return { kind: 'memory', served };

  let segments: string[] | null;
  try {
    segments = rawSegments.map((s) => decodeURIComponent(s));
  } catch {
    segments = null;
  }
  const first = segments?.[0] ?? rawSegments[0] ?? '';
  const assetFolder =
    first !== '' &&
    !first.includes('\0') &&
    (first.startsWith('.') || fileStats(path.join(root, first))?.isDirectory() === true);
  // A name with a file's extension at the top (`/robots.txt`) is a file, not a screen of the app.
  const topFile = rawSegments.length === 1 && path.extname(first).toLowerCase() in TYPES;
  const asFile = assetFolder || topFile;

  const bad =
    segments === null ||
    segments.some((s) => s.includes('\0') || s.includes('/') || s.includes('\\') || s === '..');
  // Screens of the app take any address: the app shows its own not-found screen where it has none.
  if (bad || !segments)
    return asFile ? { kind: 'error', status: 400, text: 'Bad address' } : { kind: 'app' };
  if (segments.length === 0) return { kind: 'app' };

  const file = path.join(root, ...segments);
  const stats = fileStats(file);
  if (stats?.isFile()) return { kind: 'file', file, size: stats.size };
  return asFile ? { kind: 'error', status: 404, text: 'Not found' } : { kind: 'app' };
}

function send(
  res: http.ServerResponse,
  head: boolean,
  status: number,
  type: string,
  body: string | Buffer,
) {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(head ? undefined : body);
}

function streamFile(
  res: http.ServerResponse,
  head: boolean,
  file: string,
  size: number,
  caching = 'no-store',
) {
  res.writeHead(200, {
    'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size,
    'Cache-Control': caching,
    'X-Content-Type-Options': 'nosniff',
  });
  if (head) {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  // A file that vanished or cannot be read mid-answer ends this answer only.
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** The request handler over a web export: never throws, whatever the address. */
export function webHandler(dir: string, options: WebServerOptions = {}): http.RequestListener {
  const root = path.resolve(dir);
  const index = path.join(root, 'index.html');
  return (req, res) => {
    const head = req.method === 'HEAD';
    try {
      const answer = answerFor(root, req.method, req.url, options.files);
      switch (answer.kind) {
        case 'file':
          return streamFile(res, head, answer.file, answer.size, cachingOf(req.url ?? ''));
        case 'memory':
          return send(res, head, 200, answer.served.type, answer.served.body);
        case 'app': {
          const stats = fileStats(index);
          if (!stats?.isFile())
            return send(res, head, 404, 'text/plain; charset=utf-8', 'No web build\n');
          return streamFile(res, head, index, stats.size);
        }
        case 'error':
          if (answer.status === 405) res.setHeader('Allow', 'GET, HEAD');
          return send(res, head, answer.status, 'text/plain; charset=utf-8', `${answer.text}\n`);
      }
    } catch {
      if (!res.headersSent) send(res, head, 500, 'text/plain; charset=utf-8', 'Server error\n');
      else res.destroy();
    }
  };
}

/**
 * Serves a web export on loopback; resolves once it listens and rejects when it cannot (the port
 * is taken), so that whoever started it can stop what it started alongside.
 */
export function serveWeb(
  dir: string,
  port: number,
  options: WebServerOptions = {},
): Promise<http.Server> {
  const server = http.createServer(
    // A connection that sends nothing, or trickles its request, is closed instead of held.
    { headersTimeout: 10_000, requestTimeout: 30_000, keepAliveTimeout: 5_000 },
    webHandler(dir, options),
  );
  server.setTimeout(options.idleMs ?? 15_000);
  // A request the HTTP parser cannot read gets a 400 and costs only its own connection.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}
