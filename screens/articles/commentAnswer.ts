import { isIdentifier } from '@/services/records';

/** The answer to a comment reports it stored when it is the new comment, which has an `id`. */
export function isStoredComment(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
  const id = (answer as { id?: unknown }).id;
  return isIdentifier(id);
}
