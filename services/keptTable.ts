import { log } from '@/platform/log';
import { utf8Length } from './encoding';
import {
  DEFAULT_KEPT_LIMITS,
  type KeptAnswer,
  type KeptAnswers,
  type KeptLimits,
} from './keptAnswers';

/** The few calls of an SQLite database the kept answers make (expo-sqlite's names). */
export interface KeptDatabase {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params: (string | number)[]): Promise<unknown>;
  getFirstAsync<T>(sql: string, params: (string | number)[]): Promise<T | null>;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS kept_answers (
  key TEXT PRIMARY KEY NOT NULL,
  text TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  used INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS kept_answers_used ON kept_answers (used);
CREATE TABLE IF NOT EXISTS kept_values (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
`;

// The next use is one more than the latest: an order of use, never two alike.
const NEXT_USE = '(SELECT COALESCE(MAX(used), 0) + 1 FROM kept_answers)';

// The least recently used answers beyond either limit, counted from the most recent one.
const EVICT = `
DELETE FROM kept_answers WHERE key IN (
  SELECT key FROM (
    SELECT key,
      ROW_NUMBER() OVER (ORDER BY used DESC) AS place,
      SUM(bytes) OVER (ORDER BY used DESC) AS total
    FROM kept_answers
  ) WHERE place > ? OR total > ?
)`;

/**
 * The kept answers in a table of their own: a read is one SELECT and one UPDATE, keeping one
 * answer an INSERT and an eviction by SQL, with no index to read and write back whole. The
 * limits and the behaviour are those of the key-value store's (`createKeptAnswers`).
 */
export function createKeptTable(
  open: () => Promise<KeptDatabase>,
  limits: KeptLimits = DEFAULT_KEPT_LIMITS,
  now: () => number = Date.now,
): KeptAnswers {
  let opened: Promise<KeptDatabase> | null = null;
  let queue: Promise<unknown> = Promise.resolve();
  // A change queued before a sign-out must not write the last user's answer after it.
  let generation = 0;

  const db = () =>
    (opened ??= open().then(async (database) => {
      await database.execAsync(SCHEMA);
      return database;
    }));

  function inTurn<T>(work: (database: KeptDatabase) => Promise<T>, fallback: T): Promise<T> {
    const run = queue
      .then(() => db())
      .then(work)
      .catch((e: unknown) => {
        log.warn('kept answers:', e instanceof Error ? e.message : String(e));
        // The next call opens the database again.
        opened = null;
        return fallback;
      });
    queue = run;
    return run;
  }

  return {
    keep(key, body) {
      const asked = generation;
      return inTurn(async (database) => {
        if (asked !== generation) return;
        const text = JSON.stringify({ savedAt: now(), body });
        const bytes = utf8Length(text);
        if (bytes > limits.maxBytes) {
          // Too large to keep at all: an older copy would be out of date, so it goes too.
          await database.runAsync('DELETE FROM kept_answers WHERE key = ?', [key]);
          return;
        }
        await database.runAsync(
          `INSERT OR REPLACE INTO kept_answers (key, text, bytes, used) VALUES (?, ?, ?, ${NEXT_USE})`,
          [key, text, bytes],
        );
        await database.runAsync(EVICT, [limits.maxAnswers, limits.maxBytes]);
      }, undefined);
    },

    read(key) {
      return inTurn(async (database): Promise<KeptAnswer | undefined> => {
        const row = await database.getFirstAsync<{ text: string }>(
          'SELECT text FROM kept_answers WHERE key = ?',
          [key],
        );
        if (!row) return undefined;
        let kept: Partial<KeptAnswer> | undefined;
        try {
          kept = JSON.parse(row.text) as Partial<KeptAnswer>;
        } catch {
          kept = undefined;
        }
        if (!kept || typeof kept.savedAt !== 'number') {
          await database.runAsync('DELETE FROM kept_answers WHERE key = ?', [key]);
          return undefined;
        }
        await database.runAsync(`UPDATE kept_answers SET used = ${NEXT_USE} WHERE key = ?`, [key]);
        return { body: kept.body, savedAt: kept.savedAt };
      }, undefined);
    },

    clear() {
      generation += 1;
      return inTurn(
        (database) => database.execAsync('DELETE FROM kept_answers; DELETE FROM kept_values;'),
        undefined,
      );
    },

    size() {
      return inTurn(
        async (database) => {
          const row = await database.getFirstAsync<{ answers: number; bytes: number }>(
            'SELECT COUNT(*) AS answers, COALESCE(SUM(bytes), 0) AS bytes FROM kept_answers',
            [],
          );
          return { answers: row?.answers ?? 0, bytes: row?.bytes ?? 0 };
        },
        { answers: 0, bytes: 0 },
      );
    },

    readValue(key) {
      return inTurn(async (database) => {
        const row = await database.getFirstAsync<{ value: string }>(
          'SELECT value FROM kept_values WHERE key = ?',
          [key],
        );
        return row?.value;
      }, undefined);
    },

    writeValue(key, value) {
      const asked = generation;
      return inTurn(async (database) => {
        if (asked !== generation) return;
        await database.runAsync('INSERT OR REPLACE INTO kept_values (key, value) VALUES (?, ?)', [
          key,
          value,
        ]);
      }, undefined);
    },
  };
}
