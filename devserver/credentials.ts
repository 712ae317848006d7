// Checks the Authorization header of the content service: HTTP Basic (e-mail or user name and password)
// or the LinkedIn form, the Base64 of "LinkedIn::" and the member id. Failed checks are limited per
// address, and a verified Basic credential is remembered for a short while so that a user's writes do
// not each pay for a password hash.
import { createHash } from 'node:crypto';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './http';
import { verifyPassword } from './passwords';
import type { Store, UserRow } from './store';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const LINKEDIN_PREFIX = 'LinkedIn::';

export interface CredentialOptions {
  /** Failed credentials one address may send per window before it is refused for the rest of it. */
  maxFailures?: number;
  failureWindowMs?: number;
  /** How long a verified Basic credential is taken without checking the password again. */
  verifiedTtlMs?: number;
}

export const CREDENTIAL_DEFAULTS: Required<CredentialOptions> = {
  maxFailures: 30,
  failureWindowMs: 60_000,
  verifiedTtlMs: 60_000,
};

const VERIFIED_MAX = 1000;

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

interface Checks {
  limiter: Limiter;
  verified: Map<string, { userId: number; until: number }>;
  ttl: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    credentialChecks?: Checks;
  }
}

/** Sets up the failed-credential limit and the verified-credential memory of one service. */
export async function registerCredentialChecks(
  app: FastifyInstance,
  opts: CredentialOptions = {},
): Promise<void> {
  const settings = { ...CREDENTIAL_DEFAULTS, ...opts };
  await app.register(rateLimit, { global: false });
  const limiter = app.createRateLimit({
    max: settings.maxFailures,
    timeWindow: settings.failureWindowMs,
    keyGenerator: (req) => req.ip,
  });
  app.decorate('credentialChecks', { limiter, verified: new Map(), ttl: settings.verifiedTtlMs });
}

function checksOf(req: FastifyRequest): Checks {
  const checks = req.server.credentialChecks;
  if (!checks) throw new Error('credential checks are not registered on this service');
  return checks;
}

/**
 * Runs one credential check under the failure limit: a refused address gets 429 without the
 * check running at all; a check that succeeds gives its place in the count back.
 */
export async function limitFailures<T>(req: FastifyRequest, check: () => Promise<T>): Promise<T> {
  const { limiter } = checksOf(req);
  const limit = await limiter(req);
  if (!limit.isAllowed && limit.isExceeded) {
    const seconds = Math.max(1, Math.ceil(limit.ttl / 1000));
    throw new HttpError(
      429,
      'too_many_failed_sign_ins',
      `Too many failed sign-ins from this address. Try again in ${seconds} seconds.`,
    );
  }
  const result = await check();
  await limiter(req, { refund: true });
  return result;
}

function decode(text: string): string | undefined {
  if (text.length === 0 || !BASE64.test(text)) return undefined;
  const decoded = Buffer.from(text, 'base64').toString('utf8');
  return decoded.includes('\uFFFD') ? undefined : decoded;
}

const notLoggedIn = () =>
  new HttpError(401, 'rest_not_logged_in', 'You are not currently logged in.');

const fingerprint = (header: string) => createHash('sha256').update(header).digest('base64');

/** Whether the member signed in to the LinkedIn stand-in and holds an access token still valid. */
export function completedLinkedInAuthorisation(store: Store, memberId: string): boolean {
  return (
    store.db
      .prepare('SELECT 1 FROM linkedin_tokens WHERE member_id = ? AND expires_on > ? LIMIT 1')
      .get(memberId, Date.now()) !== undefined
  );
}

async function checkBasic(store: Store, encoded: string): Promise<UserRow> {
  const decoded = decode(encoded);
  const colon = decoded?.indexOf(':') ?? -1;
  if (decoded === undefined || colon <= 0) throw notLoggedIn();
  const login = decoded.slice(0, colon);
  const password = decoded.slice(colon + 1);
  const user = store.users.byEmailOrLogin(login);
  if (!user) {
    throw new HttpError(
      401,
      'invalid_email',
      'Unknown email address. Check again or try your username.',
    );
  }
  if (!(await verifyPassword(password, user.password_hash))) {
    throw new HttpError(
      401,
      'incorrect_password',
      `The password you entered for the email address ${login} is incorrect.`,
    );
  }
  return user;
}

/**
 * The LinkedIn form names a member but proves nothing by itself, since anyone may build it from
 * a member id: it is taken only for a member who completed a sign-in with the LinkedIn stand-in.
 */
function checkLinkedIn(store: Store, value: string): UserRow {
  const decoded = decode(value);
  if (!decoded?.startsWith(LINKEDIN_PREFIX)) throw notLoggedIn();
  const memberId = decoded.slice(LINKEDIN_PREFIX.length);
  if (
    memberId.length === 0 ||
    memberId.length > 100 ||
    !completedLinkedInAuthorisation(store, memberId)
  )
    throw notLoggedIn();
  const user = store.users.byLinkedIn(memberId);
  if (!user) throw notLoggedIn();
  return user;
}

/** The user the request's Authorization header names and proves, or a 401 (429 after many failures). */
export async function authenticate(store: Store, req: FastifyRequest): Promise<UserRow> {
  const value = (req.headers.authorization ?? '').trim();
  if (value.length === 0 || value.length > 4096) throw notLoggedIn();
  const basic = /^Basic\s+(.*)$/i.exec(value);
  if (!basic) return limitFailures(req, async () => checkLinkedIn(store, value));

  const checks = checksOf(req);
  const key = fingerprint(value);
  const now = Date.now();
  const known = checks.verified.get(key);
  if (known && known.until > now) {
    const user = store.users.byId(known.userId);
    if (user) return user;
  }
  checks.verified.delete(key);
  const user = await limitFailures(req, () => checkBasic(store, basic[1] ?? ''));
  if (checks.verified.size >= VERIFIED_MAX) {
    for (const [k, entry] of checks.verified)
      if (entry.until <= now || checks.verified.size >= VERIFIED_MAX) checks.verified.delete(k);
  }
  checks.verified.set(key, { userId: user.id, until: now + checks.ttl });
  return user;
}
