/*
 * Drives the comparison through its exported operations and checks what ends up in the store and
 * in the kept text. Device and rating answers are set up by address before a load starts, and
 * `settle` lets them arrive before the assertions that depend on them. The later groups pass an
 * in-memory store to `keepComparison`, so a test can seed the kept text, delay its reading and
 * inspect what is written. Each of those tests calls the returned `stop` at its end to detach the
 * writer from the store.
 */
import { D, fakeNetworkPerTest, settle } from '@/test/fakeNetwork';
import {
  addToComparison,
  COMPARISON_KEY,
  keepComparison,
  loadComparedDevice,
  closeLinkedComparison,
  keepLinkedComparison,
  openComparisonLink,
  removeFromComparison,
  type KeptTexts,
} from '.';
import { logout } from '@/services/account';

const net = fakeNetworkPerTest();
/**
 * Reads the store anew at each call, so an assertion after a dispatch sees the new state rather
 * than an earlier snapshot.
 */
const state = () => net.store.getState().compareReducer;
const ids = () => state().devices.map((d) => d.deviceID);

/**
 * Answers are looked up by the whole address, so the query must match the one
 * `loadComparedRatings` builds, down to the order of its parameters.
 */
const RATINGS = (id: number) => `${D}devices/${id}/ratings?sortBy=createdOn&sortDirection=DESC`;

describe('the comparison', () => {
  it('holds four devices, each once, in the order they were added', () => {
    // Ids compare as text: the second 2 and the text '1' are duplicates. 1, 2, 3 and 4 then fill
    // the comparison, and 5 finds no room.
    for (const id of [1, 2, 2, '1', 3, 4, 5])
      addToComparison({ deviceID: id, deviceCode: `C${id}` });
    expect(state().devices).toEqual([
      { deviceID: 1, deviceCode: 'C1' },
      { deviceID: 2, deviceCode: 'C2' },
      { deviceID: 3, deviceCode: 'C3' },
      { deviceID: 4, deviceCode: 'C4' },
    ]);
    // The text '2' removes the device added with the number 2.
    removeFromComparison('2');
    expect(ids()).toEqual([1, 3, 4]);
    addToComparison({ deviceCode: 'no id' });
    expect(ids()).toEqual([1, 3, 4]);
  });

  it('loads each device and its ratings into its record; an unknown device leaves, counted', async () => {
    addToComparison({ deviceID: 1 });
    addToComparison({ deviceID: 2 });
    addToComparison({ deviceID: 3 });
    net.answers[`${D}devices/1`] = { body: { deviceID: 1, deviceName: 'A', specifications: [] } };
    net.answers[RATINGS(1)] = { body: { content: [{ ratingValue: 4 }] } };
    // The refusal body names no device, so device 2 leaves and is counted. Device 3 gets no answer
    // at all, so it stays and its record turns to failed.
    net.answers[`${D}devices/2`] = {
      status: 404,
      body: { code: 'not_found', message: 'No device' },
    };
    net.answers[`${D}devices/3`] = 'no-connection';
    loadComparedDevice(1);
    loadComparedDevice(2);
    loadComparedDevice(3);
    // Checked before `settle`: the loading action goes out as the request starts, ahead of any
    // answer.
    expect(state().records.get('1')?.status).toBe('loading');
    await settle();
    expect(ids()).toEqual([1, 3]);
    expect(state().notFound).toBe(1);
    expect(state().records.get('1')).toMatchObject({
      status: 'ready',
      device: { deviceName: 'A' },
      ratings: { content: [{ ratingValue: 4 }] },
    });
    expect(state().records.get('3')?.status).toBe('failed');
    // Ratings are a follow-up to an answer that names a device, so an unknown device costs no
    // second request.
    expect(net.requested(RATINGS(2))).toBe(0);
  });

  it('drops the answer for a device removed while it was on its way', async () => {
    addToComparison({ deviceID: 1 });
    net.answers[`${D}devices/1`] = { body: { deviceID: 1, deviceName: 'A' } };
    loadComparedDevice(1);
    removeFromComparison(1);
    await settle();
    expect(state().devices).toEqual([]);
    // The late answer must not create a record again for a device that has left.
    expect(state().records).toEqual(new Map());
  });

  // In the first row three distinct texts remain and all fit, so nothing is over the limit. In the
  // second, 6 distinct ids less the 4 held gives 2. In the third, only 8 passes the id check, so 4
  // less 1 gives 3 not found.
  it.each([
    // The first four distinct ids; ids no device can have are counted at once.
    { link: [5, 6, '6', 7], devices: [5, 6, 7], notFound: 0, overLimit: 0 },
    { link: [1, 2, 3, 4, 5, 6], devices: [1, 2, 3, 4], notFound: 0, overLimit: 2 },
    { link: ['../brands', 'ab c', 8, -1], devices: [8], notFound: 3, overLimit: 0 },
    { link: [], devices: [], notFound: 0, overLimit: 0 },
  ])('a link to $link compares $devices', ({ link, devices, notFound, overLimit }) => {
    // A device already held shows that a link replaces the comparison, even when the link is
    // empty.
    addToComparison({ deviceID: 99 });
    openComparisonLink(link);
    expect(ids()).toEqual(devices);
    expect(state()).toMatchObject({ notFound, overLimit });
  });

  // These names exist on ordinary objects by inheritance, so a record lookup in a plain object
  // could return something that was never stored. They still have the form of an id, and so must
  // go through the normal request.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'a link naming %s still shows its other device, and the name leaves as not found',
    async (name) => {
      net.answers[`${D}devices/7`] = { body: { deviceID: 7, deviceName: 'Seven' } };
      net.answers[RATINGS(7)] = { body: { content: [] } };
      net.answers[`${D}devices/${name}`] = { status: 404, body: { error: 'not_found' } };
      openComparisonLink([7, name]);
      expect(ids()).toEqual([7, name]);
      // Nothing is found for the name before its own answer: it is asked for like any id.
      expect(state().records.get(name)).toBeUndefined();
      loadComparedDevice(7);
      loadComparedDevice(name);
      await settle();
      expect(ids()).toEqual([7]);
      expect(state().notFound).toBe(1);
      expect(state().records.get('7')).toMatchObject({ status: 'ready' });
      removeFromComparison(7);
      expect(ids()).toEqual([]);
    },
  );
});

