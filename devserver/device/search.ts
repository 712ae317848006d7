// The device service's search: free text over names and descriptions (FTS5), tag lists and brands,
// with the hit count and the brand and tag counts over all hits.
import type { FastifyInstance } from 'fastify';
import type { Statement } from 'better-sqlite3';
import { bad, queryAll, queryOne } from '../http';
import { idList, wholeNumber } from './params';
import type { Store } from '../store';

// Free text becomes quoted prefix tokens, so that no user input can form FTS syntax.
function ftsQuery(term: string): string | undefined {
  // NFKC folds compatibility forms such as full-width letters first. Everything that is no letter
  // or digit then separates tokens, so `PT-4500` gives `PT` and `4500`.
  const tokens = term.normalize('NFKC').match(/[\p{L}\p{N}]+/gu) ?? [];
  // With no token left there is nothing to match, and the route lists the devices by name instead.
  if (tokens.length === 0) return undefined;
  // FTS5 reads a space between phrases as AND, so every token must occur in a hit: `PT-4500` ends
  // as `"PT"* "4500"*`. Tokens after the twelfth are ignored.
  return tokens
    .slice(0, 12)
    .map((t) => `"${t}"*`)
    .join(' ');
}

export function registerSearch(app: FastifyInstance, store: Store): void {
  const db = store.db;
  const brandBucketsOf = db.prepare(
    'SELECT brand_id AS key, COUNT(*) AS n FROM devices WHERE id IN (SELECT value FROM json_each(?)) GROUP BY brand_id ORDER BY n DESC, brand_id',
  );
  const tagBucketsOf = db.prepare(
    'SELECT tag_id AS key, COUNT(*) AS n FROM device_tags WHERE device_id IN (SELECT value FROM json_each(?)) GROUP BY tag_id ORDER BY n DESC, tag_id',
  );
  // The SQL text depends only on how many brands and tags are asked for and whether there is a
  // term; the values are bound. Once 500 texts are kept, further ones are prepared anew per
  // request.
  const statements = new Map<string, Statement>();
  const prepared = (sql: string) => {
    let st = statements.get(sql);
    if (!st) {
      st = db.prepare(sql);
      if (statements.size < 500) statements.set(sql, st);
    }
    return st;
  };

  app.get('/search', async (req) => {
    const start = wholeNumber(queryOne(req.query, 'start', 10), 'start', 0, 100000);
    const maxResults = wholeNumber(queryOne(req.query, 'maxResults', 10), 'maxResults', 10, 1000);
    const tagLists = queryAll(req.query, 'tags');
    if (tagLists.length > 5) throw bad('At most five tag lists.', 'invalid_parameter');
    // An empty list is dropped, since `IN ()` would match no device; dropped, it sets no
    // condition.
    const tagSets = tagLists.map((list) => idList(list, 'tags')).filter((ids) => ids.length > 0);
    const brands = idList(queryOne(req.query, 'brands', 4000) ?? '', 'brands');
    const term = queryOne(req.query, 'term', 200) ?? '';
    const match = ftsQuery(term);

    // Each condition pushes its values in the order of its placeholders, so `where` and `params`
    // must grow together.
    const where: string[] = [];
    const params: (string | number)[] = [];
    if (brands.length > 0) {
      where.push(`d.brand_id IN (${brands.map(() => '?').join(',')})`);
      params.push(...brands);
    }
    // A device needs a tag from each list, and any one tag of a list will do.
    for (const ids of tagSets) {
      where.push(
        `EXISTS (SELECT 1 FROM device_tags dt WHERE dt.device_id = d.id AND dt.tag_id IN (${ids.map(() => '?').join(',')}))`,
      );
      params.push(...ids);
    }
    let sql: string;
    if (match) {
      // bm25 gives better hits lower values, hence the ascending order. The id breaks ties, so
      // pages don't overlap.
      sql = `SELECT d.id FROM devices_fts f JOIN devices d ON d.id = f.rowid WHERE devices_fts MATCH ?${where.map((w) => ` AND ${w}`).join('')}
        ORDER BY bm25(devices_fts), d.id`;
      // The MATCH placeholder comes first in the SQL, before the conditions already collected.
      params.unshift(match);
    } else {
      sql = `SELECT d.id FROM devices d${where.length ? ` WHERE ${where.join(' AND ')}` : ''} ORDER BY d.name, d.id`;
    }
    // All hits are read, not just the page, because the total and both counts cover them all.
    const ids = (prepared(sql).all(...params) as { id: number }[]).map((r) => r.id);
    // One JSON parameter carries any number of ids, so the two count statements stay fixed.
    const idsJson = JSON.stringify(ids);
    const brandBuckets = brandBucketsOf.all(idsJson) as { key: number; n: number }[];
    const tagBuckets = tagBucketsOf.all(idsJson) as { key: number; n: number }[];
    return {
      totalHitCount: ids.length,
      start,
      devices: ids.slice(start, start + maxResults).map((id) => store.devices.detail(id)),
      aggregates: {
        brands: brandBuckets.map((b) => ({ key: String(b.key), docCount: b.n })),
        tags: tagBuckets.map((t) => ({ key: String(t.key), docCount: t.n })),
      },
    };
  });
}
