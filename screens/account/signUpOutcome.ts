import { codeIs, hasCode, hasId, type AnyRecord } from './accountAnswers';

export type SignUpStep = 'wait' | 'sucess' | 'home' | 'login' | 'refused';

/** A refusal that says the address or the member already has an account. */
export function isTakenRefusal(createdUser: AnyRecord): boolean {
  const code = createdUser?.code;
  if (typeof code === 'string' && code.startsWith('existing_user_')) return true;
  const data = createdUser?.data;
  const status =
    typeof data === 'object' && data !== null ? (data as { status?: unknown }).status : undefined;
  return codeIs(createdUser, 409) || status === 409 || status === '409';
}

/**
 * What the personal details form does with the sign-up answer: 201 ends an e-mail sign-up at
 * the confirmation and a LinkedIn sign-up at home once the member is signed in; a refusal that
 * says the address is taken offers the sign-in; any other refusal keeps the form with the
 * service's reason. No code yet (or a failed request) means waiting.
 */
export function signUpStep(createdUser: AnyRecord, user: AnyRecord, pass: 0 | 1): SignUpStep {
  if (!hasCode(createdUser)) return 'wait';
  if (!codeIs(createdUser, 201)) return isTakenRefusal(createdUser) ? 'login' : 'refused';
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
