// The rule a guarded browser history follows when Back or Forward lands on an entry.

/** What the guard asks of the app: who is signed in, and whether an address fits that. */
export type SessionRule = {
  /** A key of the signed-in user (undefined while nobody is signed in). */
  user: () => string | undefined;
  /** Whether the screen of an address may show to the visitor as they are now. */
  fits: (path: string) => boolean;
};

/** A history entry as the guard stamps it: its place in the page's history, and its session. */
export type Stamp = { pos: number; session?: string };

/**
 * What a Back or Forward that lands on an entry does: `show` it; `skip` it, one more step the
 * same way, when it is of this session but shows the other side (a sign-in made again midway);
 * it belongs to an ended session, so `leave` the app's history going back, or `return` to the
 * entry the user came from going forward.
 */
export function landing(
  entry: Stamp,
  here: number,
  session: string,
  fitsPath: boolean,
): 'show' | 'skip' | 'leave' | 'return' {
  const sameSession = entry.session === undefined || entry.session === session;
  if (sameSession) return fitsPath ? 'show' : 'skip';
  return entry.pos < here ? 'leave' : 'return';
}
