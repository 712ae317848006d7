/**
 * Ids of the device service come as numbers or texts; a bucket key and a brand or tag id are the
 * same when their values are: 7 and "7" match. Anything else never matches.
 */
export function idKey(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text to show for a value of an answer: texts as they are, numbers written out, else nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A field of a record, or undefined for anything that is not a record. */
export function field(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

/** The `content` list of a brand or tag page, or undefined when the page has none. */
export function contentOf(page: unknown): unknown[] | undefined {
  const content = field(page, 'content');
  return Array.isArray(content) ? content : undefined;
}

/**
 * Hit counts by id from a list of aggregate buckets. When several buckets share a key the last
 * one counts; a bucket whose count is not a number counts 0.
 */
export function bucketCounts(buckets: unknown): Map<string, number> {
  const counts = new Map<string, number>();
  if (!Array.isArray(buckets)) return counts;
  for (const bucket of buckets) {
    const key = idKey(field(bucket, 'key'));
    if (key === undefined) continue;
    const docCount = field(bucket, 'docCount');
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
  return field(field(searchResult, 'aggregates'), kind);
}

/** The number of matching devices of a search answer, or undefined when the answer has none. */
export function hitCountOf(searchResult: unknown): number | undefined {
  const total = field(searchResult, 'totalHitCount');
  return typeof total === 'number' && Number.isFinite(total) && total >= 0 ? total : undefined;
}
