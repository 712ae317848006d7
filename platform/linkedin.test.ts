/*
 * Drives `LinkedInClient` on top of the real adapter from `createLinkedInSdk`, with only the edges
 * replaced: fetch, the browser prompt, the code exchange and the clock. A call on the client goes
 * into the adapter's queue, comes back as a signal and settles the oldest waiting promise, so both
 * modules are tested together. `sdkWith` gives each test its own adapter, so no session, listener
 * or waiter carries over.
 */
import type * as AuthSession from 'expo-auth-session';

import { LinkedInClient, NO_PROFILE_IMAGE, PICTURES_PATH, PROFILE_PATH } from './linkedin';
import { createLinkedInSdk, type LinkedInSdkOptions } from './linkedinSdk';

/**
 * The trailing slash matters: the client joins this and a path by plain concatenation.
 */
const API = 'http://127.0.0.1:8703/';

function response(status: number, body: string): Response {
  // Holds just the members the adapter reads. `ok` follows fetch's own rule, so 200 leads to
  // `linkedinGetRequest` and 401 to `linkedinGetRequestError`.
  return { ok: status >= 200 && status < 300, status, text: async () => body } as Response;
}

/**
 * `overrides` are spread last and win; a test that passes its own `prompt` or `exchange` leaves
 * the returned mock of that name uncalled.
 */
function sdkWith(overrides: Partial<LinkedInSdkOptions> = {}) {
  const fetch = jest.fn(async (..._args: unknown[]) => response(200, '{}'));
  const prompt = jest.fn(
    async (request: AuthSession.AuthRequest, _discovery: AuthSession.DiscoveryDocument) => {
      // Building the address is what creates the PKCE verifier and fills `request.url`. The
      // adapter reads `codeVerifier` once the prompt has returned, so without this step the
      // exchange would get no verifier.
      await request.makeAuthUrlAsync({ authorizationEndpoint: 'http://auth/' });
      return {
        type: 'success',
        params: { code: 'the-code', state: request.state },
      } as unknown as AuthSession.AuthSessionResult;
    },
  );
  // Both times are in seconds, as in a token response; the adapter turns them into milliseconds.
  const exchange = jest.fn(
    async () =>
      ({ accessToken: 'access-1', expiresIn: 3600, issuedAt: 1000 }) as AuthSession.TokenResponse,
  );
  const sdk = createLinkedInSdk({
    authUrl: 'http://127.0.0.1:8703/oauth/v2/authorization',
    tokenUrl: 'http://127.0.0.1:8703/oauth/v2/accessToken',
    clientId: 'orlena-dev',
    redirectUri: () => 'http://127.0.0.1:8080/',
    fetch: fetch as unknown as typeof globalThis.fetch,
    prompt,
    exchange: exchange as unknown as typeof AuthSession.exchangeCodeAsync,
    // Milliseconds. Expiries in these tests are chosen around it: 1_000 has passed, 9_999_999 is
    // still ahead.
    now: () => 2_000_000,
    ...overrides,
  });
  return { sdk, fetch, prompt, exchange };
}

