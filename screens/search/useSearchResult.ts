import { useOwnAnswer, type OwnAnswer } from '@/components/useOwnAnswer';
import { hitCountOf, useCurrentSearch, type SearchResult } from '@/services/catalogue';
import type { Loose } from '@/services/request';
import { useAppSelector } from '@/store/hooks';

/**
 * The result of the latest search to answer; undefined while that answer was a failure, or while
 * none has come yet. A new search on its way leaves the last answer as it is until it lands.
 */
export function useSearchResult(): Loose<SearchResult> | undefined {
  const held = useAppSelector((s) => s.deviceSearchReducer.searchData);
  const last = useCurrentSearch()?.last;
  return last === 'held' && hitCountOf(held) !== undefined ? held : undefined;
}

/** Sends this screen's own searches; `onLanded` hears once how the answer to the latest one went. */
export function useOwnSearch(onLanded: (failed: boolean) => void): OwnAnswer {
  return useOwnAnswer(useCurrentSearch(), {
    // Its own request starting is no answer yet.
    onAnswer: (ask) => (ask?.status === 'asked' ? false : onLanded(ask?.status === 'failed')),
  });
}
