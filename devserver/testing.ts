// Helpers for the stand-in tests: a fresh in-memory server on free ports.
import { createHash, randomBytes } from 'node:crypto';
import { startDevServer, type DevServer, type DevServerOptions } from './server';

/**
 * A fresh server; the tests of other behaviour send many wrong credentials and large pages on
 * purpose, so their limits are far off unless a test sets its own.
 */
export function startTestServer(opts: Partial<DevServerOptions> = {}): Promise<DevServer> {
  return startDevServer({
    dbPath: ':memory:',
    ports: { content: 0, device: 0, linkedin: 0, analytics: 0 },
    credentials: {
      maxFailures: 1_000_000,
      maxAccountFailures: 1_000_000,
      freeGuesses: 1_000_000,
      maxAccountRequests: 1_000_000,
    },
    largePages: { above: 100, max: 1_000_000, windowMs: 10_000, inFlight: 1_000_000 },
    hashing: { parallel: 4, queue: 1_000_000 },
    ...opts,
  });
}

export function basic(email: string, password: string): string {
  return `Basic ${Buffer.from(`${email}:${password}`, 'utf8').toString('base64')}`;
}

export function linkedInForm(memberId: string): string {
  return Buffer.from(`LinkedIn::${memberId}`, 'utf8').toString('base64');
}

/** The headers the app sends for a LinkedIn member: the LinkedIn form and the member's token. */
export function linkedInHeaders(memberId: string, accessToken: string): Record<string, string> {
  return { authorization: linkedInForm(memberId), 'x-linkedin-token': accessToken };
}

export async function call(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown; raw?: string } = {},
): Promise<{ status: number; body: any; headers: Headers }> {
  const headers: Record<string, string> = { ...(init.headers ?? {}) };
  let body: string | undefined = init.raw;
  if (init.body !== undefined) {
    body = JSON.stringify(init.body);
    headers['content-type'] ??= 'application/json';
  }
  if (init.raw !== undefined) headers['content-type'] ??= 'application/json';
  const res = await fetch(url, {
    method: init.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
    redirect: 'manual',
  });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, body: parsed, headers: res.headers };
}

/** The web app's registered redirect address, as the stand-in knows it when given no origin. */
const TEST_REDIRECT = 'http://127.0.0.1:8700/';

/**
 * Signs a member in to the LinkedIn stand-in as the app does (consent page, PKCE code exchange,
 * profile) and returns the member id and access token. `choice` is the consent form's fields:
 * `{ member: 'existing', signin_email, signin_password }` or `{ member: 'new', first_name, … }`.
 */
export async function linkedInSignIn(
  server: DevServer,
  choice: Record<string, string>,
  opts: { readProfile?: boolean; clientId?: string } = {},
): Promise<{ memberId: string; accessToken: string }> {
  const verifier = randomBytes(32).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const request = {
    response_type: 'code',
    client_id: opts.clientId ?? 'orlena-dev',
    redirect_uri: TEST_REDIRECT,
    state: 's',
    scope: 'r_basicprofile',
    code_challenge: challenge,
    code_challenge_method: 'S256',
  };
  const consent = await fetch(`${server.urls.linkedin}oauth/v2/authorization`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...request, decision: 'allow', ...choice }).toString(),
    redirect: 'manual',
  });
  const code = new URL(consent.headers.get('location') ?? TEST_REDIRECT).searchParams.get('code');
  if (!code) throw new Error(`the consent page answered ${consent.status} without a code`);
  const token = await fetch(`${server.urls.linkedin}oauth/v2/accessToken`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      redirect_uri: TEST_REDIRECT,
      client_id: opts.clientId ?? 'orlena-dev',
      code_verifier: verifier,
    }).toString(),
  });
  const accessToken = ((await token.json()) as { access_token: string }).access_token;
  // The app reads the profile right after; a sign-in left unfinished does not.
  if (opts.readProfile === false) return { memberId: '', accessToken };
  const profile = await fetch(`${server.urls.linkedin}v1/people/~:(id)`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return { memberId: ((await profile.json()) as { id: string }).id, accessToken };
}

/** The consent form of a demo member signing in with the demo password. */
export const demoMember = (server: DevServer, email: string) => ({
  member: 'existing',
  signin_email: email,
  signin_password: server.demoLinkedIn.password,
});
