import * as A from '@/store/actions';
import { sliceReducer, type TransitionTable } from '@/store/transitions';
import type { EmptyRecord, FailureValue, Loose } from '@/services/request';
import { hitCountOf } from './records';
import type { BrandPage, SearchResult, TagArticlesMap, TagDevicesList, TagPage } from './records';

export interface DeviceListState {
  loading_articles: boolean;
  /** The articles per tag; the failure record after a failed request. */
  articles: TagArticlesMap | FailureValue;
  loader: boolean;
  /** The devices of several tags; an empty record after a failure. */
  allTagsDevices: TagDevicesList | EmptyRecord;
}

export function createInitialDeviceListState(): DeviceListState {
  return { loading_articles: false, articles: {}, loader: false, allTagsDevices: [] };
}

type L = DeviceListState;
const listTable: TransitionTable<L> = {
  [A.GET_TAG_ARTICLES_LOADING]: () => ({ loading_articles: true }),
  [A.GET_TAG_ARTICLES_RECIEVED]: (_, a) => ({ loading_articles: false, articles: a.payload }),
  [A.GET_TAG_ARTICLES_ERROR]: (_, a) => ({ loading_articles: false, articles: a.payload }),
  [A.GET_TAGS_DEVICES_LOADING]: () => ({ loader: true }),
  [A.GET_TAGS_DEVICES_RECIEVED]: (_, a) => ({ loader: false, allTagsDevices: a.payload }),
  [A.GET_TAGS_DEVICES_ERROR]: () => ({ loader: false, allTagsDevices: {} }),
  [A.GET_USER_LOGOUT]: () => createInitialDeviceListState(),
};

export const deviceListReducer = sliceReducer(createInitialDeviceListState, listTable);

export interface DeviceSearchState {
  loading: boolean;
  brands: Loose<BrandPage | FailureValue>;
  /** Requests for tag families still under way. */
  loading_tags: number;
  /** Tags per family; an empty record for a family whose request failed. */
  tags: Record<string, Loose<TagPage> | undefined>;
  /**
   * The last search answer that is a search result: a failed search, or an answer without a hit
   * count, keeps it, so that the hit list can go on showing its rows (how the latest search went
   * is told by `currentSearch`).
   */
  searchData: Loose<SearchResult>;
}

export function createInitialDeviceSearchState(): DeviceSearchState {
  return { loading: false, brands: {}, loading_tags: 0, tags: {}, searchData: {} };
}

/** The family a tag answer names (a payload dispatched without one names "undefined"). */
function familyOf(action: { payload?: { tag?: string } }): string {
  return String(action.payload?.tag);
}

// Answers to tag requests begun before a sign-out are dropped (see fetchTags); the count still
// never goes below 0, so that no stray answer can leave the tag picker spinning.
function oneFewer(count: number): number {
  return Math.max(0, count - 1);
}

type D = DeviceSearchState;
const searchTable: TransitionTable<D> = {
  [A.GET_BRANDS_LOADING]: () => ({ loading: true }),
  [A.GET_BRANDS_RECEIVED]: (_, a) => ({ loading: false, brands: a.payload }),
  [A.GET_BRANDS_ERROR]: (_, a) => ({ loading: false, brands: a.payload }),
  [A.GET_TAGS_LOADING]: (s) => ({ loading_tags: s.loading_tags + 1 }),
  [A.GET_TAGS_RECEIVED]: (s, a) => ({
    tags: { ...s.tags, [familyOf(a)]: a.payload?.data },
    loading_tags: oneFewer(s.loading_tags),
  }),
  [A.GET_TAGS_ERROR]: (s, a) => ({
    tags: { ...s.tags, [familyOf(a)]: {} },
    loading_tags: oneFewer(s.loading_tags),
  }),
  [A.GET_SEARCH_DATA_RECEIVED]: (s, a) => ({
    searchData: hitCountOf(a.payload) === undefined ? s.searchData : a.payload,
  }),
  // The result held stays: `currentSearch` says the search failed.
  [A.GET_SEARCH_DATA_ERROR]: () => ({}),
};

export const deviceSearchReducer = sliceReducer(createInitialDeviceSearchState, searchTable);
