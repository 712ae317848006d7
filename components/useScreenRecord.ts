import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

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
  load,
  record,
  empty = false,
}: Options<T>): Loaded<T> {
  const focused = useIsFocused();
  const asked = useRef<string | undefined>(undefined);
  // The identity whose request this screen has seen under way: once it is over and the store
  // still holds no record of it, the request failed.
  const [seenBusy, setSeenBusy] = useState<string | undefined>(undefined);
  const seen = focused && busy ? identity : focused ? seenBusy : undefined;
  if (seen !== seenBusy) setSeenBusy(seen);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  useEffect(() => {
    if (!focused) {
      // Shown again later, the screen asks again if the store then holds another record.
      asked.current = undefined;
      return;
    }
    // A request seen under way for this identity (this screen's or its opener's) has answered.
    if (identity === undefined || holds || busy || asked.current === identity) return;
    if (seen === identity) return;
    asked.current = identity;
    latestLoad.current();
  }, [focused, identity, holds, busy, seen]);

  const retry = useCallback(() => {
    asked.current = identity;
    latestLoad.current();
  }, [identity]);

  if (busy) return { status: 'loading', record: undefined, retry };
  if (identity !== undefined && !holds) {
    return { status: seen === identity ? 'failed' : 'loading', record: undefined, retry };
  }
  if (record === undefined) return { status: 'failed', record: undefined, retry };
  return { status: empty ? 'empty' : 'ready', record, retry };
}
