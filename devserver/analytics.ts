// The analytics collector stand-in: records Measurement Protocol hits, and lists them to tests.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bad, HttpError } from './http';
import type { Store } from './store';

const HIT_TYPES = new Set([
  'pageview',
  'screenview',
  'event',
  'transaction',
  'item',
  'social',
  'exception',
  'timing',
]);
const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

function params(req: FastifyRequest): Record<string, string> {
  // Parameter names are the keys: no name may reach the prototype.
  const out: Record<string, string> = Object.create(null) as Record<string, string>;
  const add = (source: unknown) => {
    if (typeof source !== 'object' || source === null || Array.isArray(source)) return;
    for (const [k, v] of Object.entries(source as Record<string, unknown>)) {
      if (typeof v === 'string') out[k] = v;
      else if (Array.isArray(v) && typeof v[0] === 'string') out[k] = v[0];
    }
  };
  add(req.query);
  add(req.body);
  return out;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

const digest = (text: string) => createHash('sha256').update(text).digest();

/**
 * The hit list is a test aid: it answers only a caller on this machine that shows the test
 * token, since hits carry client ids and screen names of whoever used the app.
 */
function checkTestCaller(req: FastifyRequest, hitsToken: string): void {
  if (!LOOPBACK.has(req.socket.remoteAddress ?? ''))
    throw new HttpError(403, 'forbidden', 'The hit list answers only on this machine.');
  const shown = /^Bearer\s+(\S{1,200})$/i.exec(req.headers.authorization ?? '')?.[1] ?? '';
  if (!timingSafeEqual(digest(shown), digest(hitsToken)))
    throw new HttpError(401, 'invalid_token', 'The hit list needs the test token.');
}

export function registerAnalytics(app: FastifyInstance, store: Store, hitsToken: string): void {
  const db = store.db;
  const insert = db.prepare('INSERT INTO hits(received_on, params) VALUES (?, ?)');
  // Keep the newest hits only, so a long-running collector does not grow without bound.
  const trim = db.prepare('DELETE FROM hits WHERE id <= (SELECT MAX(id) FROM hits) - 10000');

  const collect = async (req: FastifyRequest, reply: import('fastify').FastifyReply) => {
    const p = params(req);
    if (p.v !== '1') throw bad('v must be 1.', 'invalid_hit');
    if (!/^UA-\d{1,12}-\d{1,6}$/.test(p.tid ?? ''))
      throw bad('tid must be a property id such as UA-12345-1.', 'invalid_hit');
    if (!p.cid && !p.uid) throw bad('cid or uid is required.', 'invalid_hit');
    if (!HIT_TYPES.has(p.t ?? '')) throw bad('t must be a known hit type.', 'invalid_hit');
    if (Object.keys(p).length > 60 || JSON.stringify(p).length > 8192)
      throw bad('The hit is too large.', 'invalid_hit');
    // The collector's own clock: hits never move the time of content writes.
    insert.run(Date.now(), JSON.stringify(p));
    trim.run();
    return reply
      .header('content-type', 'image/gif')
      .header('cache-control', 'no-cache')
      .send(PIXEL);
  };
  app.post('/collect', collect);
  app.get('/collect', collect);

  app.get('/hits', async (req) => {
    checkTestCaller(req, hitsToken);
    const rows = db.prepare('SELECT id, received_on, params FROM hits ORDER BY id').all() as {
      id: number;
      received_on: number;
      params: string;
    }[];
    return {
      hits: rows.map((r) => ({
        id: r.id,
        receivedAt: new Date(r.received_on).toISOString(),
        params: JSON.parse(r.params) as Record<string, string>,
      })),
    };
  });

  app.delete('/hits', async (req) => {
    checkTestCaller(req, hitsToken);
    return { deleted: db.prepare('DELETE FROM hits').run().changes };
  });
}
