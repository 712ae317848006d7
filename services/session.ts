/**
 * The session token holder: the exact `Authorization` value that write requests send.
 * Empty while nobody is signed in; kept in memory only.
 */
export const session: { token: string } = { token: '' };
