import { at, idKey, listAt } from '@/services/records';

/** The `content` list of a brand or tag page, or undefined when the page has none. */
export function contentOf(page: unknown): unknown[] | undefined {
  return listAt(page, 'content');
}

/**
 * Hit counts by id from a list of aggregate buckets. When several buckets share a key the last
 * one counts; a bucket whose count is not a number counts 0.
 */
export function bucketCounts(buckets: unknown): Map<string, number> {
  const counts = new Map<string, number>();
  if (!Array.isArray(buckets)) return counts;
  for (const bucket of buckets) {
    const key = idKey(at(bucket, 'key'));
    if (key === undefined) continue;
    const docCount = at(bucket, 'docCount');
    counts.set(key, typeof docCount === 'number' && Number.isFinite(docCount) ? docCount : 0);
  }
  return counts;
}

/** The count of one id; 0 without a bucket for it. */
export function countOf(counts: Map<string, number>, id: unknown): number {
  const key = idKey(id);
  return key === undefined ? 0 : (counts.get(key) ?? 0);
}

/** The aggregate buckets of a search result: `brands` or `tags`. */
export function bucketsOf(searchResult: unknown, kind: 'brands' | 'tags'): unknown {
  return at(searchResult, 'aggregates', kind);
}
