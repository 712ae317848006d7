/*
 * Pins down when `checkRows` hides a filter row, shows it again or leaves it alone. The inputs are
 * the earlier flags, the fetched brand and tag lists, a search result and the `enable` switch. A
 * row is judged only when the switch is on, the result has a count and the row's own list has
 * arrived; otherwise its earlier flag is expected back.
 */
import { ALL_ROWS_SHOWN, type RowFlags } from './families';
import { checkRows } from './rowCheck';

/**
 * Each list mixes a number id with a text id, so that the cases can cross the types in both
 * directions.
 */
const brands = {
  content: [
    { brandID: 1, brandName: 'ABB' },
    { brandID: '2', brandName: 'Endress' },
  ],
};
const pcTags = {
  content: [
    { tagID: 10, tagText: 'Flow' },
    { tagID: '11', tagText: 'Level' },
  ],
};
const mtTags = { content: [{ tagID: 20, tagText: 'Coriolis' }] };
/**
 * Only two families hold a list, so the other three rows have nothing to be judged by and are
 * expected to stay shown.
 */
const tags = { 'Product Category': pcTags, 'Measuring technology / Parameter': mtTags };

/**
 * The count is present, which makes this a held result even when both bucket lists are empty.
 */
const result = (brandBuckets: unknown, tagBuckets: unknown) => ({
  totalHitCount: 5,
  devices: [],
  aggregates: { brands: brandBuckets, tags: tagBuckets },
});
const b = (key: unknown, docCount: unknown) => ({ key, docCount });

/**
 * Builds the complete set of flags, so a comparison also proves that the rows not named are still
 * shown.
 */
const hidden = (...names: (keyof RowFlags)[]): RowFlags => ({
  ...ALL_ROWS_SHOWN,
  ...Object.fromEntries(names.map((n) => [n, false])),
});

describe('which rows stay shown', () => {
  // In the case ending in 0, brand 1 goes from 4 to 0 and brand 2 has no bucket, so the brands row
  // hides; tag 10 goes from 0 to 2 and keeps its row, while tag 20 goes from 1 to 0 and loses it.
  it.each([
    {
      name: 'a text key matches a number id',
      search: result([b('1', 3)], [b('10', 1), b('20', 2)]),
      flags: ALL_ROWS_SHOWN,
    },
    {
      name: 'a number key matches a text id',
      search: result([b(2, 3)], [b(11, 1), b(20, 2)]),
      flags: ALL_ROWS_SHOWN,
    },
    {
      name: 'no bucket for the ids',
      search: result([b(99, 3)], [b(98, 1)]),
      flags: hidden('brandFlag', 'pcFlag', 'mtFlag'),
    },
    {
      name: 'several buckets match: the last counts (0)',
      search: result([b(1, 4), b('1', 0)], [b(10, 0), b('10', 2), b(20, 1), b(20, 0)]),
      flags: hidden('brandFlag', 'mtFlag'),
    },
    {
      name: 'several buckets match: the last counts (not 0)',
      search: result([b(1, 0), b('1', 4)], [b(20, 0), b('20', 1), b(10, 1)]),
      flags: ALL_ROWS_SHOWN,
    },
    {
      name: 'a result without aggregates hides every row with a list',
      search: { totalHitCount: 0, devices: [] },
      flags: hidden('brandFlag', 'pcFlag', 'mtFlag'),
    },
    {
      name: 'aggregates that are not lists count 0',
      search: result({ 1: 3 }, 'x'),
      flags: hidden('brandFlag', 'pcFlag', 'mtFlag'),
    },
    {
      name: 'a count that is not a number counts 0',
      search: result([b(1, '3')], [b(10, null), b(20, 1)]),
      flags: hidden('brandFlag', 'pcFlag'),
    },
    {
      name: 'a key that is not an id never matches',
      search: result([b(null, 3), b([1], 3)], [b({ tagID: 10 }, 1), b(true, 1), b(20, 1)]),
      flags: hidden('brandFlag', 'pcFlag'),
    },
  ])('$name', ({ search, flags }) => {
    expect(checkRows({ enable: true, flags: ALL_ROWS_SHOWN, brands, tags, search })).toEqual(flags);
  });

  it.each([
    { name: 'brands failed to load', brandsHeld: { error: true, reason: 'network', message: 'x' } },
    { name: 'brands not arrived', brandsHeld: {} },
    { name: 'content not a list', brandsHeld: { content: 'ABB' } },
  ])('a brand list without content leaves its row as it was: $name', ({ brandsHeld }) => {
    // The result has no hits at all, so a brand list that was judged would hide its row. Starting
    // once from hidden and once from shown tells a kept flag from one set to a fixed value.
    const none = result([], []);
    const from = hidden('brandFlag');
    expect(
      checkRows({ enable: true, flags: from, brands: brandsHeld, tags: {}, search: none })
        .brandFlag,
    ).toBe(false);
    expect(
      checkRows({ enable: true, flags: ALL_ROWS_SHOWN, brands: brandsHeld, tags: {}, search: none })
        .brandFlag,
    ).toBe(true);
  });

  // One family holds an empty record and the other four are absent; both count as nothing to judge
  // by, while the brands, whose list is there, lose their row.
  it('a family whose tags failed (empty record) or have not arrived keeps its row; the others are judged', () => {
    const flags = checkRows({
      enable: true,
      flags: ALL_ROWS_SHOWN,
      brands,
      tags: { 'Product Category': {} },
      search: result([], []),
    });
    expect(flags).toEqual(hidden('brandFlag'));
  });

  // The bucket for id 1 has a hit, but no list entry refers to it. An empty list is thus judged,
  // unlike a missing one.
  it('an emptied list has no entry with hits: its row hides', () => {
    const flags = checkRows({
      enable: true,
      flags: ALL_ROWS_SHOWN,
      brands: { content: [] },
      tags: {},
      search: result([b(1, 1)], []),
    });
    expect(flags.brandFlag).toBe(false);
  });

  // Flags move both ways in one call: the number keys 2 and 11 match the text ids '2' and '11' and
  // bring two rows back, while tag 20 has no bucket and its row hides.
  it('a row hidden earlier comes back once its entries have hits again', () => {
    const flags = checkRows({
      enable: true,
      flags: hidden('brandFlag', 'pcFlag'),
      brands,
      tags,
      search: result([b(2, 1)], [b(11, 1)]),
    });
    expect(flags).toEqual(hidden('mtFlag'));
  });

  // The lists are in and none of these results has a bucket, so with `enable` on, the first case
  // would hide three rows.
  it.each([
    { name: 'no aggregates', search: { totalHitCount: 3 } },
    { name: 'an empty record', search: {} },
    { name: 'not a record', search: null },
  ])('before a search of the user, no row ever hides: $name', ({ search }) => {
    expect(checkRows({ enable: false, flags: ALL_ROWS_SHOWN, brands, tags, search })).toEqual(
      ALL_ROWS_SHOWN,
    );
  });

  it.each([
    { name: 'a failed search (empty record)', search: {} },
    { name: 'an answer without a count', search: { aggregates: { brands: [], tags: [] } } },
    { name: 'no answer at all', search: undefined },
  ])('while no result is held the rows stay as they were: $name', ({ search }) => {
    // Starting with one row hidden shows that the flags are carried over, not reset to all shown.
    // The case with empty bucket lists would hide rows if the missing count did not stop the
    // judging.
    const from = hidden('mtFlag');
    expect(checkRows({ enable: true, flags: from, brands, tags, search })).toEqual(from);
  });
});
