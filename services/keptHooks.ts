import { useSyncExternalStore } from 'react';

import { keptSince, subscribeKept, type KeptKind, type KeptShown } from './kept';
import { recentDevices, subscribeRecentDevices } from './recentDevices';

/** When the record of `kind` now shown was last seen and why, while it is shown from a kept answer. */
export function useKeptSince(kind: KeptKind): KeptShown | undefined {
  return useSyncExternalStore(subscribeKept, () => keptSince(kind));
}

/** The devices opened last, newest first. */
export function useRecentDevices() {
  return useSyncExternalStore(subscribeRecentDevices, recentDevices);
}
