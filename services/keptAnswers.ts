import { log } from '@/platform/log';
import { utf8Length } from './encoding';

/** The device's own key-value store that kept answers live in: web IndexedDB, phones app storage. */
export interface KeptStorage {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every kept key. */
  clear(): Promise<void>;
}

/** An answer as it was last seen, and when (ms since the epoch). */
export interface KeptAnswer {
  body: unknown;
  savedAt: number;
}

export interface KeptLimits {
  /** At most this many answers are kept; the least recently used go first. */
  maxAnswers: number;
  /** Nor more than this many bytes of them (UTF-8 of what is stored). */
  maxBytes: number;
}

/** About the last 200 devices or articles with their lists, within what a phone's store allows. */
export const DEFAULT_KEPT_LIMITS: KeptLimits = { maxAnswers: 1000, maxBytes: 4 * 1024 * 1024 };

/** One kept answer in the index: least recently used first. */
type IndexEntry = { key: string; bytes: number };

const INDEX_KEY = 'index';
const answerKey = (key: string) => `a:${key}`;

export interface KeptAnswers {
  /** Keeps an answer under its key (the address it came from), replacing an older copy. */
  keep(key: string, body: unknown): Promise<void>;
  /** The kept answer under a key, which then counts as just used. */
  read(key: string): Promise<KeptAnswer | undefined>;
  /** Forgets everything kept (sign-out): answers, and whatever else lives in the same store. */
  clear(): Promise<void>;
  /** How many answers are kept and their bytes. */
  size(): Promise<{ answers: number; bytes: number }>;
  /** A value of its own beside the answers, outside the limits (small records only). */
  readValue(key: string): Promise<string | undefined>;
  writeValue(key: string, value: string): Promise<void>;
}

/**
 * A bounded store of answers over a key-value store: at most `maxAnswers` answers and
 * `maxBytes` bytes, the least recently used going first. Changes run one after another, so an
 * index read and written back never loses a change made meanwhile; a fault of the store is
 * logged and costs only that one answer.
 */
export function createKeptAnswers(
  storage: KeptStorage,
  limits: KeptLimits = DEFAULT_KEPT_LIMITS,
  now: () => number = Date.now,
): KeptAnswers {
  let index: IndexEntry[] | null = null;
  let queue: Promise<unknown> = Promise.resolve();
  // A change queued before a sign-out must not write the last user's answer after it.
  let generation = 0;

  function inTurn<T>(work: () => Promise<T>, fallback: T): Promise<T> {
    const run = queue.then(work).catch((e: unknown) => {
      log.warn('kept answers:', e instanceof Error ? e.message : String(e));
      index = null;
      return fallback;
    });
    queue = run;
    return run;
  }

  async function loadIndex(): Promise<IndexEntry[]> {
    if (index) return index;
    let parsed: unknown;
    try {
      parsed = JSON.parse((await storage.get(INDEX_KEY)) ?? '[]');
    } catch {
      parsed = [];
    }
    index = Array.isArray(parsed)
      ? parsed.filter(
          (e): e is IndexEntry =>
            typeof e === 'object' &&
            e !== null &&
            typeof (e as IndexEntry).key === 'string' &&
            typeof (e as IndexEntry).bytes === 'number',
        )
      : [];
    return index;
  }

  const saveIndex = (entries: IndexEntry[]) => storage.set(INDEX_KEY, JSON.stringify(entries));

  return {
    keep(key, body) {
      const asked = generation;
      return inTurn(async () => {
        if (asked !== generation) return;
        const text = JSON.stringify({ savedAt: now(), body });
        const bytes = utf8Length(text);
        const entries = (await loadIndex()).filter((e) => e.key !== key);
        if (bytes > limits.maxBytes) {
          // Too large to keep at all: an older copy would be out of date, so it goes too.
          index = entries;
          await storage.remove(answerKey(key));
          await saveIndex(entries);
          return;
        }
        entries.push({ key, bytes });
        let total = entries.reduce((sum, e) => sum + e.bytes, 0);
        const dropped: IndexEntry[] = [];
        while (entries.length > limits.maxAnswers || total > limits.maxBytes) {
          const oldest = entries.shift();
          if (!oldest) break;
          total -= oldest.bytes;
          dropped.push(oldest);
        }
        index = entries;
        await storage.set(answerKey(key), text);
        for (const e of dropped) await storage.remove(answerKey(e.key));
        await saveIndex(entries);
      }, undefined);
    },

    read(key) {
      return inTurn(async () => {
        const entries = await loadIndex();
        const at = entries.findIndex((e) => e.key === key);
        if (at < 0) return undefined;
        const text = await storage.get(answerKey(key));
        const kept = text === undefined ? undefined : (JSON.parse(text) as Partial<KeptAnswer>);
        if (!kept || typeof kept.savedAt !== 'number') {
          entries.splice(at, 1);
          await saveIndex(entries);
          return undefined;
        }
        const [entry] = entries.splice(at, 1);
        if (entry) entries.push(entry);
        await saveIndex(entries);
        return { body: kept.body, savedAt: kept.savedAt };
      }, undefined);
    },

    clear() {
      generation += 1;
      return inTurn(async () => {
        index = [];
        await storage.clear();
      }, undefined);
    },

    size() {
      return inTurn(
        async () => {
          const entries = await loadIndex();
          return { answers: entries.length, bytes: entries.reduce((sum, e) => sum + e.bytes, 0) };
        },
        { answers: 0, bytes: 0 },
      );
    },

    readValue(key) {
      return inTurn(() => storage.get(`v:${key}`), undefined);
    },

    writeValue(key, value) {
      const asked = generation;
      return inTurn(async () => {
        if (asked === generation) await storage.set(`v:${key}`, value);
      }, undefined);
    },
  };
}
