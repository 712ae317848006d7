// Whether the store's user record is a signed-in user: the one rule of the account's answers
// that the first screen itself reads (`accountAnswers.ts` holds the others).

/** A record as the store holds it: any fields, or none at all. */
export type AnyRecord = { [key: string]: unknown } | null | undefined;

/** A user record counts as signed in when it carries an `id`. */
export function hasId(record: AnyRecord): boolean {
  return record?.id !== undefined && record.id !== null;
}
