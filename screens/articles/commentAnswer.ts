import { at, isIdentifier, isRecord } from '@/services/records';

/** Said once a comment was taken but waits for a moderator. */
export const HELD_LINE = 'Thanks. Your comment will show once it is approved.';

/** What the answer to a comment says of it. */
export type CommentOutcome = 'stored' | 'held' | 'refused';

/**
 * The new comment has an `id`. It is shown as stored only when approved (a status absent counts
 * as approved); WordPress holds it with `"status": "hold"` while it waits for moderation. Any
 * other answer is a refusal.
 */
function commentOutcome(answer: unknown): CommentOutcome {
  if (!isRecord(answer) || !isIdentifier(answer.id)) return 'refused';
  const status = answer.status;
  if (status === undefined || status === null || status === 'approved') return 'stored';
  return status === 'hold' ? 'held' : 'refused';
}

/** The answer to a comment reports it stored and shown. */
export const isStoredComment = (answer: unknown): boolean => commentOutcome(answer) === 'stored';

/** The answer to a comment reports it held for moderation. */
export const isHeldComment = (answer: unknown): boolean => commentOutcome(answer) === 'held';

/** Whether the last comment sent is one held for moderation on this article. */
export function heldCommentOn(answer: unknown, articleID: unknown): boolean {
  const post = at(answer, 'post');
  return (
    isHeldComment(answer) &&
    isIdentifier(post) &&
    isIdentifier(articleID) &&
    String(post) === String(articleID)
  );
}
