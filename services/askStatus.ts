// Where the request for one record stands, per list and identity: the services record it as
// they ask and as the answer lands; the screens read it instead of guessing from busy flags.
import { useSyncExternalStore } from 'react';

import { createEmitter } from '@/platform/emitter';
import { idKey } from './records';

/** Asked for (an answer is on its way), held (the store holds its answer), or failed. */
export type AskStatus = 'asked' | 'held' | 'failed';

/**
 * The identity a list was asked for last, how that request stands, whether "Try again" asked, and
 * how the latest answer for that identity went: kept while it is asked again, so that a screen
 * can go on showing what it held (or its failure) until the new answer lands.
 */
export type ListAsk = { key: string; status: AskStatus; again: boolean; last?: 'held' | 'failed' };

export type StatusBook<L extends string> = Partial<Record<L, ListAsk>>;

export type StatusEvent<L extends string> = {
  list: L;
  id: unknown;
  status: AskStatus;
  /** Asked by "Try again" after a failure of the same identity. */
  again?: boolean;
};

/**
 * The book after one event. Asking for an identity makes it the list's own (a retry only when
 * "Try again" asks after a failure of the same one); an answer or failure counts only for the
 * identity asked for last, so a late answer for a record no longer shown changes nothing. A value
 * that names no record changes nothing either.
 */
export function recordStatus<L extends string>(
  book: StatusBook<L>,
  { list, id, status, again = false }: StatusEvent<L>,
): StatusBook<L> {
  const key = idKey(id);
  if (key === undefined) return book;
  const before = book[list];
  if (status === 'asked') {
    const same = before?.key === key;
    const retry = again && same && before.status === 'failed';
    return { ...book, [list]: { key, status, again: retry, last: same ? before.last : undefined } };
  }
  if (before?.key !== key) return book;
  return { ...book, [list]: { ...before, status, last: status } };
}

/** How the request of `list` for this identity stands; undefined when it was not asked for last. */
export function statusIn<L extends string>(
  book: StatusBook<L>,
  list: L,
  id: unknown,
): ListAsk | undefined {
  const entry = book[list];
  return entry !== undefined && entry.key === idKey(id) ? entry : undefined;
}

/** A family's book of statuses, with the news of every change for the screens that read it. */
export function createStatusBook<L extends string>() {
  let book: StatusBook<L> = {};
  const changes = createEmitter();
  return {
    note(event: StatusEvent<L>): void {
      const next = recordStatus(book, event);
      if (next === book) return;
      book = next;
      changes.emit();
    },
    of: (list: L, id: unknown): ListAsk | undefined => statusIn(book, list, id),
    /** The whole book as it is now: a new object after every change. */
    now: (): StatusBook<L> => book,
    subscribe: changes.subscribe,
    /** Sign-out: nothing is asked for any more. */
    clear(): void {
      book = {};
      changes.emit();
    },
  };
}

export type StatusBookStore<L extends string> = ReturnType<typeof createStatusBook<L>>;

/** How the request of `list` stands for this identity, kept up to date as the book changes. */
export function useAskStatus<L extends string>(
  book: StatusBookStore<L>,
  list: L,
  id: unknown,
): ListAsk | undefined {
  return statusIn(useSyncExternalStore(book.subscribe, book.now), list, id);
}
