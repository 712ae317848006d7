/*
 * Checks the store of kept answers over an in-memory map, without a device store. Each test builds
 * its own storage, and where needed passes small limits or a clock it can move. Results are read
 * both through the store's methods and straight from the map, which shows what was really written
 * or removed.
 */
import { createKeptAnswers, type KeptStorage } from './keptAnswers';

/** A key-value store in memory that can be told to fail. */
function memoryStorage() {
  const items = new Map<string, string>();
  // The methods look at failing on each call, so a test can switch faults on and off midway;
  // remove and clear do not fail.
  const storage: KeptStorage & { items: Map<string, string>; failing: boolean } = {
    items,
    failing: false,
    get: async (key) => {
      if (storage.failing) throw new Error('store unavailable');
      return items.get(key);
    },
    set: async (key, value) => {
      if (storage.failing) throw new Error('store unavailable');
      items.set(key, value);
    },
    remove: async (key) => {
      items.delete(key);
    },
    clear: async () => items.clear(),
  };
  return storage;
}

/**
 * Leaves out the index and the values beside the answers, and sorts, so the result does not show
 * the order of use.
 */
const answers = (storage: { items: Map<string, string> }) =>
  [...storage.items.keys()].filter((k) => k.startsWith('a:')).sort();

describe('the bounded store of kept answers', () => {
  it('keeps at most the given number of answers, the least recently used going first', async () => {
    const storage = memoryStorage();
    const kept = createKeptAnswers(storage, { maxAnswers: 3, maxBytes: 1e6 });
    await kept.keep('d/1', { id: 1 });
    await kept.keep('d/2', { id: 2 });
    await kept.keep('d/3', { id: 3 });
    // Reading d/1 makes d/2 the least recently used.
    expect((await kept.read('d/1'))?.body).toEqual({ id: 1 });
    // Order of use is now 2, 3, 1; adding 4 makes four entries, one over the limit, so the first,
    // d/2, is dropped.
    await kept.keep('d/4', { id: 4 });
    expect(answers(storage)).toEqual(['a:d/1', 'a:d/3', 'a:d/4']);
    expect(await kept.read('d/2')).toBeUndefined();
    expect(await kept.size()).toEqual({ answers: 3, bytes: expect.any(Number) });
  });

  it('keeps within the byte limit, and never keeps an answer larger than the limit', async () => {
    const storage = memoryStorage();
    const kept = createKeptAnswers(storage, { maxAnswers: 100, maxBytes: 300 });
    // Stored with its savedAt wrapper, a body of 100 takes 144 bytes: two make 288 and fit in 300,
    // three make 432.
    const body = (n: number) => ({ text: 'x'.repeat(n) });
    await kept.keep('a', body(100));
    await kept.keep('b', body(100));
    await kept.keep('c', body(100)); // about 3 x 140 bytes: 'a' must go
    expect(answers(storage)).toEqual(['a:b', 'a:c']);
    expect((await kept.size()).bytes).toBeLessThanOrEqual(300);
    // Too large: not kept, and the older copy under the same key goes as well (it is out of date).
    await kept.keep('b', body(1000));
    expect(answers(storage)).toEqual(['a:c']);
    expect(await kept.read('b')).toBeUndefined();
  });

  it('replaces an answer kept under the same key and says when it was seen', async () => {
    let now = 1000;
    const kept = createKeptAnswers(memoryStorage(), undefined, () => now);
    await kept.keep('x', 'old');
    now = 5000;
    await kept.keep('x', 'new');
    expect(await kept.read('x')).toEqual({ body: 'new', savedAt: 5000 });
    expect((await kept.size()).answers).toBe(1);
  });

  it('the index survives a restart: a new store over the same storage reads what was kept', async () => {
    const storage = memoryStorage();
    await createKeptAnswers(storage).keep('x', [1, 2]);
    // The second store starts without an index in memory and has to load it from the storage.
    expect((await createKeptAnswers(storage).read('x'))?.body).toEqual([1, 2]);
  });

  it('clear forgets everything, also an answer whose keeping was asked for before', async () => {
    const storage = memoryStorage();
    const kept = createKeptAnswers(storage);
    await kept.keep('x', 1);
    await kept.writeValue('recent', '[1]');
    const late = kept.keep('y', 2); // queued, not yet written
    // clear raises the generation at once, before the queued work for y runs; that work then finds
    // its own generation outdated and returns without writing.
    await kept.clear();
    await late;
    expect(storage.items.size).toBe(0);
    expect(await kept.read('x')).toBeUndefined();
    expect(await kept.readValue('recent')).toBeUndefined();
    expect(await kept.size()).toEqual({ answers: 0, bytes: 0 });
  });

  it('a failing store costs only that answer: nothing is thrown, the next call works', async () => {
    const storage = memoryStorage();
    const kept = createKeptAnswers(storage);
    storage.failing = true;
    // The failed index read counts as an empty index, so it is the write that throws. inTurn logs
    // that, drops the index in memory and resolves with the fallback, which leaves the queue
    // working for the next call.
    await expect(kept.keep('x', 1)).resolves.toBeUndefined();
    await expect(kept.read('x')).resolves.toBeUndefined();
    storage.failing = false;
    await kept.keep('x', 2);
    expect((await kept.read('x'))?.body).toBe(2);
  });
});
