/*
 * Runs the development servers over real HTTP and checks the LinkedIn sign-in, the analytics
 * collector and the demo password handling. The first two groups share one server, started before
 * them and closed after them, so members and hits left by one case are still there for the next;
 * cases use fresh e-mail addresses or clear the hit list where that matters. The sign-in helpers
 * form a chain: a PKCE pair feeds the authorization form, its redirect yields a code, and code
 * plus verifier yield a token for the profile. The last group starts servers of its own on a
 * temporary database, because it must restart on the same data.
 */
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_DEMO_LINKEDIN_PASSWORD } from './linkedin';
import { startDevServer, type DevServer } from './server';
import { call, linkedInForm, linkedInHeaders, linkedInSignIn, startTestServer } from './testing';

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The promise is returned, so the runner waits for the server to close.
afterAll(() => server.close());

/**
 * The trailing slash is part of the value: the server compares redirect addresses as exact
 * strings, and `consent` rebuilds origin plus path, which ends in the slash too.
 */
const REDIRECT = 'http://127.0.0.1:8700/';

/**
 * 32 random bytes give 43 base64url characters, the shortest verifier the server accepts; the
 * SHA-256 digest is also 32 bytes, so the challenge has 43 as well. The hash is taken over the
 * verifier's text, not over the raw bytes, just as the token endpoint computes it.
 */
function pkce() {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/**
 * `extra` is spread last, so a case can replace a single parameter and leave the others valid.
 */
function authParams(challenge: string, extra: Record<string, string> = {}) {
  return new URLSearchParams({
    response_type: 'code',
    client_id: 'orlena-dev',
    redirect_uri: REDIRECT,
    state: 'st-123',
    scope: 'r_emailaddress r_basicprofile',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    ...extra,
  });
}

/**
 * These credentials work as long as the shared server runs with the default demo password.
 */
const MAREN = {
  member: 'existing',
  signin_email: 'maren.holt@orlena-demo.example.com',
  signin_password: DEFAULT_DEMO_LINKEDIN_PASSWORD,
};

/**
 * Sends what the consent form would send: the whole authorization request again plus the member's
 * choice. `choice` comes after `decision`, so it may override it. Redirects are not followed,
 * because the tests read the 302 and its Location themselves and nothing needs to listen on port
 * 8700.
 */
const postConsent = (challenge: string, choice: Record<string, string>) =>
  fetch(`${server.urls.linkedin}oauth/v2/authorization`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams([
      ...authParams(challenge),
      ...Object.entries({ decision: 'allow', ...choice }),
    ]).toString(),
    redirect: 'manual',
  });

/**
 * Expects the consent to succeed and returns the code. A missing Location makes `new URL('')`
 * throw; a redirect without a code gives an empty string, which callers can compare against.
 */
async function consent(challenge: string, choice: Record<string, string>) {
  const res = await postConsent(challenge, choice);
  expect(res.status).toBe(302);
  const location = new URL(res.headers.get('location') ?? '');
  expect(`${location.origin}${location.pathname}`).toBe(REDIRECT);
  expect(location.searchParams.get('state')).toBe('st-123');
  return location.searchParams.get('code') ?? '';
}

/**
 * Returns the raw response, so that refusals can be checked as well. `redirect_uri` and
 * `client_id` must equal those of the authorization request, or the server refuses before it looks
 * at the verifier. The origin header is what the cross-origin assertion refers to.
 */
const exchange = (code: string, verifier: string) =>
  fetch(`${server.urls.linkedin}oauth/v2/accessToken`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      origin: 'http://127.0.0.1:8700',
    },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      redirect_uri: REDIRECT,
      client_id: 'orlena-dev',
      code_verifier: verifier,
    }).toString(),
  });

/**
 * The field selector uses hyphenated names, while the answer has camel-case keys: `first-name`
 * comes back as `firstName`.
 */
const profilePath = 'v1/people/~:(id,first-name,last-name,industry,email-address)';