describe('LinkedIn SDK adapter', () => {
  it('signs in with authorization code + PKCE and exchanges the code with its verifier', async () => {
    const { sdk, prompt, exchange } = sdkWith();
    const client = new LinkedInClient(sdk, API);
    client.init(['r_emailaddress', 'r_basicprofile']);
    const result = await client.login();
    expect(result).toEqual({ accessToken: 'access-1', expiresOn: (1000 + 3600) * 1000 });
    expect(client.accessToken).toBe('access-1');
    // (1000 + 3600) * 1000: counted from the token's `issuedAt`, not from the adapter's clock,
    // which would give 5_600_000.
    expect(client.expiresOn).toBe(4_600_000);
    const request = prompt.mock.calls[0]![0];
    expect(request.usePKCE).toBe(true);
    expect(request.scopes).toEqual(['r_emailaddress', 'r_basicprofile']);
    expect(request.url).toContain('code_challenge_method=S256');
    expect(request.url).toContain('client_id=orlena-dev');
    expect(prompt.mock.calls[0]![1]).toEqual({
      authorizationEndpoint: 'http://127.0.0.1:8703/oauth/v2/authorization',
      tokenEndpoint: 'http://127.0.0.1:8703/oauth/v2/accessToken',
    });
    // The verifier has to come from the very request that was prompted, and the redirect address
    // has to be the one sent with it; the provider compares both with the authorization request.
    expect(exchange).toHaveBeenCalledWith(
      {
        clientId: 'orlena-dev',
        code: 'the-code',
        redirectUri: 'http://127.0.0.1:8080/',
        extraParams: { code_verifier: request.codeVerifier },
      },
      expect.objectContaining({ tokenEndpoint: 'http://127.0.0.1:8703/oauth/v2/accessToken' }),
    );
  });

  it('answers a dismissed sign-in with linkedinLoginError and a JSON description', async () => {
    const { sdk } = sdkWith({
      // Neither `success` nor `error`, so the adapter takes its last branch, the cancelled
      // sign-in.
      prompt: async () => ({ type: 'dismiss' }) as AuthSession.AuthSessionResult,
    });
    const errors: unknown[] = [];
    sdk.addListener('linkedinLoginError', (record) => errors.push(record));
    const client = new LinkedInClient(sdk, API);
    const error = await client.login().catch((e: unknown) => e);
    // Same object, not a copy: the client rejects with the signal's record itself, which is no
    // `Error`. Its `description` is JSON text and has to be parsed.
    expect(error).toBe(errors[0]);
    const { description } = error as { description: string };
    expect(JSON.parse(description).errorMessage).toBe('The sign-in was cancelled');
  });

  it('answers a refused token exchange with linkedinLoginError', async () => {
    const { sdk } = sdkWith({
      exchange: (async () => {
        // Thrown after a successful prompt; the catch around the whole sign-in puts the error's
        // message into the record.
        throw new Error('invalid_grant');
      }) as unknown as typeof AuthSession.exchangeCodeAsync,
    });
    const client = new LinkedInClient(sdk, API);
    const error = (await client.login().catch((e: unknown) => e)) as { description: string };
    expect(JSON.parse(error.description).errorMessage).toBe('invalid_grant');
  });

  it('issues the two GET paths with the bearer token of the session', async () => {
    const { sdk, fetch } = sdkWith();
    // The answers are used up in call order: the profile first, then the pictures.
    fetch
      .mockResolvedValueOnce(response(200, JSON.stringify({ id: 'm1', firstName: 'Ada' })))
      .mockResolvedValueOnce(
        response(200, JSON.stringify({ _total: 1, values: ['http://pic/1.png'] })),
      );
    const client = new LinkedInClient(sdk, API);
    // Hands the token to the adapter as well, which is what puts it in the header; no sign-in is
    // needed.
    client.setSession('remembered-token', 9_999_999);
    await expect(client.getProfile()).resolves.toEqual({ id: 'm1', firstName: 'Ada' });
    await expect(client.getProfileImages()).resolves.toEqual(['http://pic/1.png']);
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([
      `${API}${PROFILE_PATH}`,
      `${API}${PICTURES_PATH}`,
    ]);
    // Spelled out because the comparison above uses the constants themselves and would pass
    // whatever they held.
    expect(PROFILE_PATH).toBe('v1/people/~:(id,first-name,last-name,industry,email-address)');
    expect(PICTURES_PATH).toBe('v1/people/~/picture-urls::(original)');
    const init = fetch.mock.calls[0]![1] as RequestInit;
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer remembered-token');
  });

  it('serves waiting callers in the order they asked', async () => {
    const { sdk, fetch } = sdkWith();
    fetch
      .mockResolvedValueOnce(response(200, JSON.stringify({ id: 'first' })))
      .mockResolvedValueOnce(response(200, JSON.stringify({ id: 'second' })));
    const client = new LinkedInClient(sdk, API);
    client.setSession('t', null);
    // Both calls are waiting before either is answered. The adapter fetches one at a time and the
    // client settles its oldest waiter, so the answers cannot cross.
    const [a, b] = await Promise.all([client.getProfile(), client.getProfile()]);
    expect([a.id, b.id]).toEqual(['first', 'second']);
  });

  it('fails the pictures with "No profile image found" when the body has no values', async () => {
    const { sdk, fetch } = sdkWith();
    fetch.mockResolvedValueOnce(response(200, JSON.stringify({ _total: 0 })));
    const client = new LinkedInClient(sdk, API);
    client.setSession('t', null);
    // The rejection is the bare string constant, hence `toBe`.
    await expect(client.getProfileImages()).rejects.toBe(NO_PROFILE_IMAGE);
  });

  it('answers linkedinGetRequestError for a refused request, an expired or a missing session', async () => {
    const { sdk, fetch } = sdkWith();
    const client = new LinkedInClient(sdk, API);
    await expect(client.getProfile()).rejects.toHaveProperty('description');
    expect(fetch).not.toHaveBeenCalled();
    // 1_000 is not after the clock's 2_000_000, so the adapter refuses before any fetch.
    client.setSession('t', 1_000);
    await expect(client.getProfile()).rejects.toHaveProperty('description');
    expect(fetch).not.toHaveBeenCalled();
    // A null expiry counts as unknown and skips that check, so this request does reach fetch.
    client.setSession('t', null);
    fetch.mockResolvedValueOnce(response(401, '{"message":"expired"}'));
    await expect(client.getProfile()).rejects.toMatchObject({ status: 401 });
  });

  it('revokes the held token at LinkedIn on sign-out and reads nothing with it after', async () => {
    const { sdk, fetch } = sdkWith();
    fetch.mockResolvedValueOnce(response(200, '{}'));
    const client = new LinkedInClient(sdk, API);
    client.setSession('held-token', null);
    await client.signOut();
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0]! as [string, RequestInit];
    // No `revokeUrl` is given, so `revoke` replaces the last segment of the token URL.
    expect(url).toBe('http://127.0.0.1:8703/oauth/v2/revoke');
    expect(init.method).toBe('POST');
    expect(Object.fromEntries(new URLSearchParams(String(init.body)))).toEqual({
      token: 'held-token',
      client_id: 'orlena-dev',
    });
    expect(client.accessToken).toBeNull();
    // The adapter has dropped its session too, so it answers without a second fetch.
    await expect(client.getProfile()).rejects.toHaveProperty('description');
    expect(fetch).toHaveBeenCalledTimes(1);
    // Nothing held, nothing sent; a revoke that finds no network still forgets the token.
    await client.signOut();
    expect(fetch).toHaveBeenCalledTimes(1);
    fetch.mockRejectedValueOnce(new TypeError('offline'));
    client.setSession('second-token', null);
    await expect(client.signOut()).resolves.toBeUndefined();
    expect(client.accessToken).toBeNull();
  });

  it('stores the scopes, the session and nothing else at start', () => {
    const { sdk } = sdkWith();
    const client = new LinkedInClient(sdk, API);
    expect([client.accessToken, client.expiresOn, client.scopes]).toEqual([null, null, null]);
    client.init(['r_emailaddress', 'r_basicprofile']);
    // The client keeps the expiry as given; only the adapter converts it to milliseconds.
    client.setSession('tok', '2030-01-01T00:00:00Z');
    expect(client.scopes).toEqual(['r_emailaddress', 'r_basicprofile']);
    expect(client.accessToken).toBe('tok');
  });
});
