// The device service stand-in: devices, ratings, questions, short lists, brands, tags and search.
import type { FastifyInstance } from 'fastify';
import { TAG_FAMILIES } from './catalogue';
import { bad, CODE_PATTERN, positiveId, queryAll, queryOne } from './http';
import { notFound, type Store } from './store';

/**
 * A function, not a shared error, so that each failure gets a fresh one. The routes use it both
 * for the id check and for a well-formed id that the store does not know.
 */
const unknownDevice = () => notFound('device_not_found', 'No device with this id.');

/**
 * A missing or empty parameter gives the fallback. Otherwise just digits pass: with a max of 1000,
 * 007 gives 7, while -1, 1.5, 1e3 and 1001 are refused.
 */
function wholeNumber(text: string | undefined, name: string, fallback: number, max: number): number {
  if (text === undefined || text === '') return fallback;
  if (!/^\d{1,7}$/.test(text) || Number(text) > max) throw bad(`${name} must be a whole number from 0 to ${max}.`, 'invalid_parameter');
  return Number(text);
}

/**
 * True means newest first, which is also the default. The field is checked but not returned, since
 * createdOn is the one order on offer.
 */
function sortDirection(query: unknown): boolean {
  const sortBy = queryOne(query, 'sortBy', 40);
  if (sortBy !== undefined && sortBy !== '' && sortBy !== 'createdOn') throw bad('sortBy must be createdOn.', 'invalid_parameter');
  const direction = (queryOne(query, 'sortDirection', 10) ?? 'DESC').toUpperCase();
  if (direction !== 'DESC' && direction !== 'ASC') throw bad('sortDirection must be ASC or DESC.', 'invalid_parameter');
  return direction === 'DESC';
}

/**
 * Blank parts are skipped, so "3, 5,,7" gives 3, 5 and 7, and an empty text gives an empty list.
 * Duplicates stay and count towards the 200.
 */
function idList(text: string, name: string): number[] {
  const ids = text.split(',').filter((t) => t.trim().length > 0);
  if (ids.length > 200) throw bad(`Too many ids in ${name}.`, 'invalid_parameter');
  return ids.map((t) => {
    const trimmed = t.trim();
    if (!/^\d{1,9}$/.test(trimmed)) throw bad(`${name} must be a comma-separated list of ids.`, 'invalid_parameter');
    return Number(trimmed);
  });
}

// Free text becomes quoted prefix tokens, so that no user input can form FTS syntax.
export function ftsQuery(term: string): string | undefined {
  // Punctuation separates tokens and is lost: "DN-50" becomes "DN"* "50"*, which FTS5 reads as
  // both prefixes being required. A term without letters or digits gives undefined, and the search
  // then runs as if no term was given.
  const tokens = term.normalize('NFKC').match(/[\p{L}\p{N}]+/gu) ?? [];
  if (tokens.length === 0) return undefined;
  return tokens.slice(0, 12).map((t) => `"${t}"*`).join(' ');
}

