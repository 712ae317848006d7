import type { RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type RowReleaseHandlers = {
  /** Every new horizontal offset of the row. */
  scrolled: (x: number) => void;
  /** The finger has let go of the row. */
  released: () => void;
};

/** Scroll events arrive at most this often. */
const SCROLL_EVENT_INTERVAL_MS = 32;

/** Phones: the row's own scroll events, and the end of a drag as the release. */
export function useRowRelease(
  _list: RefObject<FlatList<unknown> | null>,
  handlers: RowReleaseHandlers,
) {
  return {
    scrollEventThrottle: SCROLL_EVENT_INTERVAL_MS,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      handlers.scrolled(e.nativeEvent.contentOffset.x),
    onScrollEndDrag: () => handlers.released(),
  };
}
