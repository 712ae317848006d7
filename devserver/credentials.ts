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
  /** Wrong passwords one account may take per window, from whatever address, before its slow lane. */
  maxAccountFailures?: number;
  /** Wrong passwords of one account from one address before that address's next guesses wait. */
  freeGuesses?: number;
  /** Sign-ups and password resets one address may send per window. */
  maxAccountRequests?: number;
  /** How long a verified Basic credential is taken without checking the password again. */
  verifiedTtlMs?: number;
}

export const CREDENTIAL_DEFAULTS: Required<CredentialOptions> = {
  maxFailures: 30,
  failureWindowMs: 60_000,
  maxAccountFailures: 10,
  freeGuesses: 5,
  maxAccountRequests: 10,
  verifiedTtlMs: 60_000,
};

const VERIFIED_MAX = 1000;

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

interface Checks {
  limiter: Limiter;
  accountRequests: Limiter;
  guard: SignInGuard;
  verified: Map<string, { userId: number; until: number }>;
  ttl: number;
}

/** The longest wait between two guesses of one account from one address, in seconds. */
const LONGEST_WAIT_S = 60;
/** How long the wrong guesses of one account from one address are remembered after the last. */
const PAIR_MEMORY_MS = 15 * 60_000;
/** How long a credential that signed in is let past an account's slow lane. */
const KNOWN_MS = 30 * 24 * 3600_000;
/** Addresses whose wrong passwords for one account put it in its slow lane. */
const MANY_ADDRESSES = 3;
/** Entries each of the guard's tables keeps at most. */
const GUARD_MAX = 10_000;

const tooMany = (seconds: number, where: string) =>
  new HttpError(
    429,
    'too_many_failed_sign_ins',
    `Too many failed sign-ins for this account${where}. Try again in ${seconds} seconds.`,
    seconds,
  );

/** Keeps a table small: entries past their time first, then the oldest. */
function prune<V>(table: Map<string, V>, over: (value: V) => boolean): void {
  if (table.size < GUARD_MAX) return;
  for (const [key, value] of table) if (over(value)) table.delete(key);
  for (const key of table.keys()) {
    if (table.size < GUARD_MAX) break;
    table.delete(key);
  }
}

/**
 * Password checks of accounts under attack. Wrong passwords are counted per account and address:
 * past a few, that address's next guesses for that account wait longer and longer (1 s, 2 s, 4 s…
 * up to a minute), and nobody else's. When one account takes many wrong passwords from several
 * addresses, its checks from unknown credentials go one at a time, a second apart; a credential
 * that signed in to it before is let through. A right password is never counted, and the same
 * credential sent several times at once is checked once.
 */
class SignInGuard {
  private readonly pairs = new Map<string, { failures: number; last: number; inFlight: number }>();
  private readonly accounts = new Map<
    string,
    { failures: number; until: number; busy: boolean; nextAt: number; addresses: Set<string> }
  >();
  private readonly known = new Map<string, number>();
  private readonly checking = new Map<string, Promise<boolean>>();

  constructor(
    private readonly maxAccountFailures: number,
    private readonly windowMs: number,
    private readonly freeGuesses: number,
  ) {}

