import { at } from '@/services/records';

/** The one line a form shows when Send is pressed before it holds what a send needs. */
export function missingLine(missing: readonly string[]): string | null {
  if (missing.length === 0) return null;
  const last = missing[missing.length - 1];
  const list = missing.length === 1 ? last : `${missing.slice(0, -1).join(', ')} and ${last}`;
  return `Still missing: ${list}.`;
}

/**
 * What a review still lacks before it can be sent: stars, a title and a text; texts count as
 * typed, blanks included.
 */
export function reviewMissing(count: number, title: string, content: string): string | null {
  return missingLine([
    ...(count > 0 ? [] : ['the stars']),
    ...(title !== '' ? [] : ['a title']),
    ...(content !== '' ? [] : ['the review']),
  ]);
}

/** A review is sent only with stars, a title and a text. */
export function reviewIsComplete(count: number, title: string, content: string): boolean {
  return reviewMissing(count, title, content) === null;
}

/** Whether the service's answer to a device form's send says that the text was stored. */
export function isStored(answer: unknown): boolean {
  return at(answer, 'code') === 201;
}

/** The refusals of a write that say the service no longer takes the stored sign-in. */
const SIGN_IN_REFUSALS = new Set([
  'rest_not_logged_in',
  'incorrect_password',
  'invalid_email',
  'invalid_username',
]);

/**
 * Whether the answer to a form's send says that the sign-in is no longer valid (the password
 * was changed elsewhere, a LinkedIn session ended): a refusal of the credentials, not of the text.
 */
export function isSignInRefused(answer: unknown): boolean {
  const code = at(answer, 'code');
  if (typeof code === 'string' && SIGN_IN_REFUSALS.has(code)) return true;
  return at(answer, 'data', 'status') === 401;
}

/** Longest question the question form takes, in UTF-16 units. */
export const QUESTION_LIMIT = 150;
