// Shared HTTP plumbing of the stand-ins: one Fastify instance per service, input checks and error bodies.
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { performance } from 'node:perf_hooks';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';

const BODY_LIMIT = 64 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    /** Seconds after which the client may ask again, sent as `Retry-After`. */
    readonly retryAfter?: number,
  ) {
    super(message);
  }
}

/** A refusal for now: the service is at its bound, and says when to ask again. */
export const busy = (message = 'The service is busy. Try again in a moment.', seconds = 1) =>
  new HttpError(503, 'rest_service_busy', message, seconds);

export type ErrorBody = (status: number, code: string, message: string) => unknown;

export const wordpressError: ErrorBody = (status, code, message) => ({
  code,
  message,
  data: { status },
});
export const plainError: ErrorBody = (status, code, message) => ({ status, error: code, message });

const illFormed = () =>
  new HttpError(400, 'rest_invalid_text', 'The request holds text that is not well-formed UTF-8.');

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Bytes as UTF-8 text; bytes that are no UTF-8 are refused rather than turned into U+FFFD. */
function utf8Text(bytes: Buffer): string {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    throw illFormed();
  }
}

const strictUtf16 = {
  le: new TextDecoder('utf-16le', { fatal: true, ignoreBOM: false }),
  be: new TextDecoder('utf-16be', { fatal: true, ignoreBOM: false }),
};

/**
 * A JSON body in the charset its type declares: UTF-8 when it names none, UTF-16 only when the
 * bytes are UTF-16 (a byte order mark decides, else little-endian); any other charset is refused.
 */
function jsonText(contentType: string | undefined, bytes: Buffer): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]*)"?/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (charset === undefined || charset === 'utf-8' || charset === 'utf8') return utf8Text(bytes);
  if (charset === 'utf-16' || charset === 'utf-16le' || charset === 'utf-16be') {
    const bigEndian =
      charset === 'utf-16be' || (charset === 'utf-16' && bytes[0] === 0xfe && bytes[1] === 0xff);
    try {
      return (bigEndian ? strictUtf16.be : strictUtf16.le).decode(bytes);
    } catch {
      throw illFormed();
    }
  }
  throw new HttpError(
    415,
    'rest_unsupported_charset',
    'A JSON body must be UTF-8 (or UTF-16, declared as such).',
  );
}

/** Refuses any text in a parsed JSON value, key or value, that holds half of a surrogate pair. */
function checkWellFormed(value: unknown, depth = 0): void {
  if (typeof value === 'string') {
    if (LONE_SURROGATE.test(value)) throw illFormed();
  } else if (value !== null && typeof value === 'object' && depth < 64) {
    for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
      if (LONE_SURROGATE.test(key)) throw illFormed();
      checkWellFormed(field, depth + 1);
    }
  }
}

/** Refuses a query or form text whose %-escapes do not spell well-formed UTF-8. */
function checkEscapes(text: string): void {
  for (const part of text.split(/[&=]/)) {
    if (!part.includes('%')) continue;
    try {
      decodeURIComponent(part.replace(/\+/g, ' '));
    } catch {
      throw illFormed();
    }
  }
}

function isLoopbackOrigin(origin: string): boolean {
  return /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i.test(origin);
}

