import { config } from '@/services/config';
import {
  linkedinSdk,
  type LinkedInGetRequestErrorRecord,
  type LinkedInLoginErrorRecord,
  type LinkedInLoginRecord,
  type LinkedInSdk,
} from './linkedinSdk';

// `LinkedInClient`: the one object through which the app talks to the LinkedIn SDK.
// Each operation completes with the next result signal of its kind; the SDK answers in the order
// the requests were made, so waiting callers are served first come, first served.

export const PROFILE_PATH = 'v1/people/~:(id,first-name,last-name,industry,email-address)';
export const PICTURES_PATH = 'v1/people/~/picture-urls::(original)';
export const NO_PROFILE_IMAGE = 'No profile image found';

export type LinkedInProfile = Record<string, unknown> & {
  id?: string;
  firstName?: string;
  lastName?: string;
  industry?: string;
  emailAddress?: string;
};

type Waiter<T, E> = { resolve: (value: T) => void; reject: (error: E) => void };

export class LinkedInClient {
  accessToken: string | null = null;
  expiresOn: number | string | null = null;
  scopes: string[] | null = null;

  private readonly loginWaiters: Waiter<LinkedInLoginRecord, LinkedInLoginErrorRecord>[] = [];
  private readonly getWaiters: Waiter<string, LinkedInGetRequestErrorRecord>[] = [];

  constructor(
    private readonly sdk: LinkedInSdk,
    private readonly apiUrl: string,
  ) {
    sdk.addListener('linkedinLogin', (record) => this.loginWaiters.shift()?.resolve(record));
    sdk.addListener('linkedinLoginError', (record) => this.loginWaiters.shift()?.reject(record));
    sdk.addListener('linkedinGetRequest', (record) =>
      this.getWaiters.shift()?.resolve(record.data),
    );
    sdk.addListener('linkedinGetRequestError', (record) => this.getWaiters.shift()?.reject(record));
  }

  init(scopes: readonly string[]): void {
    this.scopes = [...scopes];
  }

  setSession(accessToken: string, expiresOn: number | string | null | undefined): void {
    this.accessToken = accessToken;
    this.expiresOn = expiresOn ?? null;
    this.sdk.setSession(accessToken, expiresOn);
  }

  /**
   * The sign-out: the member's access token is revoked at LinkedIn and forgotten, so that it
   * proves nothing after the member signed out of the app.
   */
  signOut(): Promise<void> {
    const token = this.accessToken;
    this.accessToken = null;
    this.expiresOn = null;
    return token ? this.sdk.revoke(token) : Promise.resolve();
  }

  /** Signs the member in with the stored scopes; completes with the SDK's login result. */
  login(): Promise<LinkedInLoginRecord> {
    return new Promise((resolve, reject) => {
      this.loginWaiters.push({
        resolve: (record) => {
          this.accessToken = record.accessToken;
          this.expiresOn = record.expiresOn;
          resolve(record);
        },
        reject,
      });
      this.sdk.login(this.scopes ?? []);
    });
  }

  private get(path: string): Promise<string> {
    return new Promise((resolve, reject) => {
      this.getWaiters.push({ resolve, reject });
      this.sdk.getRequest(`${this.apiUrl}${path}`);
    });
  }

  /** The member's profile, the parsed JSON body. */
  async getProfile(): Promise<LinkedInProfile> {
    const data = await this.get(PROFILE_PATH);
    const body: unknown = JSON.parse(data);
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      throw { description: JSON.stringify({ errorMessage: 'The profile is not a record' }) };
    }
    return body as LinkedInProfile;
  }

  /** The member's picture URLs, the body's `values`. */
  async getProfileImages(): Promise<unknown[]> {
    const data = await this.get(PICTURES_PATH);
    let body: unknown;
    try {
      body = JSON.parse(data);
    } catch {
      throw NO_PROFILE_IMAGE;
    }
    const values =
      body && typeof body === 'object' ? (body as { values?: unknown }).values : undefined;
    if (!Array.isArray(values)) throw NO_PROFILE_IMAGE;
    return values;
  }
}

/** The one client of the run. */
export const linkedInClient = new LinkedInClient(linkedinSdk, config.LINKEDIN_API_URL);
