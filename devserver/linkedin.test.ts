import { createHash, randomBytes } from 'node:crypto';
import type { DevServer } from './server';
import { call, linkedInForm, startTestServer } from './testing';

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const REDIRECT = 'http://127.0.0.1:8700/linkedin-callback';

function pkce() {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

function authParams(challenge: string, extra: Record<string, string> = {}) {
  return new URLSearchParams({
    response_type: 'code', client_id: 'orlena-app', redirect_uri: REDIRECT, state: 'st-123', scope: 'r_emailaddress r_basicprofile',
    code_challenge: challenge, code_challenge_method: 'S256', ...extra,
  });
}

async function consent(challenge: string, choice: Record<string, string>) {
  const res = await fetch(`${server.urls.linkedin}oauth/v2/authorization`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams([...authParams(challenge), ...Object.entries({ decision: 'allow', ...choice })]).toString(),
    redirect: 'manual',
  });
  expect(res.status).toBe(302);
  const location = new URL(res.headers.get('location') ?? '');
  expect(`${location.origin}${location.pathname}`).toBe(REDIRECT);
  expect(location.searchParams.get('state')).toBe('st-123');
  return location.searchParams.get('code') ?? '';
}

const exchange = (code: string, verifier: string) =>
  fetch(`${server.urls.linkedin}oauth/v2/accessToken`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'http://127.0.0.1:8700' },
    body: new URLSearchParams({ grant_type: 'authorization_code', code, redirect_uri: REDIRECT, client_id: 'orlena-app', code_verifier: verifier }).toString(),
  });

const profilePath = 'v1/people/~:(id,first-name,last-name,industry,email-address)';

describe('LinkedIn sign-in', () => {
  it('runs the PKCE flow for a member with an account, and the profile then signs in to Orlena', async () => {
    const { verifier, challenge } = pkce();
    const page = await fetch(`${server.urls.linkedin}oauth/v2/authorization?${authParams(challenge)}`);
    const html = await page.text();
    expect(html).toContain('id="consent-allow"');
    expect(html).toContain('id="member-Xk3P9qLm2T"');
    const code = await consent(challenge, { member: 'Xk3P9qLm2T' });
    const tokenRes = await exchange(code, verifier);
    expect(tokenRes.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8700');
    const token = await tokenRes.json();
    expect(token).toEqual({ access_token: expect.any(String), expires_in: expect.any(Number) });
    const auth = { authorization: `Bearer ${token.access_token}` };
    const profile = await call(`${server.urls.linkedin}${profilePath}`, { headers: auth });
    expect(profile.body).toEqual({ id: 'Xk3P9qLm2T', firstName: 'Maren', lastName: 'Holt', industry: expect.any(String), emailAddress: expect.any(String) });
    const pictures = await call(`${server.urls.linkedin}v1/people/~/picture-urls::(original)`, { headers: auth });
    expect(pictures.body.values).toHaveLength(1);
    expect((await fetch(pictures.body.values[0])).headers.get('content-type')).toBe('image/png');
    const me = await call(`${server.urls.content}wp-json/wp/v2/users/me`, { headers: { authorization: linkedInForm(profile.body.id) } });
    expect(me.body.name).toBe('Maren Holt');
  });

  it('creates a fresh member without an account', async () => {
    const { verifier, challenge } = pkce();
    const code = await consent(challenge, { member: 'new', first_name: 'Ada', last_name: 'Brenner', email: 'ada@example.org' });
    const token = await (await exchange(code, verifier)).json();
    const profile = await call(`${server.urls.linkedin}${profilePath}`, { headers: { authorization: `Bearer ${token.access_token}` } });
    expect(profile.body).toEqual(expect.objectContaining({ firstName: 'Ada', lastName: 'Brenner', emailAddress: 'ada@example.org' }));
    const me = await call(`${server.urls.content}wp-json/wp/v2/users/me`, { headers: { authorization: linkedInForm(profile.body.id) } });
    expect(me.body.code).toBe('rest_not_logged_in');
  });

  it('refuses a wrong verifier, and the code is spent afterwards', async () => {
    const { verifier, challenge } = pkce();
    const code = await consent(challenge, { member: 'Xk3P9qLm2T' });
    const wrong = await exchange(code, pkce().verifier);
    expect(wrong.status).toBe(400);
    expect((await wrong.json()).error).toBe('invalid_grant');
    expect((await exchange(code, verifier)).status).toBe(400);
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { authorization: `Bearer ${randomBytes(32).toString('base64url')}` }],
    ['the LinkedIn form of Orlena', { authorization: linkedInForm('Xk3P9qLm2T') }],
  ])('refuses the profile with %s', async (_name, headers) => {
    expect((await call(`${server.urls.linkedin}${profilePath}`, { headers })).status).toBe(401);
  });

  it.each([
    ['a foreign redirect address', { redirect_uri: 'https://attacker.example/cb' }],
    ['a script redirect address', { redirect_uri: 'javascript:alert(1)' }],
    ['a plain challenge method', { code_challenge_method: 'plain' }],
    ['a short challenge', { code_challenge: 'abc' }],
    ['another response type', { response_type: 'token' }],
  ])('refuses an authorization request with %s', async (_name, extra) => {
    const res = await fetch(`${server.urls.linkedin}oauth/v2/authorization?${authParams(pkce().challenge, extra)}`, { redirect: 'manual' });
    expect(res.status).toBe(400);
    expect(res.headers.get('location')).toBeNull();
  });

  it('accepts an app scheme and escapes what it echoes', async () => {
    const state = '"><script>alert(1)</script>';
    const res = await fetch(`${server.urls.linkedin}oauth/v2/authorization?${authParams(pkce().challenge, { redirect_uri: 'orlena://auth', state })}`);
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).not.toContain('<script>');
    expect(html).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
  });
});

describe('analytics collector', () => {
  it('records screen views, lists them and clears them', async () => {
    const a = server.urls.analytics;
    await call(`${a}hits`, { method: 'DELETE' });
    const hit = 'v=1&tid=UA-123456-1&cid=abc-1&t=screenview&an=Orlena&cd=DeviceList';
    const posted = await fetch(`${a}collect`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: hit });
    expect(posted.status).toBe(200);
    expect((await fetch(`${a}collect?${hit.replace('DeviceList', 'Books')}`)).status).toBe(200);
    const bad = await fetch(`${a}collect`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'v=1&tid=GA-1&cid=x&t=screenview' });
    expect(bad.status).toBe(400);
    const hits = (await call(`${a}hits`)).body.hits;
    expect(hits.map((h: { params: { cd: string } }) => h.params.cd)).toEqual(['DeviceList', 'Books']);
    expect(hits[0].params).toEqual(expect.objectContaining({ tid: 'UA-123456-1', t: 'screenview', cid: 'abc-1' }));
    await call(`${a}hits`, { method: 'DELETE' });
    expect((await call(`${a}hits`)).body.hits).toEqual([]);
  });
});
