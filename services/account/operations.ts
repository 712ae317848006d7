import { createStatusBook } from '@/services/askStatus';
import * as A from '@/store/actions';
import { LOGIN_URL, PRIVACY_URL, RESET_PASSWORD_URL, SIGNUP_URL } from '@/services/endpoints';
import { base64 } from '@/services/encoding';
import { dispatch, request, type Loose } from '@/services/request';
import { forgetKept, keptAnswers, noteShown } from '@/services/kept';
import { forgetRecentDevices } from '@/services/recentDevices';
import { at } from '@/services/records';
import { LINKEDIN_TOKEN_HEADER, noteSignOut, session, untilSignOut } from '@/services/session';
import type { PageRecord, ServiceError, SocialRecord, SubmitResult, UserRecord } from './records';

function signIn(
  value: string,
  success: typeof A.GET_USER_LOGIN | typeof A.GET_LINKEDIN_USER_LOGIN,
  failureType: typeof A.GET_USER_LOGIN_ERROR | typeof A.GET_LINKEDIN_USER_LOGIN_ERROR,
  remembered = false,
  linkedInToken = '',
): void {
  session.token = value;
  session.linkedInToken = linkedInToken;
  request<Loose<UserRecord | ServiceError>>({
    start: { type: A.GET_USER_CHECK },
    url: LOGIN_URL,
    headers: linkedInToken
      ? { Authorization: value, [LINKEDIN_TOKEN_HEADER]: linkedInToken }
      : { Authorization: value },
    // The user's record is kept for the remembered sign-in without an answer (`loginOffline`, or
    // the remembered sign-in meeting a service that does not answer); a sign-in typed in that
    // gets no answer is never let in on it: credentials are the service's to check.
    keep: {
      kind: 'user',
      fallback: remembered,
      only: ['id', 'name', 'user_avatar_url', 'interests'],
    },
    success: (body) => ({ type: success, payload: body }),
    failure: (error) => ({ type: failureType, payload: error }),
    // An answer after a sign-out must not sign anyone in again.
    isCurrent: untilSignOut(),
  });
}

/**
 * Signs in with e-mail address and password (HTTP Basic). The remembered sign-in of the welcome
 * screen, which found a network, opens on the user as last seen when the service does not answer.
 */
export function login(email: string, password: string, { remembered = false } = {}): void {
  signIn(
    `Basic ${base64(`${email}:${password}`)}`,
    A.GET_USER_LOGIN,
    A.GET_USER_LOGIN_ERROR,
    remembered,
  );
}

/**
 * The remembered sign-in of the welcome screen without a network: the user's record as last
 * seen, with no request. It is kept only until sign-out, and the remembered credentials are
 * those of that sign-in; nothing happens when no record is kept.
 */
export function loginOffline(email: string, password: string): void {
  const value = `Basic ${base64(`${email}:${password}`)}`;
  const current = untilSignOut();
  void keptAnswers.read(LOGIN_URL).then((kept) => {
    if (!kept || !current() || !hasId(kept.body)) return;
    session.token = value;
    session.linkedInToken = '';
    noteShown('user', { savedAt: kept.savedAt, why: 'offline' });
    dispatch({ type: A.GET_USER_LOGIN, payload: kept.body as Loose<UserRecord> });
  });
}

const hasId = (body: unknown) => at(body, 'id') !== undefined;

/**
 * Asks whether an account is bound to a LinkedIn member id. The member's LinkedIn access token
 * goes beside the LinkedIn form, with this request and every write after: the id alone proves
 * nothing.
 */
export function linkedinLogin(memberID: string, accessToken: string | null): void {
  signIn(
    base64(`LinkedIn::${memberID}`),
    A.GET_LINKEDIN_USER_LOGIN,
    A.GET_LINKEDIN_USER_LOGIN_ERROR,
    false,
    accessToken ?? '',
  );
}

export function logout(): void {
  session.token = '';
  session.linkedInToken = '';
  noteSignOut();
  forgetRecentDevices();
  void forgetKept();
  dispatch({ type: A.GET_USER_LOGOUT });
}

function signupBody(
  email: string,
  password: string,
  name: string,
  company: string,
  position: string,
  interests: readonly string[],
  newsletter: boolean,
): Record<string, unknown> {
  return { name, company, position, email, password, interests, newsletter };
}

export function signup(
  email: string,
  password: string,
  name: string,
  company: string,
  position: string,
  interests: readonly string[],
  newsletter: boolean,
): void {
  request<Loose<SubmitResult | ServiceError>>({
    start: { type: A.GET_SIGNUP_LOADING },
    url: SIGNUP_URL,
    method: 'POST',
    body: signupBody(email, password, name, company, position, interests, newsletter),
    success: (body) => ({ type: A.GET_USER_SIGNUP, payload: body }),
    failure: (error) => ({ type: A.GET_SIGNUP_ERROR, payload: error }),
  });
}

/**
 * Signs up a LinkedIn member (`password` is the member id), then signs in with LinkedIn; the
 * member's LinkedIn access token goes with both.
 */
export function linkedinSignup(
  email: string,
  password: string,
  name: string,
  company: string,
  position: string,
  interests: readonly string[],
  newsletter: boolean,
  social: SocialRecord,
  accessToken: string | null,
): void {
  request<Loose<SubmitResult | ServiceError>>({
    start: { type: A.GET_SIGNUP_LOADING },
    url: SIGNUP_URL,
    method: 'POST',
    headers: accessToken ? { [LINKEDIN_TOKEN_HEADER]: accessToken } : {},
    body: {
      ...signupBody(email, password, name, company, position, interests, newsletter),
      social,
    },
    success: (body) => ({ type: A.GET_USER_SIGNUP, payload: body }),
    failure: (error) => ({ type: A.GET_SIGNUP_ERROR, payload: error }),
    // Whatever the answer's code says, the member is signed in next.
    followUps: () => linkedinLogin(password, accessToken),
    // An answer after a sign-out must not sign anyone in again.
    isCurrent: untilSignOut(),
  });
}

/** Asks for a new password for a user name or an e-mail address. */
export function resetPassword(userID: string): void {
  request<Loose<SubmitResult | ServiceError>>({
    start: { type: A.GET_RESET_PASSWORD_LOADING },
    url: RESET_PASSWORD_URL,
    method: 'POST',
    body: { user_id: userID },
    success: (body) => ({ type: A.GET_RESET_PASSWORD_RECEIVED, payload: body }),
    failure: (error) => ({ type: A.GET_RESET_PASSWORD_ERROR, payload: error }),
  });
}

/** How the privacy page's request stands (its one identity is "privacy"). */
export const pageRecords = createStatusBook<'privacy'>();

export function privacy(): void {
  request<Loose<PageRecord>>({
    onStatus: (status) => pageRecords.note({ list: 'privacy', id: 'privacy', status }),
    start: { type: A.GET_PRIVACY_LOADING },
    url: PRIVACY_URL,
    keep: { kind: 'privacy' },
    success: (body) => ({ type: A.GET_PRIVACY_RECEIVED, payload: body }),
    failure: (error) => ({ type: A.GET_PRIVACY_ERROR, payload: error }),
  });
}
