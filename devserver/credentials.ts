// Checks the Authorization header of the content service: HTTP Basic (e-mail or user name and password)
// or the LinkedIn form, the Base64 of "LinkedIn::" and the member id. Failed checks are limited per
// address and per account, and a verified Basic credential is remembered for a short while so that a
// user's writes do not each pay for a password hash. Sign-ups and password resets are limited per
// address as well.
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
  /** Failed passwords one account may take per window, from whatever address. */
  maxAccountFailures?: number;
  /** Sign-ups and password resets one address may send per window. */
  maxAccountRequests?: number;
  /** How long a verified Basic credential is taken without checking the password again. */
  verifiedTtlMs?: number;
}

export const CREDENTIAL_DEFAULTS: Required<CredentialOptions> = {
  maxFailures: 30,
  failureWindowMs: 60_000,
  maxAccountFailures: 10,
  maxAccountRequests: 10,
  verifiedTtlMs: 60_000,
};

const VERIFIED_MAX = 1000;

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

interface Checks {
  limiter: Limiter;
  accountRequests: Limiter;
  accountFailures: FailureCount;
  verified: Map<string, { userId: number; until: number }>;
  ttl: number;
}

/** Failures per key (an account) in fixed windows; kept small by dropping windows that ended. */
class FailureCount {
  private readonly windows = new Map<string, { count: number; until: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Seconds until the key may be tried again, or 0 when it may be tried now. */
  blockedFor(key: string, now = Date.now()): number {
    const w = this.windows.get(key);
    if (!w || w.until <= now || w.count < this.max) return 0;
    return Math.max(1, Math.ceil((w.until - now) / 1000));
  }

  /** Gives back a count taken for a check that succeeded. */
  refund(key: string): void {
    const w = this.windows.get(key);
    if (w && w.count > 0) w.count--;
  }

  fail(key: string, now = Date.now()): void {
    const w = this.windows.get(key);
    if (w && w.until > now) {
      w.count++;
      return;
    }
    if (this.windows.size >= 10_000)
      for (const [k, old] of this.windows) if (old.until <= now) this.windows.delete(k);
    this.windows.set(key, { count: 1, until: now + this.windowMs });
  }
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
  const accountRequests = app.createRateLimit({
    max: settings.maxAccountRequests,
    timeWindow: settings.failureWindowMs,
    keyGenerator: (req) => req.ip,
  });
  app.decorate('credentialChecks', {
    limiter,
    accountRequests,
    accountFailures: new FailureCount(settings.maxAccountFailures, settings.failureWindowMs),
    verified: new Map(),
    ttl: settings.verifiedTtlMs,
  });
}

/** Counts a sign-up or a password reset against its address; over the limit, 429 at once. */
export async function limitAccountRequests(req: FastifyRequest): Promise<void> {
  const limit = await checksOf(req).accountRequests(req);
  if (!limit.isAllowed && limit.isExceeded) {
    const seconds = Math.max(1, Math.ceil(limit.ttl / 1000));
    throw new HttpError(
      429,
      'too_many_account_requests',
      `Too many sign-ups or password resets from this address. Try again in ${seconds} seconds.`,
      seconds,
    );
  }
}

/**
 * Checks a password of one account under the account's failure limit: an account that took too
 * many wrong passwords is refused with 429 without a check, from every address.
 */
export async function checkAccountPassword(
  req: FastifyRequest,
  account: string,
  check: () => Promise<boolean>,
): Promise<boolean> {
  const failures = checksOf(req).accountFailures;
  const seconds = failures.blockedFor(account);
  if (seconds > 0)
    throw new HttpError(
      429,
      'too_many_failed_sign_ins',
      `Too many failed sign-ins for this account. Try again in ${seconds} seconds.`,
      seconds,
    );
  // Counted before the check, so that checks running side by side cannot pass the limit together.
  failures.fail(account);
  const ok = await check();
  if (ok) failures.refund(account);
  return ok;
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
      seconds,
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

/**
 * The member's access token of a completed LinkedIn sign-in: still valid, and used to read the
 * member's profile, as the app does right after the sign-in. A new sign-in replaces it.
 */
export function linkedInSession(store: Store, memberId: string): string | undefined {
  const row = store.db
    .prepare(
      'SELECT token_hash FROM linkedin_tokens WHERE member_id = ? AND expires_on > ? AND read_on IS NOT NULL ORDER BY expires_on DESC LIMIT 1',
    )
    .get(memberId, Date.now()) as { token_hash: string } | undefined;
  return row?.token_hash;
}

/** Whether the member holds a LinkedIn session that has been bound to this account by a sign-in. */
function boundSession(store: Store, memberId: string, userId: number): boolean {
  return (
    store.db
      .prepare(
        `SELECT 1 FROM linkedin_sessions s JOIN linkedin_tokens t ON t.token_hash = s.token_hash
        WHERE s.member_id = ? AND s.user_id = ? AND t.expires_on > ? LIMIT 1`,
      )
      .get(memberId, userId, Date.now()) !== undefined
  );
}

async function checkBasic(store: Store, req: FastifyRequest, encoded: string): Promise<UserRow> {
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
  // An account without a password (one created through LinkedIn) is refused like a wrong password.
  const ok = await checkAccountPassword(req, `user:${user.id}`, () =>
    user.password_hash === null
      ? Promise.resolve(false)
      : store.hashing.run(() => verifyPassword(password, user.password_hash)),
  );
  if (!ok) {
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
 * a member id. A sign-in (`signIn`) takes it only while the member holds a LinkedIn session of the
 * stand-in, and binds that session to the account; a write takes it only while the bound session
 * lasts: a new LinkedIn sign-in, a sign-out at LinkedIn or the token's expiry ends it.
 */
function checkLinkedIn(store: Store, value: string, signIn: boolean): UserRow {
  const decoded = decode(value);
  if (!decoded?.startsWith(LINKEDIN_PREFIX)) throw notLoggedIn();
  const memberId = decoded.slice(LINKEDIN_PREFIX.length);
  if (memberId.length === 0 || memberId.length > 100) throw notLoggedIn();
  const user = store.users.byLinkedIn(memberId);
  if (!user) throw notLoggedIn();
  if (boundSession(store, memberId, user.id)) return user;
  const session = signIn ? linkedInSession(store, memberId) : undefined;
  if (!session) throw notLoggedIn();
  store.db
    .prepare(
      'INSERT INTO linkedin_sessions(member_id, token_hash, user_id) VALUES (?, ?, ?) ON CONFLICT(member_id) DO UPDATE SET token_hash = excluded.token_hash, user_id = excluded.user_id',
    )
    .run(memberId, session, user.id);
  return user;
}

/**
 * The user the request's Authorization header names and proves, or a 401 (429 after many
 * failures). `signIn` is the sign-in itself (users/me), which may start a LinkedIn session.
 */
export async function authenticate(
  store: Store,
  req: FastifyRequest,
  opts: { signIn?: boolean } = {},
): Promise<UserRow> {
  const value = (req.headers.authorization ?? '').trim();
  if (value.length === 0 || value.length > 4096) throw notLoggedIn();
  const basic = /^Basic\s+(.*)$/i.exec(value);
  if (!basic)
    return limitFailures(req, async () => checkLinkedIn(store, value, opts.signIn === true));

  const checks = checksOf(req);
  const key = fingerprint(value);
  const now = Date.now();
  const known = checks.verified.get(key);
  if (known && known.until > now) {
    const user = store.users.byId(known.userId);
    if (user) return user;
  }
  checks.verified.delete(key);
  const user = await limitFailures(req, () => checkBasic(store, req, basic[1] ?? ''));
  if (checks.verified.size >= VERIFIED_MAX) {
    for (const [k, entry] of checks.verified)
      if (entry.until <= now || checks.verified.size >= VERIFIED_MAX) checks.verified.delete(k);
  }
  checks.verified.set(key, { userId: user.id, until: now + checks.ttl });
  return user;
}