export function registerDevice(app: FastifyInstance, store: Store): void {
  const db = store.db;
  // The ids travel as one JSON array in one bound value, so the statement stays the same however
  // many devices were found.
  const brandBucketsOf = db.prepare(
    'SELECT brand_id AS key, COUNT(*) AS n FROM devices WHERE id IN (SELECT value FROM json_each(?)) GROUP BY brand_id ORDER BY n DESC, brand_id',
  );
  const tagBucketsOf = db.prepare(
    'SELECT tag_id AS key, COUNT(*) AS n FROM device_tags WHERE device_id IN (SELECT value FROM json_each(?)) GROUP BY tag_id ORDER BY n DESC, tag_id',
  );
  const statements = new Map<string, import('better-sqlite3').Statement>();
  const prepared = (sql: string) => {
    let st = statements.get(sql);
    if (!st) {
      st = db.prepare(sql);
      // The SQL text varies with the number of placeholders, not with their values, so equal
      // request shapes share a statement. Once 500 are kept, further shapes are prepared anew each
      // time.
      if (statements.size < 500) statements.set(sql, st);
    }
    return st;
  };

  // The answer follows the order of the codes. Unknown and repeated codes are left out quietly,
  // but a malformed one fails the whole request.
  app.get('/devices/lite', async (req) => {
    const codes = (queryOne(req.query, 'codes', 4000) ?? '').split(',').filter((c) => c.length > 0);
    if (codes.length > 100) throw bad('Too many device codes.', 'invalid_parameter');
    const seen = new Set<number>();
    const out: Record<string, unknown>[] = [];
    for (const code of codes) {
      if (!CODE_PATTERN.test(code)) throw bad('Invalid device code.', 'invalid_parameter');
      const id = store.deviceIdByCode(code);
      if (id === undefined || seen.has(id)) continue;
      seen.add(id);
      const lite = store.deviceLite(id);
      if (lite) out.push(lite);
    }
    return out;
  });

  app.get('/devices/mobile/by-tags', async (req) => {
    const param = queryOne(req.query, 'tag', 2000);
    if (param === undefined) return [];
    const tags = param.split(',');
    if (tags.length > 20) throw bad('Too many tags.', 'invalid_parameter');
    // Gives one single-key object per part, in the order asked, so Flow,Level becomes an object
    // for Flow followed by one for Level.
    return tags.map((tag) => {
      if (tag.length > 100 || /[\u0000-\u001f]/.test(tag)) throw bad('Invalid tag.', 'invalid_parameter');
      return { [tag]: tag.length > 0 ? store.devicesOfTagText(tag) : [] };
    });
  });

  // Fastify prefers fixed paths to parameters, so /devices/lite does not end up here.
  app.get<{ Params: { id: string } }>('/devices/:id', async (req) => {
    const device = store.deviceDetail(positiveId(req.params.id, unknownDevice));
    if (!device) throw unknownDevice();
    return device;
  });

  app.get<{ Params: { id: string } }>('/devices/:id/ratings', async (req) => {
    const id = positiveId(req.params.id, unknownDevice);
    const descending = sortDirection(req.query);
    const size = wholeNumber(queryOne(req.query, 'size', 10), 'size', 100, 1000);
    // Tells an unknown device, which is an error, from a known one that has no ratings yet.
    if (!store.deviceExists(id)) throw unknownDevice();
    return store.ratingPage(id, descending, size);
  });

  app.get<{ Params: { id: string } }>('/devices/:id/questions', async (req) => {
    const id = positiveId(req.params.id, unknownDevice);
    const descending = sortDirection(req.query);
    const size = wholeNumber(queryOne(req.query, 'size', 10), 'size', 100, 1000);
    if (!store.deviceExists(id)) throw unknownDevice();
    return store.questionPage(id, descending, size);
  });

  app.get('/brands', async (req) => {
    const size = wholeNumber(queryOne(req.query, 'size', 10), 'size', 1000, 1000);
    const category = queryOne(req.query, 'category', 100) ?? '';
    const content = store.brands(category).slice(0, size);
    return { content, totalElements: content.length, size, number: 0 };
  });

  app.get('/tags', async (req) => {
    const size = wholeNumber(queryOne(req.query, 'size', 10), 'size', 1000, 1000);
    const category = queryOne(req.query, 'category', 100) ?? '';
    if (category !== '' && !(TAG_FAMILIES as readonly string[]).includes(category)) throw bad('Unknown tag category.', 'invalid_parameter');
    const content = store.tags(category).slice(0, size);
    return { content, totalElements: content.length, size, number: 0 };
  });

  app.get('/search', async (req) => {
    const start = wholeNumber(queryOne(req.query, 'start', 10), 'start', 0, 100000);
    const maxResults = wholeNumber(queryOne(req.query, 'maxResults', 10), 'maxResults', 10, 1000);
    const tagLists = queryAll(req.query, 'tags');
    if (tagLists.length > 5) throw bad('At most five tag lists.', 'invalid_parameter');
    // Lists without ids are dropped here, because an empty IN () matches nothing and would hide
    // all devices.
    const tagSets = tagLists.map((list) => idList(list, 'tags')).filter((ids) => ids.length > 0);
    const brands = idList(queryOne(req.query, 'brands', 4000) ?? '', 'brands');
    const term = queryOne(req.query, 'term', 200) ?? '';
    const match = ftsQuery(term);

    // Values are bound by position, so each condition must add its values to params in the same
    // step.
    const where: string[] = [];
    const params: (string | number)[] = [];
    if (brands.length > 0) {
      where.push(`d.brand_id IN (${brands.map(() => '?').join(',')})`);
      params.push(...brands);
    }
    for (const ids of tagSets) {
      // One list means any of its tags, several lists must all be met: tags=1,2 together with
      // tags=7 finds devices that have 7 and also 1 or 2.
      where.push(`EXISTS (SELECT 1 FROM device_tags dt WHERE dt.device_id = d.id AND dt.tag_id IN (${ids.map(() => '?').join(',')}))`);
      params.push(...ids);
    }
    let sql: string;
    if (match) {
      // bm25 gives better matches lower numbers, so ascending order puts the best first; the id
      // settles ties and keeps pages stable.
      sql = `SELECT d.id FROM devices_fts f JOIN devices d ON d.id = f.rowid WHERE devices_fts MATCH ?${where.map((w) => ` AND ${w}`).join('')}
        ORDER BY bm25(devices_fts), d.id`;
      // The MATCH placeholder comes before all others in the SQL, so its value has to go to the
      // front.
      params.unshift(match);
    } else {
      sql = `SELECT d.id FROM devices d${where.length ? ` WHERE ${where.join(' AND ')}` : ''} ORDER BY d.name, d.id`;
    }
    const ids = (prepared(sql).all(...params) as { id: number }[]).map((r) => r.id);
    // The buckets count all hits, not just the page, so they stay the same while paging; details
    // are loaded for the page alone.
    const idsJson = JSON.stringify(ids);
    const brandBuckets = brandBucketsOf.all(idsJson) as { key: number; n: number }[];
    const tagBuckets = tagBucketsOf.all(idsJson) as { key: number; n: number }[];
    return {
      totalHitCount: ids.length,
      start,
      devices: ids.slice(start, start + maxResults).map((id) => store.deviceDetail(id)),
      aggregates: {
        brands: brandBuckets.map((b) => ({ key: String(b.key), docCount: b.n })),
        tags: tagBuckets.map((t) => ({ key: String(t.key), docCount: t.n })),
      },
    };
  });
}
