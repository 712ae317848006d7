/** A review is sent only with stars, a title and a text; texts count as typed, blanks included. */
export function reviewIsComplete(count: number, title: string, content: string): boolean {
  return count > 0 && title !== '' && content !== '';
}

/** Whether the service's answer to a device form's send says that the text was stored. */
export function isStored(answer: unknown): boolean {
  return (
    typeof answer === 'object' && answer !== null && (answer as { code?: unknown }).code === 201
  );
}

/** Longest question the question form takes, in UTF-16 units. */
export const QUESTION_LIMIT = 150;
