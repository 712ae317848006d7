import type * as AuthSession from 'expo-auth-session';

import { config } from '@/services/config';
import { REQUEST_TIME_LIMIT_MS } from '@/services/request';
import { loadAuthSession } from './authSession';
import { linkedinRedirectUri } from './linkedinRedirect';

// The LinkedIn SDK adapter: the two operations the app needs, each answered later by
// one signal. Sign-in is OAuth 2.0 authorization code with PKCE (expo-auth-session) against the
// configured authorization and token URLs; GET requests carry the session's bearer token. In
// development the URLs point at the devserver's LinkedIn stand-in. Nothing here is ever logged.

export type LinkedInLoginRecord = { accessToken: string; expiresOn: number };
export type LinkedInLoginErrorRecord = { description: string };
export type LinkedInGetRequestRecord = { data: string };
/**
 * `status` is set only when the server answered outside the 2xx range; a missing or expired
 * session and a failed request leave it out.
 */
export type LinkedInGetRequestErrorRecord = { description: string; status?: number };

export type LinkedInSignals = {
  linkedinLogin: LinkedInLoginRecord;
  linkedinLoginError: LinkedInLoginErrorRecord;
  linkedinGetRequest: LinkedInGetRequestRecord;
  linkedinGetRequestError: LinkedInGetRequestErrorRecord;
};

export type LinkedInSignalName = keyof LinkedInSignals;

export interface LinkedInSdk {
  /** Signs the member in; answers with `linkedinLogin` or `linkedinLoginError`. */
  login(scopes: readonly string[]): void;
  /** GET of a full LinkedIn API URL with the session; answers `linkedinGetRequest` or `linkedinGetRequestError`. */
  getRequest(url: string): void;
  /** Takes over a session from an earlier run. */
  setSession(accessToken: string, expiresOn: number | string | null | undefined): void;
  /** Signs the member out at LinkedIn: the token ends there and is forgotten here; settles once asked. */
  revoke(accessToken: string): Promise<void>;
  addListener<S extends LinkedInSignalName>(
    signal: S,
    listener: (record: LinkedInSignals[S]) => void,
  ): () => void;
}

export type LinkedInSdkOptions = {
  authUrl: string;
  tokenUrl: string;
  /** Where a token is revoked; beside the token URL (`…/revoke`) when not given. */
  revokeUrl?: string;
  clientId: string;
  /**
   * A function rather than a string, so the address is worked out at each sign-in, and an error
   * thrown there becomes `linkedinLoginError`.
   */
  redirectUri: () => string;
  fetch?: typeof fetch;
  /** Runs the browser part of the sign-in; given a request and the discovery document. */
  prompt?: (
    request: AuthSession.AuthRequest,
    discovery: AuthSession.DiscoveryDocument,
  ) => Promise<AuthSession.AuthSessionResult>;
  /** Exchanges the authorization code; by default expo-auth-session's `exchangeCodeAsync`. */
  exchange?: typeof AuthSession.exchangeCodeAsync;
  now?: () => number;
};

/**
 * The result is a string, not an object: an HTTP 404 gives
 * `{"errorCode":"HTTP_ERROR","errorMessage":"HTTP 404"}`, which a listener has to parse to read
 * the code.
 */
function errorDescription(errorMessage: string, errorCode = 'UNKNOWN_ERROR'): string {
  return JSON.stringify({ errorCode, errorMessage });
}

/** The expiry as milliseconds since the epoch, or null when none is known. */
function expiryOf(expiresOn: number | string | null | undefined): number | null {
  if (typeof expiresOn === 'number' && Number.isFinite(expiresOn)) return expiresOn;
  if (typeof expiresOn === 'string' && expiresOn.trim() !== '') {
    // Numeric strings are tried before dates, so "1893456000000" is taken as milliseconds as it
    // stands, while "2030-01-01T00:00:00Z" is not a number and reaches `Date.parse`, which gives
    // the same value.
    const n = Number(expiresOn);
    if (Number.isFinite(n)) return n;
    const t = Date.parse(expiresOn);
    if (Number.isFinite(t)) return t;
  }
  return null;
}

