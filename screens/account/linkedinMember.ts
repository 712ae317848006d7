import type { SignUpFlowParams } from '@/app/navigation/routes';

/** The remembered LinkedIn member, kept as JSON text under the key `user`. */
export type LinkedInMember = Record<string, unknown> & {
  accessToken?: string;
  expiresOn?: number | string;
  id?: string;
  firstName?: string;
  lastName?: string;
  industry?: string;
  emailAddress?: string;
  images?: unknown[];
};

/** A stored member record, or null when the text is not a JSON record. */
export function parseMember(text: string | null): LinkedInMember | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as LinkedInMember)
      : null;
  } catch {
    return null;
  }
}

function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  return typeof value === 'string' ? value : String(value);
}

/** The `PickInterests` parameters of a LinkedIn sign-up, each from the member record. */
export function signUpParamsOf(member: LinkedInMember | null): SignUpFlowParams {
  const images = Array.isArray(member?.images) ? member.images : [];
  return {
    email: textOrNull(member?.emailAddress),
    password: textOrNull(member?.id),
    profileurl: textOrNull(images[0]),
    firstName: textOrNull(member?.firstName),
    lastName: textOrNull(member?.lastName),
    flag: false,
    pass: 1,
  };
}

/** The `errorMessage` of an SDK error's `description`, or null when it is not JSON text. */
export function sdkErrorMessage(error: unknown): string | null {
  const description =
    error && typeof error === 'object'
      ? (error as { description?: unknown }).description
      : undefined;
  if (typeof description !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(description);
    if (!parsed || typeof parsed !== 'object') return null;
    const message = (parsed as { errorMessage?: unknown }).errorMessage;
    return message === undefined || message === null ? '' : String(message);
  } catch {
    return null;
  }
}
