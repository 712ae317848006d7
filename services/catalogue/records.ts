import { TAG_FAMILIES, type TagFamily } from '@/content/tagFamilies';
import * as A from '@/store/actions';
import type { DeviceDetail, DeviceLite, Identifier, Tag } from '@/services/devices';
import type { FailureValue, Loose } from '@/services/request';
import { at } from '@/services/records';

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

/** The number of matching devices of a search answer, or undefined when the answer has none. */
export function hitCountOf(searchResult: unknown): number | undefined {
  const total = at(searchResult, 'totalHitCount');
  return typeof total === 'number' && Number.isFinite(total) && total >= 0 ? total : undefined;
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
