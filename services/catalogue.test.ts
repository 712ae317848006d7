/*
 * Checks that `search` lets just the latest search started change the store, whatever order the
 * answers come in. `fetch` is replaced by a function that parks each request in `pending`, and the
 * dispatcher is bound to a fresh store that also logs its actions in `seen`. A test starts its
 * searches, settles the parked requests in a chosen order, then compares `searchData` and the log.
 */
import type { AppAction } from '@/store/actions';
import { createAppStore, type AppStore } from '@/store/store';
import { search } from './catalogue';
import { bindDispatch } from './request';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

type Answer = { body: unknown } | 'no-connection';

let store: AppStore;
let seen: AppAction[];
/** Requests in the order sent, each answered only when the test says so. */
let pending: { url: string; answer: (a: Answer) => Promise<void> }[];

beforeEach(() => {
  store = createAppStore();
  seen = [];
  pending = [];
  // Must be bound again for each test, or actions would go on reaching the store and log of the
  // test before.
  bindDispatch((action) => {
    seen.push(action);
    store.dispatch(action);
  });
  global.fetch = jest.fn(
    (url: string) =>
      new Promise((resolve, reject) => {
        pending.push({
          url,
          answer: async (a) => {
            if (a === 'no-connection') reject(new TypeError('Network request failed'));
            else resolve({ status: 200, text: () => Promise.resolve(JSON.stringify(a.body)) });
            // Waits until the answer has passed through the request code, so that a caller
            // awaiting `answer` can read the store straight away.
            await settle();
          },
        });
      }),
  ) as unknown as typeof fetch;
});

async function settle() {
  // Each turn waits for a timer, which lets the promise callbacks queued so far run first; ten
  // turns leave room for a chain of several awaits.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

const result = (totalHitCount: number) => ({ totalHitCount, devices: [], aggregates: { brands: [], tags: [] } });

describe('only the answer to the latest search started is held', () => {
  const older = { body: result(40) };
  const newer = { body: result(3) };
  it.each([
    { name: 'the older answers after the newer', order: ['newer', 'older'], held: result(3) },
    { name: 'the older answers before the newer', order: ['older', 'newer'], held: result(3) },
    { name: 'the older fails after the newer answered', order: ['newer', 'older-fails'], held: result(3) },
    { name: 'the newer fails, the older answers late', order: ['newer-fails', 'older'], held: {} },
  ])('$name', async ({ order, held }) => {
    search(10, [], [], [], [], [], [], 'flow');
    search(10, [], [], [], [], [], [7], 'flow');
    // Read without awaiting anything, so both searches must have reached `fetch` synchronously, in
    // the order they were started.
    const [first, second] = pending;
    for (const step of order) {
      if (step === 'older') await first!.answer(older);
      if (step === 'older-fails') await first!.answer('no-connection');
      if (step === 'newer') await second!.answer(newer);
      if (step === 'newer-fails') await second!.answer('no-connection');
    }
    expect(store.getState().deviceSearchReducer.searchData).toEqual(held);
    // The older answer leaves no trace at all: no action of its own is folded or logged.
    expect(seen).toHaveLength(1);
  });

  it('keeps the request shapes: each search still sends its own query', () => {
    search(0, [], [], [], [], [], [], '');
    search(20, [1], [], [], [], [], [2], 'ab');
    // Cutting at `search?` leaves the host out of the comparison.
    expect(pending.map((p) => p.url.slice(p.url.indexOf('search?')))).toEqual([
      'search?start=0&maxResults=0&tags=&tags=&tags=&tags=&tags=&brands=&term=',
      'search?start=0&maxResults=20&tags=1&tags=&tags=&tags=&tags=&brands=2&term=ab',
    ]);
  });

  it('a search started after an answer landed is the latest again', async () => {
    search(10, [], [], [], [], [], [], 'a');
    await pending[0]!.answer({ body: result(1) });
    search(20, [], [], [], [], [], [], 'a');
    await pending[1]!.answer({ body: result(2) });
    expect(store.getState().deviceSearchReducer.searchData).toEqual(result(2));
  });
});
