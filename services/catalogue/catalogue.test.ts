/*
 * Exercises the catalogue requests for tags, brands and search from call to store. The rows cover
 * the plain path: given canned answers, a call must send exactly these requests and dispatch
 * exactly these actions. The tests after them hold requests open and release them by hand, to
 * check what depends on timing: the count of tag requests under way, answers that outlive a
 * sign-out, the time limit, and searches that overtake each other.
 */
import {
  C,
  checkOperations,
  D,
  failed,
  fakeNetworkPerTest,
  type OperationRow,
} from '@/test/fakeNetwork';
import { logout } from '@/services/account';
import { allTagsDevices, currentSearch, fetchBrands, fetchTags, search } from './operations';

const net = fakeNetworkPerTest();

const rows: OperationRow[] = [
  {
    name: 'allTagsDevices: joined by commas between, then the articles of the same tags',
    answers: {
      [`${D}devices/mobile/by-tags?tag=Flow,Level`]: { text: '[{"Flow":[]},{"Level":[]}]' },
      [`${C}wp-json/orlena/categories/articles?cat=Flow,Level`]: { text: '{"Flow":[]}' },
    },
    // The article request comes second because it is a follow-up of the device request. The comma
    // stays a plain `,` in both URLs, since these tag lists are joined but not percent-encoded.
    call: () => allTagsDevices(['Flow', 'Level']),
    sent: [
      ['GET', `${D}devices/mobile/by-tags?tag=Flow,Level`, {}],
      ['GET', `${C}wp-json/orlena/categories/articles?cat=Flow,Level`, {}],
    ],
    actions: [
      { type: 'GET_TAGS_DEVICES_LOADING' },
      { type: 'GET_TAGS_DEVICES_RECIEVED', payload: [{ Flow: [] }, { Level: [] }] },
      { type: 'GET_TAG_ARTICLES_LOADING' },
      { type: 'GET_TAG_ARTICLES_RECIEVED', payload: { Flow: [] } },
    ],
  },
  {
    name: 'allTagsDevices: a failing follow-up request lands its own failure',
    answers: {
      [`${D}devices/mobile/by-tags?tag=Flow`]: { text: '[{"Flow":[]}]' },
      [`${C}wp-json/orlena/categories/articles?cat=Flow`]: 'no-connection',
    },
    // The devices have landed before the follow-up starts, so its failure adds an article error
    // and no device error.
    call: () => allTagsDevices(['Flow']),
    sent: [
      ['GET', `${D}devices/mobile/by-tags?tag=Flow`, {}],
      ['GET', `${C}wp-json/orlena/categories/articles?cat=Flow`, {}],
    ],
    actions: [
      { type: 'GET_TAGS_DEVICES_LOADING' },
      { type: 'GET_TAGS_DEVICES_RECIEVED', payload: [{ Flow: [] }] },
      { type: 'GET_TAG_ARTICLES_LOADING' },
      failed('GET_TAG_ARTICLES_ERROR', 'network'),
    ],
  },
  {
    name: 'fetchBrands',
    answers: { [`${D}brands?size=1000&category=`]: { text: '{"content":[]}' } },
    call: () => fetchBrands(),
    sent: [['GET', `${D}brands?size=1000&category=`, {}]],
    actions: [
      { type: 'GET_BRANDS_LOADING' },
      { type: 'GET_BRANDS_RECEIVED', payload: { content: [] } },
    ],
  },
  {
    name: 'fetchTags: the family percent-encoded, the answer under its family',
    answers: {
      [`${D}tags?size=1000&category=Measuring%20technology%20%2F%20Parameter`]: {
        text: '{"content":[]}',
      },
    },
    // Only the URL carries the encoded family, with a space as `%20` and the slash as `%2F`. The
    // actions keep the raw text, which is the name the tags are filed under.
    call: () => fetchTags('Measuring technology / Parameter'),
    sent: [['GET', `${D}tags?size=1000&category=Measuring%20technology%20%2F%20Parameter`, {}]],
    actions: [
      { type: 'GET_TAGS_LOADING', tag: 'Measuring technology / Parameter' },
      {
        type: 'GET_TAGS_RECEIVED',
        payload: { tag: 'Measuring technology / Parameter', data: { content: [] } },
      },
    ],
  },
  {
    name: 'fetchTags: a failure names its family',
    answers: { [`${D}tags?size=1000&category=Task`]: { text: 'not json' } },
    // The failure record sits beside `tag` inside the payload, so that the reducer can tell which
    // family failed.
    call: () => fetchTags('Task'),
    sent: [['GET', `${D}tags?size=1000&category=Task`, {}]],
    actions: [
      { type: 'GET_TAGS_LOADING', tag: 'Task' },
      {
        type: 'GET_TAGS_ERROR',
        payload: {
          tag: 'Task',
          error: expect.objectContaining({ error: true, reason: 'bad-json' }),
        },
      },
    ],
  },
  {
    name: 'search: all eight parameters, lists joined then encoded',
    answers: {
      [`${D}search?start=0&maxResults=10&tags=1%2C2&tags=&tags=7&tags=&tags=a%20b&brands=3%2C4&term=flow%20%26%20level%2C%20%C3%BC`]:
        { text: '{"totalHitCount":0}' },
    },
    // `[1, 2]` becomes `1,2` and then `1%2C2`, while an empty list still yields `tags=`. Numbers
    // and text mix freely, as `[3, '4']` gives `3%2C4`, and `ü` is encoded as its two UTF-8 bytes,
    // `%C3%BC`. No loading action is expected because `search` has no start action.
    call: () => search(10, [1, 2], [], ['7'], [], ['a b'], [3, '4'], 'flow & level, ü'),
    sent: [
      [
        'GET',
        `${D}search?start=0&maxResults=10&tags=1%2C2&tags=&tags=7&tags=&tags=a%20b&brands=3%2C4&term=flow%20%26%20level%2C%20%C3%BC`,
        {},
      ],
    ],
    actions: [{ type: 'GET_SEARCH_DATA_RECEIVED', payload: { totalHitCount: 0 } }],
  },
  {
    name: 'search: the whole-catalogue search keeps every empty parameter',
    answers: {
      [`${D}search?start=0&maxResults=0&tags=&tags=&tags=&tags=&tags=&brands=&term=`]: {
        text: '{}',
      },
    },
    // The five `tags` values are told apart by position alone, so dropping an empty one would
    // shift those after it.
    call: () => search(0, [], [], [], [], [], [], ''),
    sent: [
      ['GET', `${D}search?start=0&maxResults=0&tags=&tags=&tags=&tags=&tags=&brands=&term=`, {}],
    ],
    actions: [{ type: 'GET_SEARCH_DATA_RECEIVED', payload: {} }],
  },
];

