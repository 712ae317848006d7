// Shared HTTP plumbing of the stand-ins: one Fastify instance per service, input checks and error bodies.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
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

/** How long a connection may hold the service: idle, for its headers, for a whole request, kept alive between requests. */
export interface ConnectionLimits {
  idleMs: number;
  headersMs: number;
  requestMs: number;
  keepAliveMs: number;
}

const CONNECTION_LIMITS: ConnectionLimits = {
  idleMs: 15_000,
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
};

export async function createService(opts: {
  errorBody: ErrorBody;
  webOrigin?: string;
  forms?: boolean;
  connections?: Partial<ConnectionLimits>;
}): Promise<FastifyInstance> {
  const limits = { ...CONNECTION_LIMITS, ...opts.connections };
  const app = Fastify({
    logger: false,
    // A connection that sends nothing, or trickles its request, is closed instead of held.
    connectionTimeout: limits.idleMs,
    requestTimeout: limits.requestMs,
    keepAliveTimeout: limits.keepAliveMs,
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
  app.server.headersTimeout = Math.min(limits.headersMs, limits.requestMs);
  await app.register(cors, {
    origin: (origin, cb) =>
      cb(null, !origin || isLoopbackOrigin(origin) || origin === opts.webOrigin),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-LinkedIn-Token'],
    // WordPress counts the pages of a list in these.
    exposedHeaders: ['X-WP-Total', 'X-WP-TotalPages'],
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
  /** Heavy requests (large pages, searches of more than one page) admitted at once, from all addresses together. */
  inFlight?: number;
  /** Heavy requests one address may have admitted at once; its next ones wait. */
  perAddress?: number;
  /** Heavy requests that may wait for a place, from all addresses together. */
  queue?: number;
  /** How long a heavy request waits for a place before it is answered 503. */
  waitMs?: number;
}

export const LARGE_PAGE_DEFAULTS: Required<LargePageLimit> = {
  above: 100,
  max: 30,
  windowMs: 10_000,
  inFlight: 8,
  perAddress: 2,
  queue: 64,
  waitMs: 2000,
};

const PAGE_SIZE_PARAMS = ['maxResults', 'size'];
/** The app's first search page: a search no larger is as cheap as any light request. */
const SEARCH_PAGE_SIZE = 10;

/** Whether a request is heavy: a large page, or a search of more than the first page's hits. */
function heaviness(req: FastifyRequest, above: number): { large: boolean; heavy: boolean } {
  const query = req.query as Query;
  const size = (name: string) => {
    const value = query[name];
    return typeof value === 'string' && /^\d{1,7}$/.test(value) ? Number(value) : undefined;
  };
  const large = PAGE_SIZE_PARAMS.some((name) => (size(name) ?? 0) > above);
  const search = req.routeOptions.url === '/search' && (size('maxResults') ?? 0) > SEARCH_PAGE_SIZE;
  return { large, heavy: large || search };
}

/**
 * Limits per address how often large pages are asked for: each costs the service far more than
 * a small one, and a burst of them would hold every other request up. Pages stay as large as asked.
 * Heavy requests share one lane fairly: each address has at most a few admitted at once, the
 * rest wait a short while in a bounded queue, and over that they are answered 503 with
 * Retry-After, so that light requests stay fast and no address can keep the others out.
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
  const lane = new HeavyLane({ ...LARGE_PAGE_DEFAULTS, ...limit });
  app.addHook('onRequest', async (req, reply) => {
    const { large, heavy } = heaviness(req, limit.above);
    if (!heavy) return;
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
    await lane.enter(req, reply, req.ip);
  });
  // The next heavy request may start once this one's answer is written out.
  app.addHook('onSend', async (req) => {
    lane.done(req);
  });
}

interface Ticket {
  address: string;
  state: 'waiting' | 'admitted' | 'running' | 'done';
  /** From waiting to admitted. */
  admit: () => void;
  /** Ends the caller's wait with an error. */
  refuse: (err: Error) => void;
  timer?: ReturnType<typeof setTimeout>;
  /** When its turn came. */
  started: number;
}

/**
 * The heavy lane. At most `inFlight` heavy requests are admitted at once, and at most
 * `perAddress` of one address; the others wait, up to `queue` of them for at most `waitMs`, and
 * each free place goes to the waiting address served longest ago. Admitted requests run one at
 * a time, and after each the next waits as long as that one took, so that heavy work holds the
 * one thread at most half of the time and light requests are served in between.
 */
class HeavyLane {
  private admitted = 0;
  private waitingCount = 0;
  private readonly admittedOf = new Map<string, number>();
  /** Waiting tickets per address, in the order the addresses were last served. */
  private readonly waiting = new Map<string, Ticket[]>();
  private readonly lastServed = new Map<string, number>();
  private served = 0;
  private readonly tickets = new WeakMap<object, Ticket>();
  private running = false;
  private readonly turns: { ticket: Ticket; start: () => void }[] = [];

  constructor(private readonly limit: Required<LargePageLimit>) {}

  async enter(req: object, reply: FastifyReply, address: string): Promise<void> {
    const ticket = await this.admission(req, reply, address);
    await new Promise<void>((resolve, reject) => {
      ticket.refuse = reject;
      const start = () => {
        // Gone while its turn was on the way: the turn passes on at once.
        if (ticket.state === 'done') return this.nextTurn(0);
        ticket.state = 'running';
        ticket.started = performance.now();
        resolve();
      };
      if (this.running) this.turns.push({ ticket, start });
      else {
        this.running = true;
        start();
      }
    });
  }

  private admission(req: object, reply: FastifyReply, address: string): Promise<Ticket> {
    const ticket: Ticket = {
      address,
      state: 'waiting',
      admit: () => undefined,
      refuse: () => undefined,
      started: 0,
    };
    const mayAdmit =
      this.admitted < this.limit.inFlight &&
      (this.admittedOf.get(address) ?? 0) < this.limit.perAddress &&
      !this.waiting.has(address);
    const queued = this.waiting.get(address)?.length ?? 0;
    // One address may fill no more than a quarter of the queue.
    const share = Math.max(1, Math.floor(this.limit.queue / 4));
    if (!mayAdmit && (this.waitingCount >= this.limit.queue || queued >= share))
      throw busy('Too many searches at once. Try again in a moment.');
    this.tickets.set(req, ticket);
    // Given back once the answer is sent or the caller has gone, whichever comes first.
    reply.raw.once('close', () => this.done(req));
    if (mayAdmit) {
      this.take(ticket);
      return Promise.resolve(ticket);
    }
    return new Promise<Ticket>((resolve, reject) => {
      ticket.admit = () => resolve(ticket);
      ticket.refuse = reject;
      const list = this.waiting.get(address) ?? [];
      list.push(ticket);
      this.waiting.set(address, list);
      this.waitingCount++;
      ticket.timer = setTimeout(() => {
        this.unqueue(ticket);
        ticket.state = 'done';
        reject(busy('Too many searches at once. Try again in a moment.'));
      }, this.limit.waitMs);
    });
  }

  private take(ticket: Ticket): void {
    ticket.state = 'admitted';
    this.admitted++;
    this.admittedOf.set(ticket.address, (this.admittedOf.get(ticket.address) ?? 0) + 1);
    this.lastServed.set(ticket.address, ++this.served);
  }

  private unqueue(ticket: Ticket): void {
    const list = this.waiting.get(ticket.address);
    const at = list?.indexOf(ticket) ?? -1;
    if (!list || at < 0) return;
    list.splice(at, 1);
    this.waitingCount--;
    if (list.length === 0) this.waiting.delete(ticket.address);
    clearTimeout(ticket.timer);
  }

  /** Gives the free places to the waiting addresses, the one served longest ago first. */
  private admitNext(): void {
    while (this.admitted < this.limit.inFlight && this.waitingCount > 0) {
      let best: string | undefined;
      for (const address of this.waiting.keys()) {
        if ((this.admittedOf.get(address) ?? 0) >= this.limit.perAddress) continue;
        if (
          best === undefined ||
          (this.lastServed.get(address) ?? 0) < (this.lastServed.get(best) ?? 0)
        )
          best = address;
      }
      if (best === undefined) return;
      const ticket = this.waiting.get(best)?.[0] as Ticket;
      this.unqueue(ticket);
      this.take(ticket);
      ticket.admit();
    }
  }

  private nextTurn(rest: number): void {
    const turn = this.turns.shift();
    if (turn) setTimeout(turn.start, rest);
    else if (rest > 0) setTimeout(() => this.nextTurn(0), rest);
    else this.running = false;
  }

  done(req: object): void {
    const ticket = this.tickets.get(req);
    if (!ticket || ticket.state === 'done') return;
    const was = ticket.state;
    ticket.state = 'done';
    if (was === 'waiting') {
      // Gone before it got a place: it leaves the queue, and its work is never done.
      this.unqueue(ticket);
      ticket.refuse(busy());
      return;
    }
    this.admitted--;
    const left = (this.admittedOf.get(ticket.address) ?? 1) - 1;
    if (left > 0) this.admittedOf.set(ticket.address, left);
    else this.admittedOf.delete(ticket.address);
    if (this.lastServed.size > 10_000) this.lastServed.clear();
    if (was === 'admitted') {
      // Gone before its turn came: its turn is dropped.
      const at = this.turns.findIndex((t) => t.ticket === ticket);
      if (at >= 0) this.turns.splice(at, 1);
      ticket.refuse(busy());
    } else {
      this.nextTurn(Math.min(1000, performance.now() - ticket.started));
    }
    this.admitNext();
  }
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

// Letters, digits, punctuation and symbols show; the fillers among them look blank.
const SHOWN = /[\p{L}\p{N}\p{P}\p{S}]/u;
const FILLERS = /[\u115f\u1160\u3164\uffa0\u2800]/u;
const MARK = /\p{M}/u;
// Joiners and selectors between a base and its marks keep the marks on that base.
const JOINING = /[\p{Cf}\u{fe00}-\u{fe0f}]/u;
/** Controls other than tab and newline: C0, DEL and C1. */
const CONTROL = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/;

/**
 * The characters of a text that show: letters, digits, punctuation and symbols (blank fillers
 * such as U+3164 and U+2800 left out), and marks on such a base. White space, format and
 * private-use characters, unassigned ones and marks alone show nothing.
 */
function visibleLength(text: string): number {
  let shown = 0;
  let onBase = false;
  for (const ch of text) {
    if (SHOWN.test(ch) && !FILLERS.test(ch)) {
      shown++;
      onBase = true;
    } else if (MARK.test(ch)) {
      if (onBase) shown++;
    } else if (!JOINING.test(ch)) {
      onBase = false;
    }
  }
  return shown;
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
  if (CONTROL.test(value)) throw bad(`${key} must not hold control characters.`);
  const trimmed = value.trim();
  // A text of blank-looking characters alone (zero-width, fillers, marks without a base) is empty.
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
