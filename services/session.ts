/**
 * The session token holder: the exact `Authorization` value that write requests send.
 * Empty while nobody is signed in; kept in memory only.
 */
export const session: { token: string } = { token: '' };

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
