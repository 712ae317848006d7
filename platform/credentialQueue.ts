/** The three keys of the protected credential store. */
export type CredentialKey = 'email' | 'password' | 'user';

/**
 * Runs store operations one after another, in the order they were issued: a read issued after
 * a removal sees the removal (sign-out's removals finish before a fresh welcome screen reads).
 * A failed operation does not stop the ones behind it.
 */
export function createSerialQueue(): <T>(operation: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(operation: () => Promise<T>): Promise<T> => {
    const result = tail.then(operation, operation);
    tail = result.catch(() => undefined);
    return result;
  };
}