describe('catalogue operations', () => {
  checkOperations(net, rows);

  it('counts two requests for one family in flight, and keeps the later answer', async () => {
    const task = `${D}tags?size=1000&category=Task`;
    // Keeps both requests open, so that the count can be read between the two answers.
    net.answers[task] = 'hold';
    fetchTags('Task');
    fetchTags('Task');
    // The loading actions are dispatched synchronously, one per call, so the count is 2 before
    // anything is awaited.
    expect(net.store.getState().deviceSearchReducer.loading_tags).toBe(2);
    await net.release(task, { text: '{"content":[{"tagID":1,"tagText":"earlier"}]}' });
    expect(net.store.getState().deviceSearchReducer.loading_tags).toBe(1);
    await net.release(task, { text: '{"content":[{"tagID":2,"tagText":"later"}]}' });
    const { loading_tags, tags } = net.store.getState().deviceSearchReducer;
    expect(loading_tags).toBe(0);
    // The later answer replaces the family's entry as a whole; the two tag lists are not merged.
    expect(tags).toEqual({ Task: { content: [{ tagID: 2, tagText: 'later' }] } });
  });

  it.each([
    ['both answer', ['answer', 'answer']],
    ['both fail', ['fail', 'fail']],
    ['one answers, one fails', ['answer', 'fail']],
  ])(
    'leaves the new session alone when tag requests begun before a sign-out end after it (%s)',
    async (_label, ends) => {
      // Holds every URL. Two of the requests below share one URL, so they are released through
      // their own handles instead of by address.
      net.handler = () => 'hold';
      const state = () => net.store.getState().deviceSearchReducer;
      fetchTags('Task');
      fetchTags('Industry / Application');
      logout();
      fetchTags('Task');
      // The sign-out has put the count of 2 back to 0, and the request just started makes it 1.
      expect(state().loading_tags).toBe(1);

      // Held requests come in sending order: two from the old session, then the one begun after
      // the sign-out.
      const [first, second, third] = net.heldRequests();
      for (const [i, held] of [first, second].entries()) {
        await held!.release(
          ends[i] === 'answer'
            ? { text: '{"content":[{"tagID":1,"tagText":"old session"}]}' }
            : 'no-connection',
        );
      }
      // The new request still runs, and nothing of the old session shows.
      expect(state().loading_tags).toBe(1);
      // An empty record also rules out a trace of the old failures, such as an entry without tags
      // under `Task`.
      expect(state().tags).toEqual({});

      await third!.release({ text: '{"content":[{"tagID":2,"tagText":"new session"}]}' });
      expect(state().loading_tags).toBe(0);
      expect(state().tags).toEqual({ Task: { content: [{ tagID: 2, tagText: 'new session' }] } });
    },
  );

  it('counts a request without answer within 30 s as failed', async () => {
    // The fake clock must be in place before the request starts, or its time limit would run on
    // the real one.
    jest.useFakeTimers();
    try {
      net.handler = () => 'hold';
      fetchBrands();
      // One millisecond short of 30,000, so the request must still be open; the next single
      // millisecond has to end it.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(net.types()).toEqual(['GET_BRANDS_LOADING']);
      await jest.advanceTimersByTimeAsync(1);
      expect(net.seen).toEqual([
        { type: 'GET_BRANDS_LOADING' },
        failed('GET_BRANDS_ERROR', 'timeout'),
      ]);
    } finally {
      // Restored even when an expectation fails, because later tests would otherwise wait on a
      // clock that stands still.
      jest.useRealTimers();
    }
  });
});