describe('LinkedIn sign-in', () => {
  it('runs the PKCE flow for a member with an account, and the profile then signs in to Orlena', async () => {
    const { verifier, challenge } = pkce();
    // This request only shows that the page renders; the form post in `consent` carries all
    // parameters itself and does not depend on it.
    const page = await fetch(
      `${server.urls.linkedin}oauth/v2/authorization?${authParams(challenge)}`,
    );
    const html = await page.text();
    expect(html).toContain('id="consent-allow"');
    const code = await consent(challenge, MAREN);
    const tokenRes = await exchange(code, verifier);
    expect(tokenRes.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8700');
    const token = await tokenRes.json();
    // `toEqual` also fails on additional keys, so the token answer is pinned to these two.
    expect(token).toEqual({ access_token: expect.any(String), expires_in: expect.any(Number) });
    const auth = { authorization: `Bearer ${token.access_token}` };
    // The profile is read before the content server is asked, because this read marks the token as
    // read, which completes the sign-in.
    const profile = await call(`${server.urls.linkedin}${profilePath}`, { headers: auth });
    expect(profile.body).toEqual({
      id: 'Xk3P9qLm2T',
      firstName: 'Maren',
      lastName: 'Holt',
      industry: expect.any(String),
      emailAddress: expect.any(String),
    });
    const pictures = await call(`${server.urls.linkedin}v1/people/~/picture-urls::(original)`, {
      headers: auth,
    });
    expect(pictures.body.values).toHaveLength(1);
    expect((await fetch(pictures.body.values[0])).headers.get('content-type')).toBe('image/png');
    // The picture's name is opaque: it names no member, and a member id finds no picture.
    expect(pictures.body.values[0]).not.toContain('Xk3P9qLm2T');
    // A member id has 10 characters here, while a picture name needs 27, so the route finds
    // nothing.
    expect((await fetch(`${server.urls.linkedin}media/members/Xk3P9qLm2T.png`)).status).toBe(404);
    const me = await call(`${server.urls.content}wp-json/wp/v2/users/me`, {
      headers: linkedInHeaders(profile.body.id, token.access_token),
    });
    expect(me.body.name).toBe('Maren Holt');
  });

  it('creates a fresh member without an account', async () => {
    const { verifier, challenge } = pkce();
    // Without `new_password` the member is stored with no password, which is enough for this one
    // sign-in.
    const code = await consent(challenge, {
      member: 'new',
      first_name: 'Ada',
      last_name: 'Brenner',
      email: 'ada@example.org',
    });
    const token = await (await exchange(code, verifier)).json();
    const profile = await call(`${server.urls.linkedin}${profilePath}`, {
      headers: { authorization: `Bearer ${token.access_token}` },
    });
    expect(profile.body).toEqual(
      expect.objectContaining({
        firstName: 'Ada',
        lastName: 'Brenner',
        emailAddress: 'ada@example.org',
      }),
    );
    const me = await call(`${server.urls.content}wp-json/wp/v2/users/me`, {
      headers: linkedInHeaders(profile.body.id, token.access_token),
    });
    // The token is valid at LinkedIn, yet no Orlena account belongs to this member, so the content
    // server treats the caller as not logged in.
    expect(me.body.code).toBe('rest_not_logged_in');
  });

  it('refuses a wrong verifier, and the code is spent afterwards', async () => {
    const { verifier, challenge } = pkce();
    const code = await consent(challenge, MAREN);
    // The verifier of a second pair is well formed, so the refusal comes from the digest
    // comparison and not from the format check.
    const wrong = await exchange(code, pkce().verifier);
    expect(wrong.status).toBe(400);
    expect((await wrong.json()).error).toBe('invalid_grant');
    // Even the right verifier fails now, because the first attempt removed the code before
    // checking anything.
    expect((await exchange(code, verifier)).status).toBe(400);
  });

  // The unknown token has the shape of a real one, 43 base64url characters, so it passes the
  // header pattern and fails at the database lookup.
  it.each([
    ['no token', {}],
    ['an unknown token', { authorization: `Bearer ${randomBytes(32).toString('base64url')}` }],
    ['the LinkedIn form of Orlena', { authorization: linkedInForm('Xk3P9qLm2T') }],
  ])('refuses the profile with %s', async (_name, headers) => {
    expect((await call(`${server.urls.linkedin}${profilePath}`, { headers })).status).toBe(401);
  });

  it('names no member on the consent page', async () => {
    const html = await (
      await fetch(`${server.urls.linkedin}oauth/v2/authorization?${authParams(pkce().challenge)}`)
    ).text();
    // Ids, names and the mail domain of demo members. The page's own prefilled example, Alex
    // Moreno at example.org, shares none of them, so a match can only come from member data.
    for (const known of [
      'Xk3P9qLm2T',
      'Rt7YvB2nQe',
      'Maren',
      'Holt',
      'Kim',
      'Lorenz',
      'orlena-demo.example.com',
    ]) {
      expect(html).not.toContain(known);
    }
  });

  // The rows built on `MAREN` change one field each. The row with a bare id sends a `member` value
  // that is neither `new` nor `existing`, so it ends in a thrown error instead of the page with a
  // message.
  it.each([
    ['a wrong password', { ...MAREN, signin_password: 'Orlena-linkedin-2025' }],
    ['no password', { ...MAREN, signin_password: '' }],
    ['an unknown e-mail address', { ...MAREN, signin_email: 'nobody@orlena-demo.example.com' }],
    ['a member chosen by id, as the page once offered', { member: 'Xk3P9qLm2T' }],
    ['a member id in place of the e-mail address', { ...MAREN, signin_email: 'Xk3P9qLm2T' }],
  ])('refuses a sign-in with %s and hands out no code', async (_name, choice) => {
    const res = await postConsent(pkce().challenge, choice);
    expect(res.status).toBe(400);
    expect(res.headers.get('location')).toBeNull();
    // The refusal must not reveal whose address was tried.
    expect(await res.text()).not.toContain('Maren');
  });

  it('lets a new member who chose a password sign in again with it, and one without none', async () => {
    // The time in the address keeps it apart from members created earlier, so the lookup by e-mail
    // finds this member alone.
    const email = `ines.${Date.now()}@example.org`;
    await consent(pkce().challenge, {
      member: 'new',
      first_name: 'Ines',
      last_name: 'Varga',
      email,
      new_password: 'Ines-pass-2026',
    });
    expect(
      await consent(pkce().challenge, {
        member: 'existing',
        signin_email: email,
        signin_password: 'Ines-pass-2026',
      }),
    ).not.toBe('');
    // No `new_password` here: the member's password hash is null, and the sign-in query leaves
    // such rows out.
    const other = `noor.${Date.now()}@example.org`;
    await consent(pkce().challenge, {
      member: 'new',
      first_name: 'Noor',
      last_name: 'Haddad',
      email: other,
    });
    expect(
      (
        await postConsent(pkce().challenge, {
          member: 'existing',
          signin_email: other,
          signin_password: '',
        })
      ).status,
    ).toBe(400);
    // Both names and the address are acceptable, so the five-character password, below the minimum
    // of eight, is the one reason for the refusal.
    expect(
      (
        await postConsent(pkce().challenge, {
          member: 'new',
          first_name: 'A',
          last_name: 'B',
          email: other,
          new_password: 'short',
        })
      ).status,
    ).toBe(400);
  });

  it.each([
    ['a foreign redirect address', { redirect_uri: 'https://attacker.example/cb' }],
    ['a script redirect address', { redirect_uri: 'javascript:alert(1)' }],
    ['an Android intent', { redirect_uri: 'intent://attacker.example/#Intent;scheme=https;end' }],
    ['a browser scheme', { redirect_uri: 'googlechrome://attacker.example/' }],
    ['a Safari scheme', { redirect_uri: 'x-safari-https://attacker.example/' }],
    ['a source view', { redirect_uri: 'view-source:http://127.0.0.1:8700/' }],
    ['another loopback port', { redirect_uri: 'http://127.0.0.1:9999/' }],
    ['another name of the loopback host', { redirect_uri: 'http://localhost:8700/' }],
    ['credentials in the address', { redirect_uri: 'http://user:pw@127.0.0.1:8700/' }],
    ['another app scheme', { redirect_uri: 'otherapp://auth' }],
    ['another page of the web origin', { redirect_uri: 'http://127.0.0.1:8700/linkedin-callback' }],
    ['the web origin without its page', { redirect_uri: 'http://127.0.0.1:8700' }],
    ['the web origin with a query', { redirect_uri: 'http://127.0.0.1:8700/?next=x' }],
    ['another address of the app scheme', { redirect_uri: 'orlena://auth' }],
    ['the app address with a query', { redirect_uri: 'orlena://linkedin?x=1' }],
    ['the app address in capitals', { redirect_uri: 'ORLENA://linkedin' }],
    ['a plain challenge method', { code_challenge_method: 'plain' }],
    ['a short challenge', { code_challenge: 'abc' }],
    ['another response type', { response_type: 'token' }],
  ])('refuses an authorization request with %s', async (_name, extra) => {
    const res = await fetch(
      `${server.urls.linkedin}oauth/v2/authorization?${authParams(pkce().challenge, extra)}`,
      { redirect: 'manual' },
    );
    expect(res.status).toBe(400);
    // Without a Location the error stays with the caller and is not sent on to an address that was
    // never registered.
    expect(res.headers.get('location')).toBeNull();
  });

  it.each(['orlena://linkedin', 'http://127.0.0.1:8700/'])(
    'accepts the registered redirect address %s',
    async (redirect) => {
      const res = await fetch(
        `${server.urls.linkedin}oauth/v2/authorization?${authParams(pkce().challenge, { redirect_uri: redirect })}`,
      );
      expect(res.status).toBe(200);
    },
  );

  it("takes the phones' https page as a redirect only when it is registered", async () => {
    const page = 'https://app.orlena.example/linkedin';
    // Takes the base address as an argument, so the same request can go to a server without the
    // phone page and to one with it.
    const ask = (base: string) =>
      fetch(
        `${base}oauth/v2/authorization?${authParams(pkce().challenge, { redirect_uri: page })}`,
        {
          redirect: 'manual',
        },
      );
    expect((await ask(server.urls.linkedin)).status).toBe(400);
    const withPage = await startTestServer({ linkedinPhoneRedirect: page });
    try {
      expect((await ask(withPage.urls.linkedin)).status).toBe(200);
    } finally {
      // Runs even when the expectation fails, so the additional server does not outlive the case.
      await withPage.close();
    }
  });

  it("accepts the app's address and escapes what it echoes", async () => {
    // The leading quote and bracket would close the `value` attribute of the hidden field if they
    // were echoed as they are.
    const state = '"><script>alert(1)</script>';
    const res = await fetch(
      `${server.urls.linkedin}oauth/v2/authorization?${authParams(pkce().challenge, { redirect_uri: 'orlena://linkedin', state })}`,
    );
    expect(res.status).toBe(200);
    const html = await res.text();
    // The page has no script element of its own, so one found here could only come from `state`.
    expect(html).not.toContain('<script>');
    expect(html).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
  });
});

describe('analytics collector', () => {
  // A function, because the body of `describe` runs before `beforeAll` has assigned `server`.
  const asTest = () => ({ headers: { authorization: `Bearer ${server.hitsToken}` } });

  it('records screen views, lists them and clears them', async () => {
    const a = server.urls.analytics;
    // Starts from an empty list, since the exact comparison below would fail on hits left by other
    // cases.
    await call(`${a}hits`, { method: 'DELETE', ...asTest() });
    const hit = 'v=1&tid=UA-123456-1&cid=abc-1&t=screenview&an=Orlena&cd=DeviceList';
    const posted = await fetch(`${a}collect`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: hit,
    });
    expect(posted.status).toBe(200);
    // The collector also takes a hit as a query string; this one differs from the first only in
    // its `cd`.
    expect((await fetch(`${a}collect?${hit.replace('DeviceList', 'Books')}`)).status).toBe(200);
    const bad = await fetch(`${a}collect`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'v=1&tid=GA-1&cid=x&t=screenview',
    });
    expect(bad.status).toBe(400);
    const hits = (await call(`${a}hits`, asTest())).body.hits;
    // Exact equality shows the order of arrival and that the refused hit was not stored.
    expect(hits.map((h: { params: { cd: string } }) => h.params.cd)).toEqual([
      'DeviceList',
      'Books',
    ]);
    expect(hits[0].params).toEqual(
      expect.objectContaining({ tid: 'UA-123456-1', t: 'screenview', cid: 'abc-1' }),
    );
    await call(`${a}hits`, { method: 'DELETE', ...asTest() });
    expect((await call(`${a}hits`, asTest())).body.hits).toEqual([]);
  });

  it.each([
    ['no token', {}],
    ['a wrong token', { authorization: 'Bearer not-the-test-token' }],
    ['the token without its scheme', { authorization: 'the-token' }],
  ])('keeps the hit list from a caller with %s', async (_name, headers) => {
    const a = server.urls.analytics;
    // Records a hit first, so that there is something the refused answers could disclose.
    await fetch(`${a}collect?v=1&tid=UA-1-1&cid=c-1&t=screenview&cd=Kept`);
    for (const method of ['GET', 'DELETE']) {
      const res = await call(`${a}hits`, { method, headers });
      expect(res.status).toBe(401);
      expect(JSON.stringify(res.body)).not.toContain('Kept');
    }
    // The hit is still listed, so the refused DELETE removed nothing. `toContain` is used because
    // each row of the table adds another such hit.
    expect(
      (await call(`${a}hits`, asTest())).body.hits.map(
        (h: { params: { cd: string } }) => h.params.cd,
      ),
    ).toContain('Kept');
  });
});