/** A kept-text store in memory that can hold its first read back. */
function memoryStore(initial: Record<string, string> = {}) {
  const texts = new Map(Object.entries(initial));
  let release: () => void = () => undefined;
  // The promise callback runs at once, so `release` already holds the real resolver when the store
  // is returned.
  const firstRead = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  const kept: KeptTexts = {
    readKept: async (key) => {
      // The hold is looked at when the read begins, so `hold` must be called before
      // `keepComparison`.
      if (held) await firstRead;
      return texts.get(key) ?? null;
    },
    keep: async (key, value) => void texts.set(key, value),
    forget: async (key) => void texts.delete(key),
  };
  return {
    kept,
    texts,
    hold: () => (held = true),
    release: () => release(),
  };
}

describe('a comparison opened from a link', () => {
  it('shows exactly its devices; the own comparison stays as it was until kept or back', async () => {
    const store = memoryStore({});
    const stop = await keepComparison(net.store, store.kept);
    addToComparison({ deviceID: 294, deviceCode: 'A' });
    addToComparison({ deviceID: 306, deviceCode: 'B' });
    const kept = () => JSON.parse(store.texts.get(COMPARISON_KEY)!) as { deviceID: unknown }[];

    openComparisonLink([338, 389, 294, 306, 7]);
    expect(ids()).toEqual([338, 389, 294, 306]);
    expect(state().overLimit).toBe(1);
    // Changes while the link is shown are the link's: the own comparison is what is kept.
    removeFromComparison(389);
    // A second link replaces the first one only; the devices to go back to are still 294 and 306.
    openComparisonLink([12]);
    await settle();
    expect(ids()).toEqual([12]);
    expect(kept().map((d) => d.deviceID)).toEqual([294, 306]);

    closeLinkedComparison();
    expect(ids()).toEqual([294, 306]);
    expect(state().overLimit).toBe(0);

    openComparisonLink([338, 389]);
    keepLinkedComparison();
    await settle();
    expect(kept().map((d) => d.deviceID)).toEqual([338, 389]);
    // Kept, it is the own comparison: closing changes nothing.
    closeLinkedComparison();
    expect(ids()).toEqual([338, 389]);
    stop();
  });
});