export function createLinkedInSdk(options: LinkedInSdkOptions): LinkedInSdk {
  const listeners = new Map<LinkedInSignalName, Set<(record: never) => void>>();
  const doFetch =
    options.fetch ?? ((...args: Parameters<typeof fetch>) => globalThis.fetch(...args));
  const prompt = options.prompt ?? ((request, discovery) => request.promptAsync(discovery));
  const exchange: typeof AuthSession.exchangeCodeAsync =
    options.exchange ??
    ((request, endpoints) =>
      loadAuthSession().then((m) => m.exchangeCodeAsync(request, endpoints)));
  const now = options.now ?? Date.now;
  const discovery: AuthSession.DiscoveryDocument = {
    authorizationEndpoint: options.authUrl,
    tokenEndpoint: options.tokenUrl,
  };
  const session: { accessToken: string | null; expiresOn: number | null } = {
    accessToken: null,
    expiresOn: null,
  };
  // Requests run one after another, and their signals go out in the order they were asked for.
  let queue: Promise<void> = Promise.resolve();

  function emit<S extends LinkedInSignalName>(signal: S, record: LinkedInSignals[S]): void {
    for (const listener of Array.from(listeners.get(signal) ?? [])) {
      (listener as (r: LinkedInSignals[S]) => void)(record);
    }
  }

  function enqueue(task: () => Promise<void>): void {
    queue = queue.then(task).catch(() => undefined);
  }

  async function signIn(scopes: readonly string[]): Promise<void> {
    try {
      const redirectUri = options.redirectUri();
      const { AuthRequest, ResponseType } = await loadAuthSession();
      const request = new AuthRequest({
        clientId: options.clientId,
        redirectUri,
        scopes: [...scopes],
        responseType: ResponseType.Code,
        usePKCE: true,
      });
      const result = await prompt(request, discovery);
      if (result.type !== 'success') {
        if (result.type === 'error') {
          const message =
            result.error?.description ||
            result.error?.code ||
            result.params?.error ||
            'Sign-in failed';
          emit('linkedinLoginError', {
            description: errorDescription(message, result.error?.code ?? 'AUTHORIZATION_FAILED'),
          });
        } else {
          emit('linkedinLoginError', {
            description: errorDescription('The sign-in was cancelled', 'USER_CANCELLED'),
          });
        }
        return;
      }
      const code = result.params.code;
      if (!code) {
        emit('linkedinLoginError', {
          description: errorDescription('No authorization code was returned', 'INVALID_RESPONSE'),
        });
        return;
      }
      const token = await exchange(
        {
          clientId: options.clientId,
          code,
          redirectUri,
          extraParams: request.codeVerifier ? { code_verifier: request.codeVerifier } : {},
        },
        discovery,
      );
      if (!token.accessToken) {
        emit('linkedinLoginError', {
          description: errorDescription('No access token was returned', 'INVALID_RESPONSE'),
        });
        return;
      }
      const issuedAtMs = typeof token.issuedAt === 'number' ? token.issuedAt * 1000 : now();
      const expiresOn =
        typeof token.expiresIn === 'number'
          ? issuedAtMs + token.expiresIn * 1000
          : issuedAtMs + 3600_000;
      session.accessToken = token.accessToken;
      session.expiresOn = expiresOn;
      emit('linkedinLogin', { accessToken: token.accessToken, expiresOn });
    } catch (error) {
      const message = error instanceof Error && error.message ? error.message : 'Sign-in failed';
      emit('linkedinLoginError', { description: errorDescription(message) });
    }
  }

  async function get(url: string): Promise<void> {
    if (!session.accessToken) {
      emit('linkedinGetRequestError', {
        description: errorDescription('No LinkedIn session', 'NO_SESSION'),
      });
      return;
    }
    if (session.expiresOn !== null && session.expiresOn <= now()) {
      emit('linkedinGetRequestError', {
        description: errorDescription('The LinkedIn session has expired', 'SESSION_EXPIRED'),
      });
      return;
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS);
    try {
      const response = await doFetch(url, {
        method: 'GET',
        headers: { Authorization: `Bearer ${session.accessToken}`, Accept: 'application/json' },
        signal: controller.signal,
      });
      const data = await response.text();
      if (response.ok) {
        emit('linkedinGetRequest', { data });
      } else {
        emit('linkedinGetRequestError', {
          description: errorDescription(`HTTP ${response.status}`, 'HTTP_ERROR'),
          status: response.status,
        });
      }
    } catch {
      emit('linkedinGetRequestError', {
        description: errorDescription('The request failed', 'NETWORK_ERROR'),
      });
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    login(scopes) {
      enqueue(() => signIn(scopes));
    },
    getRequest(url) {
      enqueue(() => get(url));
    },
    async revoke(accessToken) {
      if (session.accessToken === accessToken) {
        session.accessToken = null;
        session.expiresOn = null;
      }
      if (!accessToken) return;
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS);
      try {
        await doFetch(options.revokeUrl ?? new URL('revoke', options.tokenUrl).href, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ token: accessToken, client_id: options.clientId }).toString(),
          signal: controller.signal,
        });
      } catch {
        // Offline: the token ends with its expiry; this device holds it no more.
      } finally {
        clearTimeout(timer);
      }
    },
    setSession(accessToken, expiresOn) {
      session.accessToken =
        typeof accessToken === 'string' && accessToken !== '' ? accessToken : null;
      session.expiresOn = expiryOf(expiresOn);
    },
    addListener(signal, listener) {
      let set = listeners.get(signal);
      if (!set) {
        set = new Set();
        listeners.set(signal, set);
      }
      set.add(listener as (record: never) => void);
      return () => {
        set.delete(listener as (record: never) => void);
      };
    },
  };
}

/** The one adapter of the run, bound to the configured LinkedIn URLs and client id. */
export const linkedinSdk: LinkedInSdk = createLinkedInSdk({
  authUrl: config.LINKEDIN_AUTH_URL,
  tokenUrl: config.LINKEDIN_TOKEN_URL,
  clientId: config.LINKEDIN_CLIENT_ID,
  redirectUri: linkedinRedirectUri,
});