export async function createService(opts: {
  errorBody: ErrorBody;
  webOrigin?: string;
  forms?: boolean;
}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 2000 },
    // An address the router cannot read (a broken %-escape, an overlong segment) still gets this service's error body.
    frameworkErrors: (err, _req, reply: FastifyReply) => {
      const status =
        typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500
          ? err.statusCode
          : 400;
      void reply.code(status).send(opts.errorBody(status, 'rest_invalid_url', err.message));
    },
  });
  await app.register(cors, {
    origin: (origin, cb) =>
      cb(null, !origin || isLoopbackOrigin(origin) || origin === opts.webOrigin),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  // Text that is not well-formed is refused wherever it comes: in the query, a JSON body or a form.
  app.addHook('onRequest', async (req) => {
    const at = req.url.indexOf('?');
    if (at >= 0) checkEscapes(req.url.slice(at + 1));
  });
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (req, body: Buffer, done) => {
    let text: string;
    try {
      text = jsonText(req.headers['content-type'], body);
    } catch (err) {
      done(err as Error);
      return;
    }
    parseJson(req, text, (err, value) => {
      if (err) return done(err);
      try {
        checkWellFormed(value);
      } catch (bad) {
        return done(bad as Error);
      }
      done(null, value);
    });
  });
  const form = (_req: unknown, body: Buffer, done: (err: Error | null, body?: unknown) => void) => {
    try {
      const text = utf8Text(body);
      checkEscapes(text);
      done(null, Object.fromEntries(new URLSearchParams(text)));
    } catch (err) {
      done(
        err instanceof HttpError
          ? err
          : new HttpError(400, 'invalid_form', 'The form body could not be read.'),
      );
    }
  };
  // Only the LinkedIn stand-in and the collector take form bodies (and the collector text/plain beacons).
  if (opts.forms) {
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer' }, form);
    app.addContentTypeParser('text/plain', { parseAs: 'buffer' }, form);
  }

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, _req, reply) => {
    if (err instanceof HttpError) {
      if (err.retryAfter !== undefined) void reply.header('retry-after', String(err.retryAfter));
      return reply.code(err.status).send(opts.errorBody(err.status, err.code, err.message));
    }
    const status =
      typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500
        ? err.statusCode
        : 500;
    if (status === 500) {
      console.error('devserver: unexpected error', err);
      return reply
        .code(500)
        .send(opts.errorBody(500, 'rest_internal_error', 'Something went wrong.'));
    }
    const code =
      err.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
        ? 'rest_body_too_large'
        : err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
          ? 'rest_unsupported_media_type'
          : err.code?.startsWith('FST_ERR_CTP') || err instanceof SyntaxError
            ? 'rest_invalid_json'
            : 'rest_invalid_request';
    return reply.code(status).send(opts.errorBody(status, code, err.message));
  });
  app.setNotFoundHandler((_req, reply) =>
    reply
      .code(404)
      .send(
        opts.errorBody(
          404,
          'rest_no_route',
          'No route was found matching the URL and request method.',
        ),
      ),
  );
  return app;
}

export interface LargePageLimit {
  /** A page asking for more entries than this counts as large. */
  above: number;
  /** Large pages one address may ask for per window. */
  max: number;
  windowMs: number;
  /** Heavy requests (large pages, searches) in flight at once, from all addresses together. */
  inFlight?: number;
}

export const LARGE_PAGE_DEFAULTS: Required<LargePageLimit> = {
  above: 100,
  max: 30,
  windowMs: 10_000,
  inFlight: 8,
};

const PAGE_SIZE_PARAMS = ['maxResults', 'size'];

/**
 * Limits per address how often large pages are asked for: each costs the service far more than
 * a small one, and a burst of them would hold every other request up. Pages stay as large as asked.
 * Heavy requests from all addresses together are bounded as well: over the bound, 503 at once
 * with Retry-After, so that light requests stay fast under a flood from many addresses.
 */
export async function registerLargePageLimit(
  app: FastifyInstance,
  limit: LargePageLimit = LARGE_PAGE_DEFAULTS,
): Promise<void> {
  await app.register(rateLimit, { global: false });
  const limiter = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.windowMs,
    keyGenerator: (req) => req.ip,
  });
  const heavy = heavyTurns(limit.inFlight ?? LARGE_PAGE_DEFAULTS.inFlight);
  app.addHook('onRequest', async (req, reply) => {
    const query = req.query as Query;
    const large = PAGE_SIZE_PARAMS.some((name) => {
      const value = query[name];
      return typeof value === 'string' && /^\d{1,7}$/.test(value) && Number(value) > limit.above;
    });
    const search = req.routeOptions.url === '/search';
    if (!large && !search) return;
    if (large) {
      const result = await limiter(req);
      if (!result.isAllowed && result.isExceeded) {
        const seconds = Math.max(1, Math.ceil(result.ttl / 1000));
        throw new HttpError(
          429,
          'too_many_large_pages',
          `Too many large pages from this address. Try again in ${seconds} seconds.`,
          seconds,
        );
      }
    }
    await heavy.enter(req, reply);
  });
  // The next heavy request may start once this one's answer is written out.
  app.addHook('onSend', async (req) => {
    heavy.done(req);
  });
}

/**
 * Heavy requests in flight, from all addresses together: at most `max` admitted. They run one at
 * a time, and after each the next waits as long as that one took, so that heavy work holds the
 * one thread at most half of the time and light requests are served in between. One more than
 * `max` is refused at once with 503 and Retry-After.
 */
