import { codeIs, hasCode, hasId, type AnyRecord } from './accountAnswers';

export type SignUpStep = 'wait' | 'sucess' | 'home' | 'login';

/**
 * What the personal details form does with the sign-up answer: 201 ends an e-mail sign-up at
 * the confirmation and a LinkedIn sign-up at home once the member is signed in; any other code
 * means the address is taken. No code yet (or a failed request) means waiting.
 */
export function signUpStep(createdUser: AnyRecord, user: AnyRecord, pass: 0 | 1): SignUpStep {
  if (!hasCode(createdUser)) return 'wait';
  if (!codeIs(createdUser, 201)) return 'login';
  if (pass === 0) return 'sucess';
  return hasId(user) ? 'home' : 'wait';
}

/** "Firstname Lastname" for a LinkedIn member, an absent part as empty text. */
export function memberName(
  firstName: string | null | undefined,
  lastName: string | null | undefined,
): string {
  return `${firstName ?? ''} ${lastName ?? ''}`;
}
