// How the account forms read the answers that the service client leaves in the store.

import type { AnyRecord } from './signedIn';

export { hasId, type AnyRecord } from './signedIn';

/** The refusals of a sign-in that read as "Invalid credentials". */
const REFUSED_CODES = ['incorrect_password', 'invalid_email', 'rest_not_logged_in'];

export function isRefusedSignIn(record: AnyRecord): boolean {
  return typeof record?.code === 'string' && REFUSED_CODES.includes(record.code);
}

/** The answer carries a `code`: the service has decided (an empty record means no answer). */
export function hasCode(record: AnyRecord): boolean {
  return record?.code !== undefined && record.code !== null;
}

/** The `code` equals the number, given as a number or as its decimal text (201 and "201" alike). */
export function codeIs(record: AnyRecord, expected: number): boolean {
  const code = record?.code;
  if (typeof code === 'number') return code === expected;
  return typeof code === 'string' && code.trim() !== '' && Number(code) === expected;
}

/** The line a password reset that was not confirmed shows: the service knows no such user, or the send failed. */
export function resetRefusal(record: AnyRecord): string {
  return record?.code === 'invalid_user'
    ? 'There is no account with this user name or email address.'
    : 'Your request could not be sent. Try again.';
}