function heavyTurns(max: number) {
  interface Turn {
    start: () => void;
    /** Ends a request that went before its turn came. */
    drop: () => void;
    started: number;
    done: boolean;
  }
  let admitted = 0;
  let running = false;
  const waiting: Turn[] = [];
  const turns = new WeakMap<object, Turn>();
  const next = (rest: number) => {
    const turn = waiting.shift();
    if (turn) setTimeout(turn.start, rest);
    else if (rest > 0) setTimeout(() => next(0), rest);
    else running = false;
  };
  const done = (req: object) => {
    const turn = turns.get(req);
    if (!turn || turn.done) return;
    turn.done = true;
    if (turn.started === 0) {
      // Gone before its turn: it leaves the queue, and its work is never done.
      const at = waiting.indexOf(turn);
      if (at >= 0) waiting.splice(at, 1);
      turn.drop();
      return;
    }
    next(Math.min(1000, performance.now() - turn.started));
  };
  return {
    async enter(req: object, reply: FastifyReply): Promise<void> {
      if (admitted >= max) throw busy('Too many searches at once. Try again in a moment.');
      admitted++;
      // Given back once the answer is sent or the caller has gone, whichever comes first.
      reply.raw.once('close', () => {
        admitted--;
        done(req);
      });
      await new Promise<void>((resolve, reject) => {
        const turn: Turn = {
          start: () => {
            // Gone while its turn was on the way: the turn passes on at once.
            if (turn.done) return next(0);
            turn.started = performance.now();
            resolve();
          },
          drop: () => reject(busy()),
          started: 0,
          done: false,
        };
        turns.set(req, turn);
        if (running) waiting.push(turn);
        else {
          running = true;
          turn.start();
        }
      });
    },
    done,
  };
}

export function bad(message: string, code = 'rest_invalid_param'): HttpError {
  return new HttpError(400, code, message);
}

export type Query = Record<string, string | string[] | undefined>;

// A query parameter given at most once.
export function queryOne(query: unknown, name: string, maxLength = 2000): string | undefined {
  const value = (query as Query | undefined)?.[name];
  if (value === undefined) return undefined;
  if (Array.isArray(value)) throw bad(`The parameter ${name} may be given only once.`);
  if (value.length > maxLength) throw bad(`The parameter ${name} is too long.`);
  return value;
}

export function queryAll(query: unknown, name: string): string[] {
  const value = (query as Query | undefined)?.[name];
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

// A record id in a path; anything else names no record.
export function positiveId(text: string | undefined, notFound: () => HttpError): number {
  if (text === undefined || !/^[1-9]\d{0,9}$/.test(text)) throw notFound();
  const id = Number(text);
  if (id > 2_147_483_647) throw notFound();
  return id;
}

export function bodyObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw bad('The request body must be a JSON object.', 'rest_invalid_json');
  return body as Record<string, unknown>;
}

const INVISIBLE = /[\s\p{Cf}]/gu;

/** The characters of a text that show: white space and format characters (U+200B, U+FEFF, U+202E…) left out. */
function visibleLength(text: string): number {
  return text.replace(INVISIBLE, '').length;
}

export function textField(
  body: Record<string, unknown>,
  key: string,
  opts: { min?: number; max: number; optional?: boolean },
): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) {
    if (opts.optional) return undefined;
    throw bad(`Missing parameter: ${key}`, 'rest_missing_callback_param');
  }
  if (typeof value !== 'string') throw bad(`${key} must be a text.`);
  if (value.includes('\u0000')) throw bad(`${key} must not hold the character U+0000.`);
  const trimmed = value.trim();
  // Zero-width and other invisible format characters alone read as an empty text.
  if (visibleLength(trimmed) < (opts.min ?? 0)) throw bad(`${key} must not be empty.`);
  if (value.length > opts.max) throw bad(`${key} is too long.`);
  return trimmed;
}

export function png(reply: FastifyReply, body: Buffer): FastifyReply {
  return reply
    .header('content-type', 'image/png')
    .header('cache-control', 'public, max-age=86400')
    .send(body);
}

// Device codes and tag texts as they may stand in addresses.
export const CODE_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._-]{0,39}$/;
