// Shared HTTP plumbing of the stand-ins: one Fastify instance per service, input checks and error bodies.
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';

export const BODY_LIMIT = 64 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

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
export function checkEscapes(text: string): void {
  for (const part of text.split(/[&=]/)) {
    if (!part.includes('%')) continue;
    try {
      decodeURIComponent(part.replace(/\+/g, ' '));
    } catch {
      throw illFormed();
    }
  }
}

export function isLoopbackOrigin(origin: string): boolean {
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
      text = utf8Text(body);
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
    if (err instanceof HttpError)
      return reply.code(err.status).send(opts.errorBody(err.status, err.code, err.message));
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
}

export const LARGE_PAGE_DEFAULTS: LargePageLimit = { above: 100, max: 30, windowMs: 10_000 };

const PAGE_SIZE_PARAMS = ['maxResults', 'size'];

/**
 * Limits per address how often large pages are asked for: each costs the service far more than
 * a small one, and a burst of them would hold every other request up. Pages stay as large as asked.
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
  app.addHook('onRequest', async (req) => {
    const query = req.query as Query;
    const large = PAGE_SIZE_PARAMS.some((name) => {
      const value = query[name];
      return typeof value === 'string' && /^\d{1,7}$/.test(value) && Number(value) > limit.above;
    });
    if (!large) return;
    const result = await limiter(req);
    if (!result.isAllowed && result.isExceeded) {
      throw new HttpError(
        429,
        'too_many_large_pages',
        `Too many large pages from this address. Try again in ${Math.max(1, Math.ceil(result.ttl / 1000))} seconds.`,
      );
    }
  });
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
  const trimmed = value.trim();
  if (trimmed.length < (opts.min ?? 0)) throw bad(`${key} must not be empty.`);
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
