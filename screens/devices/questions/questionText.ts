import { at, idKey, listOf, textOf } from '@/services/records';

/** The text of the question `id` among the device's questions, if they hold it. */
export function questionText(questions: unknown, id: unknown): string | undefined {
  const key = idKey(id);
  if (key === undefined) return undefined;
  const question = listOf(at(questions, 'content')).find((q) => idKey(at(q, 'questionID')) === key);
  return question === undefined ? undefined : textOf(at(question, 'questionText'));
}
