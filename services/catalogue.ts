import { TAG_FAMILIES, type TagFamily } from '@/content/tagFamilies';
import * as A from '@/store/actions';
import { sliceReducer, type TransitionTable } from '@/store/transitions';
import type { DeviceDetail, DeviceLite, Identifier, Tag } from './devices';
import {
  ALL_TAGS_URL,
  BRAND_LIST_URL,
  CATEGORY_RELATED_ARTICLE,
  SEARCH_URL,
  TAGS_URL,
} from './endpoints';
import { percentEncode } from './encoding';
import {
  joinCommasBetween,
  request,
  type EmptyRecord,
  type FailureValue,
  type Loose,
} from './request';
import { untilSignOut } from './session';

// ---- Records of the answers ----

/** One element per tag asked for, in order: a single entry, tag text to its devices. */
export type TagDevicesList = Record<string, DeviceLite[]>[];

export interface TagArticle {
  id: number;
  type: string;
  title: string;
  image: { medium: string };
}

/** Articles per tag asked for, keyed by the tag text. */
export type TagArticlesMap = Record<string, TagArticle[] | undefined>;

export interface Brand {
  brandID: Identifier;
  brandName: string;
}

export interface BrandPage {
  content: Brand[];
}

/** The tags of one tag family. */
export interface TagPage {
  content: Tag[];
}

export interface AggregateBucket {
  /** A brandID or tagID; compare by value, so that a number and its decimal text match. */
  key: Identifier;
  docCount: number;
}

export interface SearchResult {
  totalHitCount: number;
  devices: DeviceDetail[];
  aggregates: { brands: AggregateBucket[]; tags: AggregateBucket[] };
}

export { TAG_FAMILIES, type TagFamily };

/** What the actions of the catalogue requests carry; tag answers name their family. */
export interface CataloguePayloads {
  [A.GET_TAGS_DEVICES_RECIEVED]: TagDevicesList;
  [A.GET_TAGS_DEVICES_ERROR]: FailureValue;
  [A.GET_TAG_ARTICLES_RECIEVED]: TagArticlesMap;
  [A.GET_TAG_ARTICLES_ERROR]: FailureValue;
  [A.GET_BRANDS_RECEIVED]: Loose<BrandPage>;
  [A.GET_BRANDS_ERROR]: FailureValue;
  [A.GET_TAGS_RECEIVED]: { tag: string; data: Loose<TagPage> };
  [A.GET_TAGS_ERROR]: { tag: string; error: FailureValue };
  [A.GET_SEARCH_DATA_RECEIVED]: Loose<SearchResult>;
  [A.GET_SEARCH_DATA_ERROR]: FailureValue;
}

// ---- Slice: device list home ----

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

// ---- Slice: search ----

export interface DeviceSearchState {
  loading: boolean;
  brands: Loose<BrandPage | FailureValue>;
  /** Requests for tag families still under way. */
  loading_tags: number;
  /** Tags per family; an empty record for a family whose request failed. */
  tags: Record<string, Loose<TagPage> | undefined>;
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
  [A.GET_SEARCH_DATA_RECEIVED]: (_, a) => ({ searchData: a.payload }),
  [A.GET_SEARCH_DATA_ERROR]: () => ({ searchData: {} }),
};

export const deviceSearchReducer = sliceReducer(createInitialDeviceSearchState, searchTable);

// ---- Operations ----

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
    url: SEARCH_URL + searchQuery(maxResults, tags1, tags2, tags3, tags4, tags5, brands, term),
    success: (body) => ({ type: A.GET_SEARCH_DATA_RECEIVED, payload: body }),
    failure: (error) => ({ type: A.GET_SEARCH_DATA_ERROR, payload: error }),
    isCurrent: () => started === latestSearch,
  });
}
