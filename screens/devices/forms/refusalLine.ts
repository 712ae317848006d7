import { plainText } from '@/services/records';

/**
 * The line under a refused send. When the service said why ("new_question must not be empty."),
 * its reason follows the line's first sentence instead of "Try again.", which would not help;
 * a failure without a reason (no connection, no answer) keeps the whole line.
 */
export function refusalLine(line: string, answer: unknown): string {
  const reason = reasonOf(answer);
  if (reason === '') return line;
  const end = line.indexOf('. ');
  return `${end < 0 ? line : line.slice(0, end + 1)} ${reason}`;
}

function reasonOf(answer: unknown): string {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return '';
  const { error, message } = answer as { error?: unknown; message?: unknown };
  // The failure of a request that got no answer carries a message for the log, not for the user.
  if (error === true || typeof message !== 'string') return '';
  return plainText(message);
}
