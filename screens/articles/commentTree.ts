import { type Fields, idKey, isRecord } from '@/services/records';

export type CommentThread = {
  question: Fields;
  /** The replies to the comment, in list order. */
  answers: Fields[];
  count: number;
};

const isTopLevel = (comment: Fields) => comment.parent === 0;

/**
 * Top-level comments (`parent` the number 0) with their replies one level deep. Replies to
 * replies and replies whose comment is missing have no place and are left out.
 */
export function commentThreads(comments: unknown): CommentThread[] {
  if (!Array.isArray(comments)) return [];
  // A comment waiting for a moderator (or marked spam) is no part of the article yet.
  const records = comments.filter(
    (c): c is Fields => isRecord(c) && (c.status === undefined || c.status === 'approved'),
  );
  // Replies grouped by the comment they answer, in list order: one pass, however many comments.
  const replies = new Map<string, Fields[]>();
  for (const reply of records) {
    if (isTopLevel(reply)) continue;
    const parent = idKey(reply.parent);
    if (parent === undefined) continue;
    const group = replies.get(parent);
    if (group) group.push(reply);
    else replies.set(parent, [reply]);
  }
  return records.filter(isTopLevel).map((question) => {
    const id = idKey(question.id);
    const answers = (id === undefined ? undefined : replies.get(id)) ?? [];
    return { question, answers, count: answers.length };
  });
}
