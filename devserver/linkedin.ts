// The LinkedIn stand-in: an OAuth 2.0 authorization page with PKCE, the token endpoint and the two v1 profile paths.
import { createHash, createHmac, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { checkAccountPassword, limitFailures } from './credentials';
import { bodyObject, HttpError, png } from './http';
import { hashPassword, hashPasswordSync, verifyPassword, verifyPasswordSync } from './passwords';
import { cachedPicture, drawAvatar } from './pictures';
import type { Store } from './store';
import { escapeHtml } from './texts';

/**
 * Ten minutes in milliseconds (600,000), because it is added to `Date.now()`.
 */
const CODE_TTL_MS = 10 * 60_000;
/**
 * Sixty days in seconds (5,184,000), the unit of `expires_in`; it is multiplied by 1000 where the
 * expiry is stored.
 */
const TOKEN_TTL_S = 60 * 24 * 3600;
/**
 * Used for both the challenge and the verifier. A SHA-256 challenge in base64url has exactly 43
 * characters; one with `=` padding is refused, as that sign is not in the set.
 */
const PKCE_VALUE = /^[A-Za-z0-9\-._~]{43,128}$/;
const EMAIL = /^[^\s@<>()[\]\\,;:"]{1,64}@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;

/** The web app's origin when the devserver is given none: where `npm start` serves it. */
const DEFAULT_WEB_ORIGIN = 'http://127.0.0.1:8700';
/** Where the app on iOS and Android takes the member back: its own scheme. */
const APP_REDIRECT = 'orlena://linkedin';
/** Every demo member signs in to the stand-in with this password unless the devserver is given another. */
export const DEFAULT_DEMO_LINKEDIN_PASSWORD = 'Orlena-linkedin-2026';

/**
 * The columns the code reads; the queries select whole rows, which carry more than these.
 */
interface MemberRow {
  id: string;
  first_name: string;
  last_name: string;
  email: string;
  industry: string;
}

/**
 * An authorization request that has passed `readAuthRequest`. `state` and `scope` may be empty
 * strings; the other fields never are. The challenge method is not kept, because S256 is the only
 * one that gets this far.
 */
interface AuthRequest {
  clientId: string;
  redirectUri: string;
  state: string;
  scope: string;
  codeChallenge: string;
}

/**
 * Raised instead of redirecting, so a faulty request is answered to the caller directly.
 */
const oauthError = (status: number, error: string, description: string) =>
  new HttpError(status, error, description);

/**
 * The registered redirect addresses only, exactly: the app's page at the web origin (`/`),
 * `orlena://linkedin` and, when given, the phones' https redirect page on the app-link host. Any other page of the origin, any other address of the app's scheme,
 * loopback pages of other ports and browser schemes are refused.
 */
function redirectAllowed(
  uri: string,
  webOrigin = DEFAULT_WEB_ORIGIN,
  phoneRedirect?: string,
): URL | undefined {
  // The raw string is compared before any parsing, so another spelling of the same address does
  // not match. When no phone page is configured, `phoneRedirect` is undefined and equals no
  // string.
  if (uri !== `${webOrigin}/` && uri !== APP_REDIRECT && uri !== phoneRedirect) return undefined;
  try {
    // A new object on every call, which lets the caller add its query parameters to it.
    return new URL(uri);
  } catch {
    // Reached when a configured address is itself no valid URL; it then counts as not registered.
    return undefined;
  }
}

/**
 * Reads one text parameter. A missing or null one becomes an empty string, so callers decide
 * whether it is required. Anything else that is not a string is refused, such as the array a
 * repeated query parameter produces. An overlong value is refused too, not cut.
 */
function text(source: Record<string, unknown>, key: string, max: number): string {
  const value = source[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > max)
    throw oauthError(400, 'invalid_request', `Invalid parameter: ${key}`);
  return value;
}

/**
 * Serves both the query of the page request and the body of the form post. The form returns these
 * values through the browser, so they have to pass the same checks a second time.
 */
function readAuthRequest(
  source: Record<string, unknown>,
  webOrigin?: string,
  phoneRedirect?: string,
): AuthRequest {
  const redirectUri = text(source, 'redirect_uri', 2000);
  if (!redirectAllowed(redirectUri, webOrigin, phoneRedirect))
    throw oauthError(400, 'invalid_request', 'redirect_uri is not registered for this client.');
  if (text(source, 'response_type', 20) !== 'code')
    throw oauthError(400, 'unsupported_response_type', 'response_type must be code.');
  const clientId = text(source, 'client_id', 200);
  // A missing `client_id` arrives as an empty string and fails the lower bound of the pattern.
  if (!/^[A-Za-z0-9._-]{1,200}$/.test(clientId))
    throw oauthError(400, 'invalid_request', 'client_id is missing or invalid.');
  // The limit equals the pattern's upper bound: 129 characters fail in `text`, 42 fail in the
  // pattern.
  const codeChallenge = text(source, 'code_challenge', 128);
  if (!PKCE_VALUE.test(codeChallenge))
    throw oauthError(400, 'invalid_request', 'code_challenge is missing or invalid.');
  if (text(source, 'code_challenge_method', 10) !== 'S256')
    throw oauthError(400, 'invalid_request', 'code_challenge_method must be S256.');
  return {
    clientId,
    redirectUri,
    state: text(source, 'state', 500),
    scope: text(source, 'scope', 500),
    codeChallenge,
  };
}

/** The sign-in and consent page: it names no member; a member signs in, or a new one is created. */
function consentPage(req: AuthRequest, linkedinBase: string, message = ''): string {
  // The request travels through the form in hidden fields, so the server stores nothing until a
  // code is issued. `response_type` and the challenge method can be literals, as validation allows
  // one value for each. Values are escaped because `state` may hold any characters.
  const hidden = Object.entries({
    response_type: 'code',
    client_id: req.clientId,
    redirect_uri: req.redirectUri,
    state: req.state,
    scope: req.scope,
    code_challenge: req.codeChallenge,
    code_challenge_method: 'S256',
  })
    .map(([k, v]) => `<input type="hidden" name="${k}" value="${escapeHtml(v)}">`)
    .join('\n');
  // Scopes may be separated by spaces or commas: `r_emailaddress r_basicprofile` gives two list
  // items. An empty scope gives an empty string, and the paragraph is then left out.
  const scopes = req.scope
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((s) => `<li>${escapeHtml(s)}</li>`)
    .join('');
  // Both groups of fields are submitted whichever radio button is chosen; `member` tells the
  // server which group to read. The button pressed supplies `decision`, so Cancel posts the same
  // form and passes the same request checks. The field names must match those read in the post
  // handler, and `maxlength` follows the limits applied there.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in with LinkedIn (development stand-in)</title>
<style>
body{font-family:system-ui,sans-serif;background:#f3f2ef;margin:0;padding:24px;color:#1d2226}
main{max-width:440px;margin:0 auto;background:#fff;border-radius:8px;padding:24px;box-shadow:0 1px 3px rgba(0,0,0,.15)}
h1{font-size:20px;margin:0 0 8px}.member{display:flex;gap:12px;align-items:center;padding:10px;border:1px solid #ddd;border-radius:6px;margin:8px 0;cursor:pointer}
fieldset{border:0;padding:0;margin:0}input[type=text],input[type=email],input[type=password]{width:100%;box-sizing:border-box;padding:8px;margin:4px 0 8px;border:1px solid #aaa;border-radius:4px}
.buttons{display:flex;gap:12px;margin-top:16px}button{flex:1;padding:10px;border-radius:20px;font-size:16px;cursor:pointer}
#consent-allow{background:#0a66c2;color:#fff;border:0}#consent-cancel{background:#fff;border:1px solid #0a66c2;color:#0a66c2}
.error{color:#b00020}
</style></head>
<body><main>
<h1>Sign in to Orlena with LinkedIn</h1>
<p>This is the development stand-in for LinkedIn. Sign in as a member, or create a new one.</p>
${scopes ? `<p>Orlena asks for:</p><ul>${scopes}</ul>` : ''}
${message ? `<p class="error" role="alert" data-testid="consent-error">${escapeHtml(message)}</p>` : ''}
<form method="post" action="${linkedinBase}oauth/v2/authorization">
${hidden}
<fieldset>
<label class="member"><input type="radio" name="member" value="existing" id="member-existing" data-testid="member-existing" checked>
<span><strong>A LinkedIn member</strong><br><small>signs in with e-mail address and password</small></span></label>
<label for="signin-email">E-mail address</label><input type="email" name="signin_email" id="signin-email" data-testid="signin-email" maxlength="254" autocomplete="username">
<label for="signin-password">Password</label><input type="password" name="signin_password" id="signin-password" data-testid="signin-password" maxlength="200" autocomplete="current-password">
<label class="member"><input type="radio" name="member" value="new" id="member-new" data-testid="member-new">
<span><strong>A new member</strong><br><small>without an Orlena account</small></span></label>
<label for="new-first-name">First name</label><input type="text" name="first_name" id="new-first-name" data-testid="new-first-name" value="Alex" maxlength="60">
<label for="new-last-name">Last name</label><input type="text" name="last_name" id="new-last-name" data-testid="new-last-name" value="Moreno" maxlength="60">
<label for="new-email">E-mail address</label><input type="email" name="email" id="new-email" data-testid="new-email" value="alex.moreno@example.org" maxlength="254">
<label for="new-password">Password, to sign in again later (optional)</label><input type="password" name="new_password" id="new-password" data-testid="new-password" maxlength="200" autocomplete="new-password">
</fieldset>
<div class="buttons">
<button type="submit" name="decision" value="allow" id="consent-allow" data-testid="consent-allow">Allow</button>
<button type="submit" name="decision" value="cancel" id="consent-cancel" data-testid="consent-cancel">Cancel</button>
</div>
</form>
</main></body></html>`;
}

/**
 * The database holds this digest, not the token itself. The same token always gives the same
 * digest, so a lookup by equality is enough.
 */
function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

const PASSWORDS_TABLE = `CREATE TABLE IF NOT EXISTS linkedin_passwords(
  member_id TEXT PRIMARY KEY, password_hash TEXT, demo INTEGER NOT NULL DEFAULT 0)`;

/**
 * Gives every member without a password of their own (the demo members) the demo password, and
 * follows a change of that password. A member created on the page keeps their own, or none.
 */
function ensureDemoPasswords(store: Store, password: string): void {
  const db = store.db;
  // The table must exist before the statements below are prepared.
  db.exec(PASSWORDS_TABLE);
  // Any one row will do, because all demo members share a single hash.
  const demo = db
    .prepare('SELECT password_hash FROM linkedin_passwords WHERE demo = 1 LIMIT 1')
    .get() as { password_hash: string } | undefined;
  // Checking the password against the stored hash tells whether it has changed. If it has not, the
  // old hash is kept; if it has, or on the first start when there is no demo row, a new one is
  // made.
  const hash =
    demo && verifyPasswordSync(password, demo.password_hash)
      ? demo.password_hash
      : hashPasswordSync(password);
  // Reaches only rows marked `demo = 1`; members with `demo = 0` keep what they have.
  db.prepare('UPDATE linkedin_passwords SET password_hash = ? WHERE demo = 1').run(hash);
  // Members without a row in the table become demo members. One created on the page without a
  // password does have a row, with a null hash, and is therefore passed over here.
  db.prepare(
    `INSERT INTO linkedin_passwords(member_id, password_hash, demo)
    SELECT id, ?, 1 FROM linkedin_members WHERE id NOT IN (SELECT member_id FROM linkedin_passwords)`,
  ).run(hash);
}

/**
 * The names of the members' pictures: opaque, so that a picture address tells nothing about a
 * member id and no id can be tried for existence. The key is kept in the database, so that a
 * remembered address still works after a restart.
 */
function pictureNames(store: Store) {
  const db = store.db;
  db.exec(
    'CREATE TABLE IF NOT EXISTS linkedin_secret(id INTEGER PRIMARY KEY, value TEXT NOT NULL)',
  );
  // The fixed id makes this a one-time write: the first start stores the random value, and on
  // later starts the row exists and the new value is dropped.
  db.prepare('INSERT OR IGNORE INTO linkedin_secret(id, value) VALUES (1, ?)').run(
    randomBytes(32).toString('base64'),
  );
  // Read back from the table, since the value just generated may not be the one stored. Its base64
  // text serves as the key as it stands; decoding it first would change all picture names.
  const key = (
    db.prepare('SELECT value FROM linkedin_secret WHERE id = 1').get() as { value: string }
  ).value;
  // The digest gives 43 base64url characters, of which the first 27 are kept. The media route
  // matches names of exactly 27, so the two lengths must change together.
  const nameOf = (memberId: string) =>
    createHmac('sha256', key).update(memberId).digest('base64url').slice(0, 27);
  // Maps picture names back to member ids, because an HMAC cannot be reversed.
  const owners = new Map<string, string>();
  // No count equals -1, so the first unknown name always builds the map.
  let counted = -1;
  const countMembers = db.prepare('SELECT COUNT(*) AS n FROM linkedin_members');
  const allMembers = db.prepare('SELECT id FROM linkedin_members');
  return {
    nameOf,
    /** The member whose picture has this name; the names are worked out again only when members were added. */
    ownerOf(name: string): string | undefined {
      const known = owners.get(name);
      if (known !== undefined) return known;
      const n = (countMembers.get() as { n: number }).n;
      // An unknown name costs one count while the number of members stands still. With 5 members
      // mapped and a sixth added, the next miss sees 6, rebuilds the map and then finds the new
      // name. This relies on the number changing whenever the set of members does.
      if (n === counted) return undefined;
      // Emptied first, so names of members who no longer exist do not linger.
      owners.clear();
      for (const { id } of allMembers.all() as { id: string }[]) owners.set(nameOf(id), id);
      counted = n;
      return owners.get(name);
    },
  };
}

/** The e-mail addresses of the members who sign in with the demo password, oldest first. */
export function demoMemberEmails(store: Store): string[] {
  // Needs the password table, which `registerLinkedIn` creates, so it has to be called after that.
  // At most five addresses are returned.
  const rows = store.db
    .prepare(
      'SELECT m.email FROM linkedin_members m JOIN linkedin_passwords p ON p.member_id = m.id WHERE p.demo = 1 ORDER BY m.created_on, m.id LIMIT 5',
    )
    .all() as { email: string }[];
  return rows.map((r) => r.email);
}

export interface LinkedInOptions {
  /** The web app's origin: its pages are the registered redirect addresses, beside the app's scheme. */
  webOrigin?: string;
  /** The phones' https redirect page on the app-link host, registered beside the others. */
  phoneRedirect?: string;
  /** The password every demo member signs in with. */
  demoPassword?: string;
}

/**
 * Adds the routes of the sign-in to the app. A sign-in runs from the authorization page through
 * the form post, which issues a code, to the token endpoint, which trades the code for a token;
 * the `/v1` paths then answer for the member of that token. The member, token and session tables
 * must exist before this is called, as statements on them are prepared here.
 */
export function registerLinkedIn(
  app: FastifyInstance,
  store: Store,
  opts: LinkedInOptions = {},
): void {
  const db = store.db;
  // Given without a trailing slash, because `redirectAllowed` appends one; with a slash the page's
  // address would end in two and never match.
  const webOrigin = opts.webOrigin ?? DEFAULT_WEB_ORIGIN;
  // Must come before the statements below, since it creates the password table that two of them
  // name.
  ensureDemoPasswords(store, opts.demoPassword ?? DEFAULT_DEMO_LINKEDIN_PASSWORD);
  // Codes live in memory, so a restart ends any sign-in that has not yet fetched its token. Tokens
  // are in the database and outlast it.
  const codes = new Map<string, AuthRequest & { memberId: string; expires: number }>();
  const pictureNaming = pictureNames(store);
  const memberById = db.prepare('SELECT * FROM linkedin_members WHERE id = ?');
  // The address is matched without regard to ASCII case. Members without a password are left out,
  // and the limit caps how many hashes one attempt can cost when several members share an address.
  const membersByEmail =
    db.prepare(`SELECT m.id, p.password_hash FROM linkedin_members m JOIN linkedin_passwords p ON p.member_id = m.id
    WHERE m.email = ? COLLATE NOCASE AND p.password_hash IS NOT NULL ORDER BY m.created_on, m.id LIMIT 5`);
  const insertMember = db.prepare(
    'INSERT INTO linkedin_members(id, first_name, last_name, email, industry, headline, created_on) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertPassword = db.prepare(
    'INSERT INTO linkedin_passwords(member_id, password_hash, demo) VALUES (?, ?, 0)',
  );
  const insertToken = db.prepare(
    'INSERT INTO linkedin_tokens(token_hash, member_id, expires_on, client_id) VALUES (?, ?, ?, ?)',
  );
  const dropTokens = db.prepare('DELETE FROM linkedin_tokens WHERE member_id = ?');
  const dropSession = db.prepare('DELETE FROM linkedin_sessions WHERE member_id = ?');
  const markRead = db.prepare('UPDATE linkedin_tokens SET read_on = ? WHERE token_hash = ?');
  // Ignores the expiry, unlike the next statement, so an expired token can still be revoked along
  // with its session.
  const tokenOwner = db.prepare('SELECT member_id FROM linkedin_tokens WHERE token_hash = ?');
  // The expiry is part of the query, so an expired token looks the same as an unknown one.
  const tokenMember = db.prepare(
    'SELECT m.* FROM linkedin_tokens t JOIN linkedin_members m ON m.id = t.member_id WHERE t.token_hash = ? AND t.expires_on > ?',
  );

  app.get('/oauth/v2/authorization', async (req, reply) => {
    const authReq = readAuthRequest(
      (req.query ?? {}) as Record<string, unknown>,
      webOrigin,
      opts.phoneRedirect,
    );
    // The page repeats the request's `state`, so it is not to be cached. The policy permits inline
    // styles, which the page uses, and no scripts, which it does without.
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header(
        'content-security-policy',
        "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
      )
      .send(consentPage(authReq, store.bases.linkedin));
  });

  // Shows the page again with a message and the same authorization request, so the member can
  // retry without going back to the app. What was typed is not filled in again.
  const refuse = (reply: FastifyReply, authReq: AuthRequest, message: string, status = 400) =>
    reply
      .code(status)
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(consentPage(authReq, store.bases.linkedin, message));

  /** The member whose e-mail address and password these are; a wrong pair names nobody. */
  const signedInMember = async (
    req: FastifyRequest,
    email: string,
    password: string,
  ): Promise<string | undefined> => {
    // An empty field is a wrong pair at once, with no query and no hashing.
    if (!email || !password) return undefined;
    // Candidates come oldest first and the first match wins: if two members share both address and
    // password, the older one is signed in.
    for (const row of membersByEmail.all(email) as { id: string; password_hash: string }[]) {
      // Each candidate is checked under a key of its own, built from the member id.
      const ok = await checkAccountPassword(req, `member:${row.id}`, `${email}:${password}`, () =>
        store.hashing.run(() => verifyPassword(password, row.password_hash)),
      );
      if (ok) return row.id;
    }
    return undefined;
  };

  app.post('/oauth/v2/authorization', async (req, reply) => {
    const body = bodyObject(req.body);
    const authReq = readAuthRequest(body, webOrigin, opts.phoneRedirect);
    // The cast holds because `readAuthRequest` has just accepted the same address with the same
    // arguments; otherwise it would have thrown.
    const target = redirectAllowed(authReq.redirectUri, webOrigin, opts.phoneRedirect) as URL;
    if (text(body, 'decision', 10) !== 'allow') {
      target.searchParams.set('error', 'user_cancelled_authorize');
      target.searchParams.set('error_description', 'The member declined.');
      if (authReq.state) target.searchParams.set('state', authReq.state);
      return reply.redirect(target.href, 302);
    }
    const choice = text(body, 'member', 20);
    let memberId: string;
    if (choice === 'new') {
      // Trimmed after the length check, so a name made of spaces becomes empty and is refused
      // below.
      const first = text(body, 'first_name', 60).trim();
      const last = text(body, 'last_name', 60).trim();
      const email = text(body, 'email', 254).trim();
      // Not trimmed, here or at sign-in, so spaces belong to the password.
      const password = text(body, 'new_password', 200);
      if (!first || !last || !EMAIL.test(email))
        return refuse(
          reply,
          authReq,
          'Enter a first name, a last name and a valid e-mail address.',
        );
      // An empty password is allowed and means none; 1 to 7 characters are refused.
      if (password && password.length < 8)
        return refuse(reply, authReq, 'A password has at least 8 characters.');
      // Hashed before the transaction, whose callback is synchronous and cannot wait for it.
      const hash = password ? await store.hashing.run(() => hashPassword(password)) : null;
      memberId = randomBytes(8).toString('base64url');
      // Both rows or neither: a member left without a password row would be given the demo
      // password at the next start.
      db.transaction(() => {
        insertMember.run(
          memberId,
          first,
          last,
          email,
          'Industrial Automation',
          'Process automation professional',
          store.now(),
        );
        // Written even when the hash is null, because the row itself keeps `ensureDemoPasswords`
        // from treating this member as a demo member.
        insertPassword.run(memberId, hash);
      })();
    } else if (choice === 'existing') {
      const email = text(body, 'signin_email', 254).trim();
      const password = text(body, 'signin_password', 200);
      let found: string;
      try {
        // A wrong pair counts against this address's limit of failed sign-ins.
        found = await limitFailures(req, async () => {
          const id = await signedInMember(req, email, password);
          // The failure is thrown, not returned, so that `limitFailures` sees it. The message is
          // the same for an unknown address and a wrong password.
          if (!id)
            throw new HttpError(
              400,
              'wrong_credentials',
              'The e-mail address or the password is wrong.',
            );
          return id;
        });
      } catch (err) {
        // Wrong credentials (400) and too many failures (429) go back to the page with their
        // message and status; anything else is a real error and is passed on.
        if (!(err instanceof HttpError) || (err.status !== 400 && err.status !== 429)) throw err;
        return refuse(reply, authReq, err.message, err.status);
      }
      memberId = found;
    } else {
      // The form's radio buttons send no other value, so this is answered as a malformed request
      // and not with the page.
      throw oauthError(400, 'invalid_request', 'Sign in as a member or create a new one.');
    }
    const now = Date.now();
    // Codes that were never exchanged are removed here, whenever a new one is issued. Deleting
    // from a Map while iterating over it is allowed.
    for (const [key, grant] of codes) if (grant.expires < now) codes.delete(key);
    const code = randomBytes(24).toString('base64url');
    // The grant keeps the redirect address, client id and challenge, which the token request has
    // to match.
    codes.set(code, { ...authReq, memberId, expires: Date.now() + CODE_TTL_MS });
    target.searchParams.set('code', code);
    if (authReq.state) target.searchParams.set('state', authReq.state);
    return reply.redirect(target.href, 302);
  });

  app.post('/oauth/v2/accessToken', async (req, reply) => {
    const body = bodyObject(req.body);
    if (text(body, 'grant_type', 40) !== 'authorization_code')
      throw oauthError(400, 'unsupported_grant_type', 'grant_type must be authorization_code.');
    const code = text(body, 'code', 200);
    // Fetched before the deletion, since the checks below still need the grant.
    const grant = codes.get(code);
    // A code is good for one attempt only, right or wrong.
    codes.delete(code);
    // Unknown, used and expired codes get the same answer.
    if (!grant || grant.expires < Date.now())
      throw oauthError(400, 'invalid_grant', 'The authorization code is invalid or has expired.');
    // A parameter left out reads as an empty string and never matches, because neither stored
    // value can be empty.
    if (
      text(body, 'redirect_uri', 2000) !== grant.redirectUri ||
      text(body, 'client_id', 200) !== grant.clientId
    ) {
      throw oauthError(
        400,
        'invalid_grant',
        'redirect_uri or client_id does not match the authorization request.',
      );
    }
    const verifier = text(body, 'code_verifier', 128);
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    // The verifier's own format is checked as well: one shorter than 43 characters is refused even
    // if its hash equals the challenge.
    if (!PKCE_VALUE.test(verifier) || challenge !== grant.codeChallenge)
      throw oauthError(400, 'invalid_grant', 'The code verifier does not match.');
    // 32 bytes give 43 characters, within the 20 to 200 that `member` accepts in the header.
    const token = randomBytes(32).toString('base64url');
    // A new sign-in replaces the member's earlier ones, and ends what they were bound to.
    db.transaction(() => {
      // The deletions and the insertion share one transaction, so if storing the new token fails,
      // the earlier token and session remain.
      dropSession.run(grant.memberId);
      dropTokens.run(grant.memberId);
      insertToken.run(
        hashToken(token),
        grant.memberId,
        Date.now() + TOKEN_TTL_S * 1000,
        grant.clientId,
      );
    })();
    return reply
      .header('cache-control', 'no-store')
      .send({ access_token: token, expires_in: TOKEN_TTL_S });
  });

  // The sign-out at LinkedIn: the token, and what it was bound to, end at once.
  app.post('/oauth/v2/revoke', async (req) => {
    const body = bodyObject(req.body);
    const token = text(body, 'token', 300);
    // An empty token skips the lookup. An unknown one finds no owner, and nothing is deleted.
    const owner = token
      ? (tokenOwner.get(hashToken(token)) as { member_id: string } | undefined)
      : undefined;
    if (owner)
      db.transaction(() => {
        // Removal goes by member and not by token, so whatever that member holds ends together.
        dropSession.run(owner.member_id);
        dropTokens.run(owner.member_id);
      })();
    // As OAuth token revocation answers: the same for a token that was never valid.
    return {};
  });

  /** The member of the request's access token; reading the profile with it completes a sign-in. */
  const member = (req: FastifyRequest): MemberRow => {
    // The scheme is matched in any case. A missing header becomes an empty string, which does not
    // match, and a malformed value is refused without a query.
    const m = /^Bearer\s+([A-Za-z0-9\-._~+/]{20,200}=*)$/i.exec(req.headers.authorization ?? '');
    const hash = m ? hashToken(m[1] as string) : undefined;
    const row = hash ? (tokenMember.get(hash, Date.now()) as MemberRow | undefined) : undefined;
    if (!row || !hash)
      throw new HttpError(401, 'invalid_token', 'The access token is missing, invalid or expired.');
    // Reached only for a valid token. Both `/v1` paths pass through here, so asking for the
    // picture addresses marks the token as read too.
    markRead.run(Date.now(), hash);
    return row;
  };

  // A Map, so that a field such as `constructor` names nothing.
  const FIELDS = new Map<string, (m: MemberRow) => [string, string]>([
    ['id', (m) => ['id', m.id]],
    ['first-name', (m) => ['firstName', m.first_name]],
    ['last-name', (m) => ['lastName', m.last_name]],
    ['industry', (m) => ['industry', m.industry]],
    ['email-address', (m) => ['emailAddress', m.email]],
  ]);

  // A wildcard, because these paths contain colons and parentheses, which the router would read as
  // parameter syntax.
  app.get('/v1/*', async (req) => {
    let path: string;
    try {
      // Decoded so that `%28` and `(` are treated alike. A broken escape such as `%zz` makes the
      // decoding throw and is answered with 404.
      path = decodeURIComponent(req.url.split('?')[0] ?? '');
    } catch {
      throw new HttpError(404, 'not_found', 'Unknown resource.');
    }
    const profile = /^\/v1\/people\/~:\(([a-z,-]+)\)$/.exec(path);
    const pictures = path === '/v1/people/~/picture-urls::(original)';
    // The path is judged before the token, so an unknown path gives 404 even to a caller without
    // one.
    if (!profile && !pictures) throw new HttpError(404, 'not_found', 'Unknown resource.');
    const m = member(req);
    if (pictures)
      return {
        _total: 1,
        values: [`${store.bases.linkedin}media/members/${pictureNaming.nameOf(m.id)}.png`],
      };
    const out: Record<string, string> = {};
    for (const field of (profile?.[1] ?? '').split(',')) {
      const get = FIELDS.get(field);
      // An empty name counts as unknown too: `id,,industry` is refused because of the gap. A field
      // named twice just writes the same key again.
      if (!get) throw new HttpError(400, 'invalid_request', `Unknown field: ${field}`);
      const [key, value] = get(m);
      out[key] = value;
    }
    return out;
  });

  app.get<{ Params: { name: string } }>('/media/members/:name', async (req, reply) => {
    // The pattern mirrors what `nameOf` produces; other names are dropped without touching the
    // database.
    const m = /^([A-Za-z0-9_-]{27})\.png$/.exec(req.params.name);
    const owner = m ? pictureNaming.ownerOf(m[1] as string) : undefined;
    // The map yields only an id, so the current row is read for the name to draw.
    const row = owner ? (memberById.get(owner) as MemberRow | undefined) : undefined;
    // A malformed name, an unknown one and a member who is gone all end in the same 404.
    if (!row) throw new HttpError(404, 'not_found', 'No such picture.');
    return png(
      reply,
      cachedPicture(`member-${row.id}`, () =>
        drawAvatar(`${row.first_name} ${row.last_name}`, 200),
      ),
    );
  });
}