describe('demo member password', () => {
  it('follows a changed password on the next start, and keeps the passwords members chose', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orlena-linkedin-'));
    const dbPath = join(dir, 'members.db');
    // Port 0 asks the system for a free port, so neither start collides with the other or with the
    // shared server.
    const ports = { content: 0, device: 0, linkedin: 0, analytics: 0 };
    try {
      const first = await startDevServer({ dbPath, ports });
      await linkedInSignIn(first, {
        member: 'new',
        first_name: 'Own',
        last_name: 'Pass',
        email: 'own.pass@example.org',
        new_password: 'Own-pass-2026',
      });
      // Closed before the second start opens the same database file.
      await first.close();
      const second = await startDevServer({
        dbPath,
        ports,
        demoLinkedInPassword: 'Changed-demo-99',
      });
      try {
        // Turns the outcome into a word, so success and refusal can be compared alike; any
        // rejection counts as refused.
        const attempt = (email: string, password: string) =>
          linkedInSignIn(second, {
            member: 'existing',
            signin_email: email,
            signin_password: password,
          }).then(
            () => 'signed in',
            () => 'refused',
          );
        // The first start stored the default password for the demo members; the second one must
        // have replaced it.
        expect(
          await attempt('kim.lorenz@orlena-demo.example.com', DEFAULT_DEMO_LINKEDIN_PASSWORD),
        ).toBe('refused');
        expect(await attempt('kim.lorenz@orlena-demo.example.com', 'Changed-demo-99')).toBe(
          'signed in',
        );
        expect(await attempt('own.pass@example.org', 'Own-pass-2026')).toBe('signed in');
        // A member with a password of their own is not a demo member, so the changed demo password
        // does not open that account.
        expect(await attempt('own.pass@example.org', 'Changed-demo-99')).toBe('refused');
      } finally {
        await second.close();
      }
    } finally {
      // The directory goes last, after the inner `finally` has closed the server that uses the
      // database in it.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
