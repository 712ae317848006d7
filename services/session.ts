/**
 * The session token holder: the exact `Authorization` value that write requests send, and for a
 * LinkedIn member the member's LinkedIn access token that proves the LinkedIn form (sent as
 * `X-LinkedIn-Token`). Empty while nobody is signed in; kept in memory only.
 */
export const session: { token: string; linkedInToken: string } = { token: '', linkedInToken: '' };

/** The header that carries a LinkedIn member's access token beside the LinkedIn form. */
export const LINKEDIN_TOKEN_HEADER = 'X-LinkedIn-Token';

/** The headers of a write as the signed-in user: `Authorization`, and the LinkedIn token with the LinkedIn form. */
export function sessionHeaders(): Record<string, string> {
  return session.linkedInToken
    ? { Authorization: session.token, [LINKEDIN_TOKEN_HEADER]: session.linkedInToken }
    : { Authorization: session.token };
}

let signOuts = 0;

/** Counts a sign-out: every answer asked for before it is unwanted from now on. */
export function noteSignOut(): void {
  signOuts += 1;
}

/**
 * A check for a request's `isCurrent`: true until the next sign-out. An answer to a request
 * begun before a sign-out must change nothing in the new session.
 */
export function untilSignOut(): () => boolean {
  const at = signOuts;
  return () => at === signOuts;
}
