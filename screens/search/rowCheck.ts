import { hitCountOf, TAG_FAMILIES } from '@/services/catalogue';
import { at } from '@/services/records';
import { bucketCounts, bucketsOf, contentOf, countOf } from './aggregates';
import { FAMILY_ROWS, type RowFlags } from './families';

export type RowCheckInput = {
  /** A search started by the user has run; before that no row is ever hidden. */
  enable: boolean;
  flags: RowFlags;
  brands: unknown;
  tags: Record<string, unknown>;
  /** The search result held at the moment of the check. */
  search: unknown;
};

/** Whether any entry of a brand or tag list has a hit count other than 0; undefined without a list. */
function anyHits(
  page: unknown,
  counts: Map<string, number>,
  idField: 'brandID' | 'tagID',
): boolean | undefined {
  const content = contentOf(page);
  if (!content) return undefined;
  return content.some((entry) => countOf(counts, at(entry, idField)) !== 0);
}

/**
 * Which rows to show after a change: the Brands row and each family row stay shown while at least
 * one of their entries has hits in the held result. A list that has not arrived (or failed) keeps
 * its row as it was, and so does every row while no result is held: a failed search says so
 * itself, rather than hiding the rows as if nothing matched.
 */
export function checkRows({ enable, flags, brands, tags, search }: RowCheckInput): RowFlags {
  if (!enable || hitCountOf(search) === undefined) return flags;
  const next = { ...flags };
  const brandHits = anyHits(brands, bucketCounts(bucketsOf(search, 'brands')), 'brandID');
  if (brandHits !== undefined) next.brandFlag = brandHits;
  const tagCounts = bucketCounts(bucketsOf(search, 'tags'));
  for (const family of TAG_FAMILIES) {
    const row = FAMILY_ROWS.find((r) => r.family === family)!;
    const hits = anyHits(tags[family], tagCounts, 'tagID');
    if (hits !== undefined) next[row.flag] = hits;
  }
  return next;
}
