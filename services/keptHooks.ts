import { useSyncExternalStore } from 'react';

import { keptSince, subscribeKept, type KeptKind } from './kept';
import { recentDevices, subscribeRecentDevices } from './recentDevices';

/** When the record of `kind` now shown was last seen, while it is shown from a kept answer. */
export function useKeptSince(kind: KeptKind): number | undefined {
  return useSyncExternalStore(subscribeKept, () => keptSince(kind));
}

/** The devices opened last, newest first. */
export function useRecentDevices() {
  return useSyncExternalStore(subscribeRecentDevices, recentDevices);
}