describe('kept between runs', () => {
  it('comes back at start, added devices after the kept ones, and follows every change', async () => {
    const store = memoryStore({
      [COMPARISON_KEY]: JSON.stringify([{ deviceID: 1, deviceCode: 'A' }, { deviceID: 2 }]),
    });
    store.hold();
    // Not awaited here, since the read finishes only after `release` and waiting now would never
    // end.
    const started = keepComparison(net.store, store.kept);
    // Added while the kept one is still being read: nothing is written over it meanwhile.
    addToComparison({ deviceID: 3, deviceCode: 'C' });
    expect(JSON.parse(store.texts.get(COMPARISON_KEY)!)).toHaveLength(2);
    store.release();
    const stop = await started;
    expect(ids()).toEqual([1, 2, 3]);
    // No `settle` is needed: `keepComparison` writes once before it returns, and this store sets
    // its text during that call. The missing code of device 2 has become an empty text.
    expect(JSON.parse(store.texts.get(COMPARISON_KEY)!)).toEqual([
      { deviceID: 1, deviceCode: 'A' },
      { deviceID: 2, deviceCode: '' },
      { deviceID: 3, deviceCode: 'C' },
    ]);
    removeFromComparison(1);
    await settle();
    expect(JSON.parse(store.texts.get(COMPARISON_KEY)!)).toHaveLength(2);
    stop();
  });

  it('is forgotten at sign-out', async () => {
    const store = memoryStore({ [COMPARISON_KEY]: JSON.stringify([{ deviceID: 1 }]) });
    const stop = await keepComparison(net.store, store.kept);
    expect(ids()).toEqual([1]);
    logout();
    await settle();
    expect(ids()).toEqual([]);
    // An empty comparison removes the key instead of keeping an empty list.
    expect(store.texts.has(COMPARISON_KEY)).toBe(false);
    stop();
  });

  it('a kept comparison holding a bad id heals on its next load', async () => {
    const store = memoryStore({
      [COMPARISON_KEY]: JSON.stringify([
        { deviceID: 7 },
        { deviceID: '__proto__' },
        { deviceID: '../brands' },
      ]),
    });
    net.answers[`${D}devices/7`] = { body: { deviceID: 7, deviceName: 'Seven' } };
    net.answers[RATINGS(7)] = { body: { content: [] } };
    net.answers[`${D}devices/__proto__`] = { status: 404, body: { error: 'not_found' } };
    const stop = await keepComparison(net.store, store.kept);
    // An id that does not fit an address never comes back; one the service does not know leaves.
    expect(ids()).toEqual([7, '__proto__']);
    // The loop walks the list taken at its start, so a device leaving the comparison does not
    // disturb it.
    for (const id of ids()) loadComparedDevice(id);
    await settle();
    expect(ids()).toEqual([7]);
    expect(JSON.parse(store.texts.get(COMPARISON_KEY)!)).toEqual([{ deviceID: 7, deviceCode: '' }]);
    stop();
  });

  // The first text fails to parse, the second is no list, the third has no item with a usable id,
  // and the last parses to null. In each case `keepComparison` must still resolve.
  it.each(['not json', '{"deviceID":1}', '[1,2,{"deviceID":{}}]', 'null'])(
    'a kept text %j that is no comparison brings back nothing',
    async (text) => {
      const store = memoryStore({ [COMPARISON_KEY]: text });
      const stop = await keepComparison(net.store, store.kept);
      expect(ids()).toEqual([]);
      stop();
    },
  );
});
