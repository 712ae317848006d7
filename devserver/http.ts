// Shared HTTP plumbing of the stand-ins: one Fastify instance per service, input checks and error bodies.
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import cors from '@fastify/cors';

export const BODY_LIMIT = 64 * 1024;

export class HttpError extends Error {
  constructor(readonly status: number, readonly code: string, message: string) {
    super(message);
  }
}

export type ErrorBody = (status: number, code: string, message: string) => unknown;

export const wordpressError: ErrorBody = (status, code, message) => ({ code, message, data: { status } });
export const plainError: ErrorBody = (status, code, message) => ({ status, error: code, message });

export function isLoopbackOrigin(origin: string): boolean {
  return /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i.test(origin);
}

export async function createService(opts: { errorBody: ErrorBody; webOrigin?: string; forms?: boolean }): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 2000 },
    // An address the router cannot read (a broken %-escape, an overlong segment) still gets this service's error body.
    frameworkErrors: (err, _req, reply: FastifyReply) => {
      const status = typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 400;
      void reply.code(status).send(opts.errorBody(status, 'rest_invalid_url', err.message));
    },
  });
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || isLoopbackOrigin(origin) || origin === opts.webOrigin),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  const form = (_req: unknown, body: string, done: (err: Error | null, body?: unknown) => void) => {
    try {
      done(null, Object.fromEntries(new URLSearchParams(body)));
    } catch {
      done(new HttpError(400, 'invalid_form', 'The form body could not be read.'));
    }
  };
  // Only the LinkedIn stand-in and the collector take form bodies (and the collector text/plain beacons).
  if (opts.forms) {
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, form);
    app.addContentTypeParser('text/plain', { parseAs: 'string' }, form);
  }

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, _req, reply) => {
    if (err instanceof HttpError) return reply.code(err.status).send(opts.errorBody(err.status, err.code, err.message));
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) {
      console.error('devserver: unexpected error', err);
      return reply.code(500).send(opts.errorBody(500, 'rest_internal_error', 'Something went wrong.'));
    }
    const code =
      err.code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? 'rest_body_too_large'
      : err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' ? 'rest_unsupported_media_type'
      : err.code?.startsWith('FST_ERR_CTP') || err instanceof SyntaxError ? 'rest_invalid_json'
      : 'rest_invalid_request';
    return reply.code(status).send(opts.errorBody(status, code, err.message));
  });
  app.setNotFoundHandler((_req, reply) =>
    reply.code(404).send(opts.errorBody(404, 'rest_no_route', 'No route was found matching the URL and request method.')),
  );
  return app;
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
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw bad('The request body must be a JSON object.', 'rest_invalid_json');
  return body as Record<string, unknown>;
}

export function textField(body: Record<string, unknown>, key: string, opts: { min?: number; max: number; optional?: boolean }): string | undefined {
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
  return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(body);
}

// Device codes and tag texts as they may stand in addresses.
export const CODE_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._-]{0,39}$/;
