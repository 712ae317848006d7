import * as A from '@/store/actions';
import { createStatusBook, useAskStatus, type ListAsk } from '@/services/askStatus';
import type { Identifier } from '@/services/devices';
import {
  ALL_TAGS_URL,
  BRAND_LIST_URL,
  CATEGORY_RELATED_ARTICLE,
  SEARCH_URL,
  TAGS_URL,
} from '@/services/endpoints';
import { percentEncode } from '@/services/encoding';
import { joinCommasBetween, request, type Loose } from '@/services/request';
import { untilSignOut } from '@/services/session';
import { hitCountOf } from './records';
import type { BrandPage, SearchResult, TagArticlesMap, TagDevicesList, TagPage } from './records';

/** The devices of several tags for the home screen, then the articles of the same tags. */
export function allTagsDevices(tags: readonly string[]): void {
  request<TagDevicesList>({
    start: { type: A.GET_TAGS_DEVICES_LOADING },
    url: `${ALL_TAGS_URL}${joinCommasBetween(tags)}`,
    keep: { kind: 'home' },
    success: (body) => ({ type: A.GET_TAGS_DEVICES_RECIEVED, payload: body }),
    failure: (error) => ({ type: A.GET_TAGS_DEVICES_ERROR, payload: error }),
    followUps: () => fetchTagRelatedArticles(tags),
  });
}

export function fetchTagRelatedArticles(tags: readonly string[]): void {
  request<TagArticlesMap>({
    start: { type: A.GET_TAG_ARTICLES_LOADING },
    url: `${CATEGORY_RELATED_ARTICLE}${joinCommasBetween(tags)}`,
    keep: { kind: 'homeArticles' },
    success: (body) => ({ type: A.GET_TAG_ARTICLES_RECIEVED, payload: body }),
    failure: (error) => ({ type: A.GET_TAG_ARTICLES_ERROR, payload: error }),
  });
}

export function fetchBrands(): void {
  request<Loose<BrandPage>>({
    start: { type: A.GET_BRANDS_LOADING },
    url: BRAND_LIST_URL,
    success: (body) => ({ type: A.GET_BRANDS_RECEIVED, payload: body }),
    failure: (error) => ({ type: A.GET_BRANDS_ERROR, payload: error }),
  });
}

/** The tags of one tag family. */
export function fetchTags(family: string): void {
  request<Loose<TagPage>>({
    start: { type: A.GET_TAGS_LOADING, tag: family },
    url: `${TAGS_URL}${percentEncode(family)}`,
    success: (body) => ({ type: A.GET_TAGS_RECEIVED, payload: { tag: family, data: body } }),
    failure: (error) => ({ type: A.GET_TAGS_ERROR, payload: { tag: family, error } }),
    // The new session's count of requests under way knows nothing of this one.
    isCurrent: untilSignOut(),
  });
}

/** The search query: all eight parameters, always present, lists joined then percent-encoded. */
function searchQuery(
  maxResults: number,
  tags1: readonly Identifier[],
  tags2: readonly Identifier[],
  tags3: readonly Identifier[],
  tags4: readonly Identifier[],
  tags5: readonly Identifier[],
  brands: readonly Identifier[],
  term: string,
): string {
  const list = (ids: readonly Identifier[]) => percentEncode(joinCommasBetween(ids));
  return (
    `start=0&maxResults=${maxResults}` +
    [tags1, tags2, tags3, tags4, tags5].map((ids) => `&tags=${list(ids)}`).join('') +
    `&brands=${list(brands)}&term=${percentEncode(term)}`
  );
}

// Searches run side by side and may answer out of order; only the latest one started may land,
// or an older selection's count and hits would replace the newer ones.
let latestSearch = 0;

// The filter, its pickers and the hit list show one search at a time, whatever its selection:
// the book holds one entry, the current search.
const searchStatus = createStatusBook<'search'>();
const CURRENT = 'current';

/** How the current search stands at this moment: a scroll asks for more only when none is on its way. */
export function currentSearch(): ListAsk | undefined {
  return searchStatus.of('search', CURRENT);
}

/**
 * How the current search stands, kept up to date: asked, held or failed, and how its latest
 * answer went (an answer without a hit count is a failure).
 */
export function useCurrentSearch(): ListAsk | undefined {
  return useAskStatus(searchStatus, 'search', CURRENT);
}

/** Searches devices; the five tag lists travel in argument order as five `tags` values. */
export function search(
  maxResults: number,
  tags1: readonly Identifier[],
  tags2: readonly Identifier[],
  tags3: readonly Identifier[],
  tags4: readonly Identifier[],
  tags5: readonly Identifier[],
  brands: readonly Identifier[],
  term: string,
): void {
  const started = ++latestSearch;
  request<Loose<SearchResult>>({
    onStatus: (status, answer) =>
      searchStatus.note({
        list: 'search',
        id: CURRENT,
        status: status === 'held' && hitCountOf(answer) === undefined ? 'failed' : status,
      }),
    url: SEARCH_URL + searchQuery(maxResults, tags1, tags2, tags3, tags4, tags5, brands, term),
    success: (body) => ({ type: A.GET_SEARCH_DATA_RECEIVED, payload: body }),
    failure: (error) => ({ type: A.GET_SEARCH_DATA_ERROR, payload: error }),
    isCurrent: () => started === latestSearch,
  });
}
