// The LinkedIn stand-in: an OAuth 2.0 authorization page with PKCE, the token endpoint and the two v1 profile paths.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bodyObject, HttpError, png } from './http';
import { cachedPicture, drawAvatar } from './pictures';
import type { Store } from './store';
import { escapeHtml } from './texts';

const CODE_TTL_MS = 10 * 60_000;
const TOKEN_TTL_S = 60 * 24 * 3600;
const PKCE_VALUE = /^[A-Za-z0-9\-._~]{43,128}$/;
const EMAIL = /^[^\s@<>()[\]\\,;:"]{1,64}@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;
const BLOCKED_SCHEMES = new Set(['javascript:', 'data:', 'file:', 'vbscript:', 'blob:', 'about:', 'ftp:', 'ws:', 'wss:', 'mailto:', 'tel:']);

interface MemberRow {
  id: string;
  first_name: string;
  last_name: string;
  email: string;
  industry: string;
}

interface AuthRequest {
  clientId: string;
  redirectUri: string;
  state: string;
  scope: string;
  codeChallenge: string;
}

const oauthError = (status: number, error: string, description: string) => new HttpError(status, error, description);

export function redirectAllowed(uri: string, webOrigin?: string): URL | undefined {
  if (uri.length === 0 || uri.length > 2000) return undefined;
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    if (['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) return url;
    return webOrigin && url.origin === webOrigin ? url : undefined;
  }
  if (!/^[a-z][a-z0-9+.-]*:$/.test(url.protocol) || BLOCKED_SCHEMES.has(url.protocol)) return undefined;
  return url;
}

function text(source: Record<string, unknown>, key: string, max: number): string {
  const value = source[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > max) throw oauthError(400, 'invalid_request', `Invalid parameter: ${key}`);
  return value;
}

function readAuthRequest(source: Record<string, unknown>, webOrigin?: string): AuthRequest {
  const redirectUri = text(source, 'redirect_uri', 2000);
  if (!redirectAllowed(redirectUri, webOrigin)) throw oauthError(400, 'invalid_request', 'redirect_uri must be a loopback http(s) address or an app scheme.');
  if (text(source, 'response_type', 20) !== 'code') throw oauthError(400, 'unsupported_response_type', 'response_type must be code.');
  const clientId = text(source, 'client_id', 200);
  if (!/^[A-Za-z0-9._-]{1,200}$/.test(clientId)) throw oauthError(400, 'invalid_request', 'client_id is missing or invalid.');
  const codeChallenge = text(source, 'code_challenge', 128);
  if (!PKCE_VALUE.test(codeChallenge)) throw oauthError(400, 'invalid_request', 'code_challenge is missing or invalid.');
  if (text(source, 'code_challenge_method', 10) !== 'S256') throw oauthError(400, 'invalid_request', 'code_challenge_method must be S256.');
  return { clientId, redirectUri, state: text(source, 'state', 500), scope: text(source, 'scope', 500), codeChallenge };
}

function consentPage(req: AuthRequest, members: MemberRow[], linkedinBase: string, message = ''): string {
  const hidden = Object.entries({
    response_type: 'code', client_id: req.clientId, redirect_uri: req.redirectUri, state: req.state, scope: req.scope,
    code_challenge: req.codeChallenge, code_challenge_method: 'S256',
  })
    .map(([k, v]) => `<input type="hidden" name="${k}" value="${escapeHtml(v)}">`)
    .join('\n');
  const rows = members
    .map(
      (m, i) => `<label class="member"><input type="radio" name="member" value="${escapeHtml(m.id)}" id="member-${escapeHtml(m.id)}" data-testid="member-${escapeHtml(m.id)}"${i === 0 ? ' checked' : ''}>
  <img src="${linkedinBase}media/members/${encodeURIComponent(m.id)}.png" width="40" height="40" alt="">
  <span><strong>${escapeHtml(`${m.first_name} ${m.last_name}`)}</strong><br><small>${escapeHtml(m.email)} · has an Orlena account</small></span></label>`,
    )
    .join('\n');
  const scopes = req.scope.split(/[\s,]+/).filter(Boolean).map((s) => `<li>${escapeHtml(s)}</li>`).join('');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in with LinkedIn (development stand-in)</title>
<style>
body{font-family:system-ui,sans-serif;background:#f3f2ef;margin:0;padding:24px;color:#1d2226}
main{max-width:440px;margin:0 auto;background:#fff;border-radius:8px;padding:24px;box-shadow:0 1px 3px rgba(0,0,0,.15)}
h1{font-size:20px;margin:0 0 8px}.member{display:flex;gap:12px;align-items:center;padding:10px;border:1px solid #ddd;border-radius:6px;margin:8px 0;cursor:pointer}
.member img{border-radius:50%}fieldset{border:0;padding:0;margin:0}input[type=text],input[type=email]{width:100%;box-sizing:border-box;padding:8px;margin:4px 0 8px;border:1px solid #aaa;border-radius:4px}
.buttons{display:flex;gap:12px;margin-top:16px}button{flex:1;padding:10px;border-radius:20px;font-size:16px;cursor:pointer}
#consent-allow{background:#0a66c2;color:#fff;border:0}#consent-cancel{background:#fff;border:1px solid #0a66c2;color:#0a66c2}
.error{color:#b00020}
</style></head>
<body><main>
<h1>Sign in to Orlena with LinkedIn</h1>
<p>This is the development stand-in for LinkedIn. Choose who signs in.</p>
${scopes ? `<p>Orlena asks for:</p><ul>${scopes}</ul>` : ''}
${message ? `<p class="error" role="alert">${escapeHtml(message)}</p>` : ''}
<form method="post" action="${linkedinBase}oauth/v2/authorization">
${hidden}
<fieldset>
${rows}
<label class="member"><input type="radio" name="member" value="new" id="member-new" data-testid="member-new"${members.length === 0 ? ' checked' : ''}>
<span><strong>A new member</strong><br><small>without an Orlena account</small></span></label>
<label for="new-first-name">First name</label><input type="text" name="first_name" id="new-first-name" data-testid="new-first-name" value="Alex" maxlength="60">
<label for="new-last-name">Last name</label><input type="text" name="last_name" id="new-last-name" data-testid="new-last-name" value="Moreno" maxlength="60">
<label for="new-email">E-mail address</label><input type="email" name="email" id="new-email" data-testid="new-email" value="alex.moreno@example.org" maxlength="254">
</fieldset>
<div class="buttons">
<button type="submit" name="decision" value="cancel" id="consent-cancel" data-testid="consent-cancel">Cancel</button>
<button type="submit" name="decision" value="allow" id="consent-allow" data-testid="consent-allow">Allow</button>
</div>
</form>
</main></body></html>`;
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function registerLinkedIn(app: FastifyInstance, store: Store, webOrigin?: string): void {
  const db = store.db;
  const codes = new Map<string, AuthRequest & { memberId: string; expires: number }>();
  const boundMembers = db.prepare(`SELECT m.* FROM linkedin_members m WHERE EXISTS (SELECT 1 FROM users u WHERE u.linkedin_id = m.id) ORDER BY m.created_on, m.id LIMIT 20`);
  const memberById = db.prepare('SELECT * FROM linkedin_members WHERE id = ?');
  const insertMember = db.prepare('INSERT INTO linkedin_members(id, first_name, last_name, email, industry, headline, created_on) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const insertToken = db.prepare('INSERT INTO linkedin_tokens(token_hash, member_id, expires_on) VALUES (?, ?, ?)');
  const tokenMember = db.prepare('SELECT m.* FROM linkedin_tokens t JOIN linkedin_members m ON m.id = t.member_id WHERE t.token_hash = ? AND t.expires_on > ?');

  app.get('/oauth/v2/authorization', async (req, reply) => {
    const authReq = readAuthRequest((req.query ?? {}) as Record<string, unknown>, webOrigin);
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'")
      .send(consentPage(authReq, boundMembers.all() as MemberRow[], store.bases.linkedin));
  });

  app.post('/oauth/v2/authorization', async (req, reply) => {
    const body = bodyObject(req.body);
    const authReq = readAuthRequest(body, webOrigin);
    const target = redirectAllowed(authReq.redirectUri, webOrigin) as URL;
    if (text(body, 'decision', 10) !== 'allow') {
      target.searchParams.set('error', 'user_cancelled_authorize');
      target.searchParams.set('error_description', 'The member declined.');
      if (authReq.state) target.searchParams.set('state', authReq.state);
      return reply.redirect(target.href, 302);
    }
    const choice = text(body, 'member', 100);
    let memberId: string;
    if (choice === 'new') {
      const first = text(body, 'first_name', 60).trim();
      const last = text(body, 'last_name', 60).trim();
      const email = text(body, 'email', 254).trim();
      if (!first || !last || !EMAIL.test(email)) {
        return reply
          .code(400)
          .header('content-type', 'text/html; charset=utf-8')
          .send(consentPage(authReq, boundMembers.all() as MemberRow[], store.bases.linkedin, 'Enter a first name, a last name and a valid e-mail address.'));
      }
      memberId = randomBytes(8).toString('base64url');
      insertMember.run(memberId, first, last, email, 'Industrial Automation', 'Process automation professional', store.now());
    } else {
      if (!memberById.get(choice)) throw oauthError(400, 'invalid_request', 'Unknown member.');
      memberId = choice;
    }
    const now = Date.now();
    for (const [key, grant] of codes) if (grant.expires < now) codes.delete(key);
    const code = randomBytes(24).toString('base64url');
    codes.set(code, { ...authReq, memberId, expires: Date.now() + CODE_TTL_MS });
    target.searchParams.set('code', code);
    if (authReq.state) target.searchParams.set('state', authReq.state);
    return reply.redirect(target.href, 302);
  });

  app.post('/oauth/v2/accessToken', async (req, reply) => {
    const body = bodyObject(req.body);
    if (text(body, 'grant_type', 40) !== 'authorization_code') throw oauthError(400, 'unsupported_grant_type', 'grant_type must be authorization_code.');
    const code = text(body, 'code', 200);
    const grant = codes.get(code);
    // A code is good for one attempt only, right or wrong.
    codes.delete(code);
    if (!grant || grant.expires < Date.now()) throw oauthError(400, 'invalid_grant', 'The authorization code is invalid or has expired.');
    if (text(body, 'redirect_uri', 2000) !== grant.redirectUri || text(body, 'client_id', 200) !== grant.clientId) {
      throw oauthError(400, 'invalid_grant', 'redirect_uri or client_id does not match the authorization request.');
    }
    const verifier = text(body, 'code_verifier', 128);
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    if (!PKCE_VALUE.test(verifier) || challenge !== grant.codeChallenge) throw oauthError(400, 'invalid_grant', 'The code verifier does not match.');
    const token = randomBytes(32).toString('base64url');
    insertToken.run(hashToken(token), grant.memberId, Date.now() + TOKEN_TTL_S * 1000);
    return reply.header('cache-control', 'no-store').send({ access_token: token, expires_in: TOKEN_TTL_S });
  });

  const member = (req: FastifyRequest): MemberRow => {
    const m = /^Bearer\s+([A-Za-z0-9\-._~+/]{20,200}=*)$/i.exec(req.headers.authorization ?? '');
    const row = m ? (tokenMember.get(hashToken(m[1] as string), Date.now()) as MemberRow | undefined) : undefined;
    if (!row) throw new HttpError(401, 'invalid_token', 'The access token is missing, invalid or expired.');
    return row;
  };

  const FIELDS: Record<string, (m: MemberRow) => [string, string]> = {
    id: (m) => ['id', m.id],
    'first-name': (m) => ['firstName', m.first_name],
    'last-name': (m) => ['lastName', m.last_name],
    industry: (m) => ['industry', m.industry],
    'email-address': (m) => ['emailAddress', m.email],
  };

  app.get('/v1/*', async (req) => {
    let path: string;
    try {
      path = decodeURIComponent(req.url.split('?')[0] ?? '');
    } catch {
      throw new HttpError(404, 'not_found', 'Unknown resource.');
    }
    const profile = /^\/v1\/people\/~:\(([a-z,-]+)\)$/.exec(path);
    const pictures = path === '/v1/people/~/picture-urls::(original)';
    if (!profile && !pictures) throw new HttpError(404, 'not_found', 'Unknown resource.');
    const m = member(req);
    if (pictures) return { _total: 1, values: [`${store.bases.linkedin}media/members/${encodeURIComponent(m.id)}.png`] };
    const out: Record<string, string> = {};
    for (const field of (profile?.[1] ?? '').split(',')) {
      const get = FIELDS[field];
      if (!get) throw new HttpError(400, 'invalid_request', `Unknown field: ${field}`);
      const [key, value] = get(m);
      out[key] = value;
    }
    return out;
  });

  app.get<{ Params: { name: string } }>('/media/members/:name', async (req, reply) => {
    const m = /^([A-Za-z0-9_-]{1,100})\.png$/.exec(req.params.name);
    const row = m ? (memberById.get(m[1]) as MemberRow | undefined) : undefined;
    if (!row) throw new HttpError(404, 'not_found', 'No such picture.');
    return png(reply, cachedPicture(`member-${row.id}`, () => drawAvatar(`${row.first_name} ${row.last_name}`, 200)));
  });
}
