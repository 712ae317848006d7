import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { ListAsk } from '@/services/askStatus';
import type { Loaded } from './LoadGate';

type Options<T> = {
  /**
   * The identity the screen's address names (device id, article, slug, tag), as one text.
   * Undefined: the screen shows whatever record the store holds.
   */
  identity: string | undefined;
  /** The store holds the record of this identity (or a failure for it). */
  holds: boolean;
  /** A request for the record is under way. */
  busy: boolean;
  /** How the request for the record of this identity stands, as its family's services record it. */
  asked: ListAsk | undefined;
  /** Asks the services for the record of this identity. */
  load: () => void;
  /** The record to show; undefined when what the store holds is no such record. */
  record: T | undefined;
  /** The record holds no entries. */
  empty?: boolean;
};

/**
 * The record of a screen opened from its address: asked for when the screen is shown and the
 * store holds another one (a reload, a pasted address, Back to an earlier screen of the same
 * route); once asked, what arrives is the record or its failure, with "Try again".
 */
export function useScreenRecord<T>({
  identity,
  holds,
  busy,
  asked,
  load,
  record,
  empty = false,
}: Options<T>): Loaded<T> {
  const focused = useIsFocused();
  // The identity whose request this screen has asked for, or seen under way, while shown: once
  // it has failed, the screen says so with "Try again" instead of asking once more.
  const askedHere = useRef<string | undefined>(undefined);
  const status = asked?.status;
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  useEffect(() => {
    if (!focused) {
      // Shown again later, the screen asks again if the store then holds another record.
      askedHere.current = undefined;
      return;
    }
    if (identity === undefined || askedHere.current === identity) return;
    if (status === 'asked') {
      askedHere.current = identity;
      return;
    }
    if (holds || busy) return;
    askedHere.current = identity;
    latestLoad.current();
  }, [focused, identity, holds, busy, status]);

  const retry = useCallback(() => {
    askedHere.current = identity;
    latestLoad.current();
  }, [identity]);

  if (busy || (identity !== undefined && status === 'asked'))
    return { status: 'loading', record: undefined, retry };
  // The request for this identity is over and the store holds no record of it.
  if (identity !== undefined && !holds) {
    return { status: status === undefined ? 'loading' : 'failed', record: undefined, retry };
  }
  if (record === undefined) return { status: 'failed', record: undefined, retry };
  return { status: empty ? 'empty' : 'ready', record, retry };
}