// Searches answered out of order, each request held until the test answers it.
describe('searches in flight', () => {
  beforeEach(() => {
    net.handler = () => 'hold';
  });
  // A function, so that each use reads the store `net` holds at that moment.
  const store = () => net.store;

  // The hit count tells the results apart, and it also makes the answer count as held: without
  // one, the search would be noted as failed.
  const result = (totalHitCount: number) => ({
    totalHitCount,
    devices: [],
    aggregates: { brands: [], tags: [] },
  });

  describe('only the answer to the latest search started is held', () => {
    const older = { body: result(40) };
    const newer = { body: result(3) };
    it.each([
      { name: 'the older answers after the newer', order: ['newer', 'older'], held: result(3) },
      { name: 'the older answers before the newer', order: ['older', 'newer'], held: result(3) },
      {
        name: 'the older fails after the newer answered',
        order: ['newer', 'older-fails'],
        held: result(3),
      },
      {
        name: 'the newer fails, the older answers late',
        order: ['newer-fails', 'older'],
        held: {},
      },
    ])('$name', async ({ order, held }) => {
      // The two searches differ in the brand list alone, so the same term does not make them the
      // same search.
      search(10, [], [], [], [], [], [], 'flow');
      search(10, [], [], [], [], [], [7], 'flow');
      const [first, second] = net.heldRequests();
      for (const step of order) {
        if (step === 'older') await first!.release(older);
        if (step === 'older-fails') await first!.release('no-connection');
        if (step === 'newer') await second!.release(newer);
        if (step === 'newer-fails') await second!.release('no-connection');
      }
      // When the newer search fails, the older answer does not step in for it: the record stays
      // empty, although 40 hits arrived.
      expect(store().getState().deviceSearchReducer.searchData).toEqual(held);
      // The older answer leaves no trace at all: no action of its own is folded or logged.
      expect(net.seen).toHaveLength(1);
    });

    it('keeps the request shapes: each search still sends its own query', () => {
      search(0, [], [], [], [], [], [], '');
      search(20, [1], [], [], [], [], [2], 'ab');
      // The URLs are read while both requests are still held, so no answer is needed here.
      expect(net.heldUrls().map((url) => url.slice(url.indexOf('search?')))).toEqual([
        'search?start=0&maxResults=0&tags=&tags=&tags=&tags=&tags=&brands=&term=',
        'search?start=0&maxResults=20&tags=1&tags=&tags=&tags=&tags=&brands=2&term=ab',
      ]);
    });

    // [case, how the second search ends, the result held, how the current search stands]
    it.each([
      ['an answer', { body: result(2) }, result(2), { status: 'held', last: 'held' }],
      [
        'a failure keeps the result',
        'no-connection',
        result(1),
        { status: 'failed', last: 'failed' },
      ],
      [
        'an answer without a hit count is a failure, and keeps the result',
        { body: { devices: [] } },
        result(1),
        { status: 'failed', last: 'failed' },
      ],
    ] as const)('after a result, %s', async (_, second, held, status) => {
      search(10, [], [], [], [], [], [], 'a');
      await net.release(`${D}search?`, { body: result(1) });
      search(20, [], [], [], [], [], [], 'a');
      // Starting a search changes `status` at once, while `last` goes on telling how the previous
      // answer went.
      expect(currentSearch()).toMatchObject({ status: 'asked', last: 'held' });
      // The first search was released above, so the second is the only one this address can match.
      await net.release(`${D}search?`, second);
      expect(store().getState().deviceSearchReducer.searchData).toEqual(held);
      // In the last case the request itself succeeds, but its body has no `totalHitCount`, so
      // `search` turns the status `held` into `failed` before noting it.
      expect(currentSearch()).toMatchObject(status);
    });

    it('a search started after an answer landed is the latest again', async () => {
      search(10, [], [], [], [], [], [], 'a');
      // Released before the second search starts, so this answer is still the latest and may land;
      // the next search then takes over that place.
      await net.release(`${D}search?`, { body: result(1) });
      search(20, [], [], [], [], [], [], 'a');
      await net.release(`${D}search?`, { body: result(2) });
      expect(store().getState().deviceSearchReducer.searchData).toEqual(result(2));
    });
  });
});