  async check(
    account: string,
    address: string,
    credential: string,
    run: () => Promise<boolean>,
  ): Promise<boolean> {
    const key = createHash('sha256').update(`${account}\n${credential}`).digest('base64');
    const same = this.checking.get(key);
    if (same) return same;
    const now = Date.now();

    const pairKey = `${account}\n${address}`;
    let pair = this.pairs.get(pairKey);
    if (pair && pair.inFlight === 0 && now - pair.last > PAIR_MEMORY_MS) {
      this.pairs.delete(pairKey);
      pair = undefined;
    }
    if (pair) {
      const waitMs =
        pair.failures < this.freeGuesses
          ? 0
          : Math.min(LONGEST_WAIT_S, 2 ** (pair.failures - this.freeGuesses)) * 1000 -
            (now - pair.last);
      if (waitMs > 0) throw tooMany(Math.ceil(waitMs / 1000), ' from this address');
      // Past the free guesses, one guess at a time.
      if (pair.inFlight > 0 && pair.failures + pair.inFlight >= this.freeGuesses)
        throw tooMany(1, ' from this address');
    }

    let tally = this.accounts.get(account);
    if (tally && tally.until <= now && !tally.busy) {
      this.accounts.delete(account);
      tally = undefined;
    }
    const knownUntil = this.known.get(key) ?? 0;
    // A flood from one or two addresses is slowed by their own waits; one from many, here.
    const slowLane =
      tally !== undefined &&
      tally.failures >= this.maxAccountFailures &&
      tally.addresses.size >= MANY_ADDRESSES &&
      knownUntil <= now;
    if (slowLane && tally) {
      if (tally.busy) throw tooMany(1, '');
      if (tally.nextAt > now) throw tooMany(Math.ceil((tally.nextAt - now) / 1000), '');
      tally.busy = true;
    }

    if (!pair) {
      prune(this.pairs, (p) => p.inFlight === 0 && now - p.last > PAIR_MEMORY_MS);
      pair = { failures: 0, last: now, inFlight: 0 };
      this.pairs.set(pairKey, pair);
    }
    const held = pair;
    held.inFlight++;
    const checked = run();
    this.checking.set(key, checked);
    let ok = false;
    try {
      ok = await checked;
    } finally {
      this.checking.delete(key);
      held.inFlight--;
      const at = Date.now();
      if (slowLane && tally) tally.busy = false;
      if (ok) {
        prune(this.known, (until) => until <= at);
        this.known.set(key, at + KNOWN_MS);
        if (held.inFlight === 0) this.pairs.delete(pairKey);
      } else {
        held.failures++;
        held.last = at;
        const counted = this.accounts.get(account);
        if (counted && counted.until > at) {
          counted.failures++;
          if (counted.addresses.size < 100) counted.addresses.add(address);
          // In the slow lane, the next unknown credential waits a second after each wrong one.
          if (
            counted.failures >= this.maxAccountFailures &&
            counted.addresses.size >= MANY_ADDRESSES
          )
            counted.nextAt = at + 1000;
        } else {
          prune(this.accounts, (a) => a.until <= at && !a.busy);
          this.accounts.set(account, {
            failures: 1,
            until: at + this.windowMs,
            busy: false,
            nextAt: 0,
            addresses: new Set([address]),
          });
        }
      }
    }
    return ok;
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
    guard: new SignInGuard(
      settings.maxAccountFailures,
      settings.failureWindowMs,
      settings.freeGuesses,
    ),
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
 * Checks a password of one account under the guard of its wrong guesses: an address that sent
 * many wrong ones for this account waits before its next (429 with Retry-After), others do not.
 */
export function checkAccountPassword(
  req: FastifyRequest,
  account: string,
  credential: string,
  check: () => Promise<boolean>,
): Promise<boolean> {
  return checksOf(req).guard.check(account, req.ip, credential, check);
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

/** The header in which the app sends the member's LinkedIn access token beside the LinkedIn form. */
const LINKEDIN_TOKEN_HEADER = 'x-linkedin-token';

/** The hash of the LinkedIn access token a request carries, as the LinkedIn stand-in keeps it. */
function linkedInTokenOf(req: FastifyRequest): string | undefined {
  const value = req.headers[LINKEDIN_TOKEN_HEADER];
  if (typeof value !== 'string') return undefined;
  const token = value.trim();
  if (!/^[A-Za-z0-9\-._~+/]{20,200}=*$/.test(token)) return undefined;
  return createHash('sha256').update(token).digest('hex');
}

/**
 * The request's LinkedIn access token, when it is live, was issued to this member for this app,
 * and has read the member's profile (the app does so right before it signs in or up).
 */
export function memberToken(
  store: Store,
  req: FastifyRequest,
  memberId: string,
): string | undefined {
  const hash = linkedInTokenOf(req);
  if (!hash) return undefined;
  const row = store.db
    .prepare(
      'SELECT member_id, client_id FROM linkedin_tokens WHERE token_hash = ? AND expires_on > ? AND read_on IS NOT NULL',
    )
    .get(hash, Date.now()) as { member_id: string; client_id: string | null } | undefined;
  if (row?.member_id !== memberId || row.client_id !== store.linkedInClientId) return undefined;
  return hash;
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
  const ok = await checkAccountPassword(req, `user:${user.id}`, password, () =>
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
 * a member id. It is taken only with the member's own LinkedIn access token beside it (live,
 * issued to this member for this app). A token is bound to the account on its first use, which
 * must be the sign-in (`signIn`), and to no other account after; a new LinkedIn sign-in, a
 * sign-out at LinkedIn or the token's expiry ends it.
 */
function checkLinkedIn(store: Store, req: FastifyRequest, value: string, signIn: boolean): UserRow {
  const decoded = decode(value);
  if (!decoded?.startsWith(LINKEDIN_PREFIX)) throw notLoggedIn();
  const memberId = decoded.slice(LINKEDIN_PREFIX.length);
  if (memberId.length === 0 || memberId.length > 100) throw notLoggedIn();
  const user = store.users.byLinkedIn(memberId);
  const token = memberToken(store, req, memberId);
  if (!user || !token) throw notLoggedIn();
  const bound = store.db
    .prepare('SELECT user_id FROM linkedin_sessions WHERE member_id = ? AND token_hash = ?')
    .get(memberId, token) as { user_id: number } | undefined;
  if (bound) {
    if (bound.user_id !== user.id) throw notLoggedIn();
    return user;
  }
  if (!signIn) throw notLoggedIn();
  store.db
    .prepare(
      'INSERT INTO linkedin_sessions(member_id, token_hash, user_id) VALUES (?, ?, ?) ON CONFLICT(member_id) DO UPDATE SET token_hash = excluded.token_hash, user_id = excluded.user_id',
    )
    .run(memberId, token, user.id);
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
    return limitFailures(req, async () => checkLinkedIn(store, req, value, opts.signIn === true));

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
