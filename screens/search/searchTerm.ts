/** The term box holds at most this many characters. */
export const TERM_MAX_LENGTH = 24;

/** How long after a change of the term, or of the selection, the search or the row check runs. */
export const SETTLE_MS = 1000;

/** The term as held and shown: blanks at either end vanish the moment they are typed. */
export function trimTerm(typed: string): string {
  return typed.slice(0, TERM_MAX_LENGTH).trim();
}

/** A change to this term starts a search a moment later (only terms of more than 3 characters do). */
export function termStartsSearch(term: string): boolean {
  return term.length > 3;
}

/** The magnifier searches at once for any term that is not empty. */
export function magnifierSearches(term: string): boolean {
  return term !== '';
}
