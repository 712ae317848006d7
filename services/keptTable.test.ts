/*
 * Runs the kept table against a real SQLite engine in memory, so its SQL, with the eviction's
 * running totals and the order of use, is executed and not imitated. `memoryDatabase` puts
 * better-sqlite3's synchronous calls behind the promises the table expects, and `tableOver` hands
 * that database to `createKeptTable`. Each test builds its own database, so no rows pass from one
 * to another.
 */
import Database from 'better-sqlite3';

import type { KeptLimits } from './keptAnswers';
import { createKeptTable, type KeptDatabase } from './keptTable';

/** An SQLite database in memory behind the kept table's calls, counting them; it can fail. */
function memoryDatabase() {
  const db = new Database(':memory:');
  const calls: string[] = [];
  const database: KeptDatabase & { calls: string[]; failing: boolean; keys(): string[] } = {
    calls,
    failing: false,
    // Goes straight to `db`, so it is neither recorded nor stopped by `failing`. Until the table
    // has run its schema there is no `kept_answers` to select from, and this throws.
    keys: () =>
      (db.prepare('SELECT key FROM kept_answers ORDER BY key').all() as { key: string }[]).map(
        (row) => row.key,
      ),
    // Not recorded, so creating the schema never shows in `calls`. `exec` takes several statements
    // in one string, as the schema and `clear` send them; `prepare` takes one.
    execAsync: async (sql) => {
      if (database.failing) throw new Error('database unavailable');
      db.exec(sql);
    },
    runAsync: async (sql, params) => {
      if (database.failing) throw new Error('database unavailable');
      // The eviction's SQL begins with a line break: without `trim` its first word would be empty
      // instead of DELETE.
      calls.push(sql.trim().split(/\s/)[0]!);
      db.prepare(sql).run(...params);
    },
    getFirstAsync: async <T>(sql: string, params: (string | number)[]) => {
      if (database.failing) throw new Error('database unavailable');
      calls.push(sql.trim().split(/\s/)[0]!);
      return (db.prepare(sql).get(...params) as T | undefined) ?? null;
    },
  };
  return database;
}

const tableOver = (database: KeptDatabase, limits?: KeptLimits, now?: () => number) =>
  createKeptTable(async () => database, limits, now);

describe("the phones' table of kept answers", () => {
  it('keeps at most the given number of answers, the least recently used going first', async () => {
    const database = memoryDatabase();
    const kept = tableOver(database, { maxAnswers: 3, maxBytes: 1e6 });
    await kept.keep('d/1', { id: 1 });
    await kept.keep('d/2', { id: 2 });
    await kept.keep('d/3', { id: 3 });
    // Reading d/1 makes d/2 the least recently used.
    expect((await kept.read('d/1'))?.body).toEqual({ id: 1 });
    await kept.keep('d/4', { id: 4 });
    // The uses are now d/2 = 2, d/3 = 3, d/1 = 4 and d/4 = 5. Counted from the latest, d/2 stands
    // in place 4, beyond the limit of 3.
    expect(database.keys()).toEqual(['d/1', 'd/3', 'd/4']);
    expect(await kept.read('d/2')).toBeUndefined();
    expect(await kept.size()).toEqual({ answers: 3, bytes: expect.any(Number) });
  });

  it('keeps within the byte limit, and never keeps an answer larger than the limit', async () => {
    const database = memoryDatabase();
    const kept = tableOver(database, { maxAnswers: 100, maxBytes: 300 });
    const body = (n: number) => ({ text: 'x'.repeat(n) });
    await kept.keep('a', body(100));
    await kept.keep('b', body(100));
    await kept.keep('c', body(100)); // about 3 x 140 bytes: 'a' must go
    // Each text is 144 bytes with a 13-digit time, so the totals from the newest are c 144, b 288,
    // a 432: only a is over 300.
    expect(database.keys()).toEqual(['b', 'c']);
    expect((await kept.size()).bytes).toBeLessThanOrEqual(300);
    // Too large: not kept, and the older copy under the same key goes as well (it is out of date).
    await kept.keep('b', body(1000));
    expect(database.keys()).toEqual(['c']);
    expect(await kept.read('b')).toBeUndefined();
  });

  it('reads with one SELECT and one UPDATE, and keeps with one INSERT and one eviction', async () => {
    const database = memoryDatabase();
    const kept = tableOver(database);
    for (let i = 0; i < 50; i += 1) await kept.keep(`d/${i}`, { id: i });
    // Emptied in place: the adapter pushes to this very array, so a new one assigned to
    // `database.calls` would stay empty.
    database.calls.length = 0;
    await kept.read('d/7');
    expect(database.calls).toEqual(['SELECT', 'UPDATE']);
    database.calls.length = 0;
    await kept.keep('d/50', { id: 50 });
    expect(database.calls).toEqual(['INSERT', 'DELETE']);
  });

  it('replaces an answer kept under the same key and says when it was seen', async () => {
    let now = 1000;
    const kept = tableOver(memoryDatabase(), undefined, () => now);
    await kept.keep('x', 'old');
    now = 5000;
    await kept.keep('x', 'new');
    expect(await kept.read('x')).toEqual({ body: 'new', savedAt: 5000 });
    expect((await kept.size()).answers).toBe(1);
  });

  it('survives a restart: a new table over the same database reads what was kept', async () => {
    const database = memoryDatabase();
    await tableOver(database).keep('x', [1, 2]);
    await tableOver(database).writeValue('recent', '[3]');
    const again = tableOver(database);
    expect((await again.read('x'))?.body).toEqual([1, 2]);
    expect(await again.readValue('recent')).toBe('[3]');
  });

  it('clear forgets everything, also an answer whose keeping was asked for before', async () => {
    const database = memoryDatabase();
    const kept = tableOver(database);
    await kept.keep('x', 1);
    await kept.writeValue('recent', '[1]');
    const late = kept.keep('y', 2); // queued, not yet written
    // `keep` noted generation 0 and its work waits for a later microtask; `clear` raises the
    // generation to 1 at once, so that work finds a mismatch and writes nothing. Nothing may be
    // awaited between the two calls.
    await kept.clear();
    await late;
    expect(database.keys()).toEqual([]);
    expect(await kept.read('x')).toBeUndefined();
    expect(await kept.readValue('recent')).toBeUndefined();
    expect(await kept.size()).toEqual({ answers: 0, bytes: 0 });
  });

  it('a failing database costs only that call: nothing is thrown, the next call works', async () => {
    const database = memoryDatabase();
    const kept = tableOver(database);
    database.failing = true;
    await expect(kept.keep('x', 1)).resolves.toBeUndefined();
    await expect(kept.read('x')).resolves.toBeUndefined();
    // Both calls failed while creating the schema. Each failure drops the opened database, so the
    // next keep opens it again and creates the tables.
    database.failing = false;
    await kept.keep('x', 2);
    expect((await kept.read('x'))?.body).toBe(2);
  });
});
