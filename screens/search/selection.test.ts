/*
 * Checks the pure functions behind the filter screen with plain values, without rendering. The
 * cases follow a selection through its life: picker answers are merged in, chips are taken out by
 * index, and what is left becomes both the summary chips and the positional arguments of the
 * search. The texts of the count bar and of the Brands row close the file. Two rules run through
 * the cases: brand names and ids stay paired by index, and a family holding an empty list differs
 * from one holding none.
 */
import { chipAfterRemoval, chipText, showsSummary, summaryChips } from './chips';
import { countBarText } from './countBar';
import { brandsHint } from './families';
import {
  mergeBrands,
  mergeTags,
  NO_SELECTION,
  removeBrand,
  removeTag,
  searchArguments,
  type FilterSelection,
} from './selection';

const brandsOf = (names: string[], ids: (number | string)[]) => ({
  selectedBrands: names,
  selectedBrandID: ids,
});

describe('brands handed back by the picker', () => {
  // Brands are matched by name, and a skipped name skips its id too. With ABB/1 held, the return
  // Vega/9, ABB/1, Endress/3 appends Vega and Endress, so the ids read 1, 9, 3.
  it.each([
    {
      name: 'into an empty selection',
      from: brandsOf([], []),
      names: ['ABB', 'Krohne'],
      ids: [1, '7'],
      to: brandsOf(['ABB', 'Krohne'], [1, '7']),
    },
    {
      name: 'the same brand twice',
      from: brandsOf(['ABB'], [1]),
      names: ['ABB'],
      ids: [1],
      to: brandsOf(['ABB'], [1]),
    },
    {
      name: 'new ones after the held ones, in the returned order',
      from: brandsOf(['ABB'], [1]),
      names: ['Vega', 'ABB', 'Endress'],
      ids: [9, 1, 3],
      to: brandsOf(['ABB', 'Vega', 'Endress'], [1, 9, 3]),
    },
    {
      name: 'a name twice in one return',
      from: brandsOf([], []),
      names: ['Vega', 'Vega'],
      ids: [9, 9],
      to: brandsOf(['Vega'], [9]),
    },
    {
      name: 'a name without an id is left out',
      from: brandsOf([], []),
      names: ['Vega', 'Yokogawa'],
      ids: [9],
      to: brandsOf(['Vega'], [9]),
    },
  ])('$name', ({ from, names, ids, to }) => {
    expect(mergeBrands(from, names, ids)).toEqual(to);
  });

  // Undefined, rather than an equal copy, is what lets the screen's handler stop before it sends a
  // search. The names decide: the lone id 5 in the second call adds nothing.
  it('an empty return changes nothing', () => {
    expect(mergeBrands(brandsOf(['ABB'], [1]), [], [])).toBeUndefined();
    expect(mergeBrands(brandsOf(['ABB'], [1]), [], [5])).toBeUndefined();
  });
});

describe('tags handed back by the picker', () => {
  const flow = { tag: 'Flow', id: 10 };
  const level = { tag: 'Level', id: 11 };
  const pressure = { tag: 'Pressure', id: '12' };
  // Tags are matched by text, not by id: a returned Flow with id 99 is dropped while Flow with id
  // 10 is held. An empty return still yields a list, either a new empty one or the held tags.
  it.each([
    {
      name: 'a first list for the family',
      held: {},
      returned: { 'Product Category': [flow, level] },
      list: [flow, level],
    },
    {
      name: 'the same tag twice',
      held: { 'Product Category': [flow] },
      returned: { 'Product Category': [flow] },
      list: [flow],
    },
    {
      name: 'new tags after the held ones',
      held: { 'Product Category': [level] },
      returned: { 'Product Category': [pressure, level, flow] },
      list: [level, pressure, flow],
    },
    {
      name: 'same text, other id: still the one held',
      held: { 'Product Category': [flow] },
      returned: { 'Product Category': [{ tag: 'Flow', id: 99 }] },
      list: [flow],
    },
    {
      name: 'picked and unpicked: an empty list',
      held: {},
      returned: { 'Product Category': [] },
      list: [],
    },
    {
      name: 'an empty list keeps the held tags',
      held: { 'Product Category': [flow] },
      returned: { 'Product Category': [] },
      list: [flow],
    },
  ])('$name', ({ held, returned, list }) => {
    expect(mergeTags(held, returned, 'Product Category')).toEqual(list);
  });

  // The second call returns tags for Task, which do not count for the family asked about.
  it('nothing for the family changes nothing', () => {
    expect(mergeTags({ 'Product Category': [flow] }, {}, 'Product Category')).toBeUndefined();
    expect(mergeTags({}, { Task: [flow] }, 'Product Category')).toBeUndefined();
  });
});

describe('removing a chip', () => {
  it('takes the brand and its id out together', () => {
    expect(removeBrand(brandsOf(['ABB', 'Vega', 'Endress'], [1, 9, 3]), 1)).toEqual(
      brandsOf(['ABB', 'Endress'], [1, 3]),
    );
  });

  it('the last tag of a family leaves an empty list, so the summary heading stays', () => {
    const selection: FilterSelection = {
      ...NO_SELECTION,
      selectedTags: removeTag({ Task: [{ tag: 'Switch', id: 4 }] }, 0, 'Task'),
    };
    // The Task key survives with no tags in it, and that key alone keeps the summary shown
    // although there is no chip to draw.
    expect(selection.selectedTags).toEqual({ Task: [] });
    expect(showsSummary(selection)).toBe(true);
    expect(summaryChips(selection)).toEqual([]);
  });

  it('the last brand leaves no summary when no family holds a list', () => {
    expect(showsSummary({ ...NO_SELECTION, ...removeBrand(brandsOf(['ABB'], [1]), 0) })).toBe(
      false,
    );
  });
});

describe('chips and the summary', () => {
  // The limit is 25 characters before the dots. A text of 25 stays whole; one of 26 loses its last
  // character and gains three dots, so it ends up 28 long.
  it.each([
    { text: 'Exactly twenty-five chars', shown: 'Exactly twenty-five chars' },
    { text: 'Exactly twenty-six chars!!', shown: 'Exactly twenty-six chars!...' },
    { text: 'Temperature transmitters for hygienic use', shown: 'Temperature transmitters ...' },
    { text: '', shown: '' },
  ])('"$text" shows as "$shown"', ({ text, shown }) => {
    expect(chipText(text)).toBe(shown);
    expect(chipText(text).replace(/\.\.\.$/, '').length).toBeLessThanOrEqual(25);
  });

  it('lists the brands first, then the tags in the order of the rows', () => {
    // The families are written here in the reverse of the row order, so the expected order cannot
    // come from the order of the object's keys.
    const selection: FilterSelection = {
      selectedBrands: ['Vega', 'ABB'],
      selectedBrandID: [9, 1],
      selectedTags: {
        'Industry / Application': [{ tag: 'Chemical', id: 50 }],
        Task: [{ tag: 'Switch', id: 40 }],
        'Product Type': [{ tag: 'Sensor', id: 30 }],
        'Measuring technology / Parameter': [
          { tag: 'Coriolis', id: 20 },
          { tag: 'Radar', id: 21 },
        ],
        'Product Category': [{ tag: 'A tag text of twenty-six c', id: 10 }],
      },
    };
    // Chip numbers restart at 0 in each group, and the cut shortens the label alone; the search
    // below still gets the tag's id 10.
    expect(summaryChips(selection).map((c) => [c.label, c.testID])).toEqual([
      ['Vega', 'deviceSearch.chip.brand.0'],
      ['ABB', 'deviceSearch.chip.brand.1'],
      ['A tag text of twenty-six ...', 'deviceSearch.chip.pc.0'],
      ['Coriolis', 'deviceSearch.chip.mt.0'],
      ['Radar', 'deviceSearch.chip.mt.1'],
      ['Sensor', 'deviceSearch.chip.pt.0'],
      ['Switch', 'deviceSearch.chip.task.0'],
      ['Chemical', 'deviceSearch.chip.ia.0'],
    ]);
    // The tag lists travel to the search in the same family order, the brands after them.
    expect(searchArguments(selection, 'radar', 10)).toEqual([
      10,
      [10],
      [20, 21],
      [30],
      [40],
      [50],
      [9, 1],
      'radar',
    ]);
  });

  // The four chips are brand.0, brand.1, mt.0 and mt.1, and the id expected is the one valid after
  // renumbering. Removing chip 0 turns ABB from brand.1 into brand.0; removing chip 2 turns Radar
  // from mt.1 into mt.0.
  it.each([
    {
      removed: 0,
      next: 'deviceSearch.chip.brand.0',
      why: 'the brand after it moves into its place',
    },
    { removed: 1, next: 'deviceSearch.chip.mt.0', why: 'the next group keeps its ids' },
    { removed: 2, next: 'deviceSearch.chip.mt.0', why: 'the tag after it, in the same family' },
    { removed: 3, next: 'deviceSearch.chip.mt.0', why: 'the last chip hands on to the one before' },
    { removed: 4, next: undefined, why: 'no such chip' },
  ])('after removing chip $removed the focus goes to $next: $why', ({ removed, next }) => {
    const chips = summaryChips({
      selectedBrands: ['Vega', 'ABB'],
      selectedBrandID: [9, 1],
      selectedTags: {
        'Measuring technology / Parameter': [
          { tag: 'Coriolis', id: 20 },
          { tag: 'Radar', id: 21 },
        ],
      },
    });
    expect(chipAfterRemoval(chips, removed)).toBe(next);
  });

  it('the only chip leaves nothing to focus', () => {
    const chips = summaryChips({ ...NO_SELECTION, ...brandsOf(['ABB'], [1]) });
    expect(chipAfterRemoval(chips, 0)).toBeUndefined();
  });

  // A family without a list must still give an empty array, because the search takes its arguments
  // by position: five tag lists, then the brands.
  it('an empty selection searches with five empty lists', () => {
    expect(searchArguments(NO_SELECTION, '', 0)).toEqual([0, [], [], [], [], [], [], '']);
  });
});

describe('the count bar', () => {
  // 0 takes the singular like 1, and the plural has two blanks after the number.
  it.each([
    [0, '0 Device'],
    [1, '1 Device'],
    [2, '2  Devices'],
    [143, '143  Devices'],
  ])('%i reads "%s"', (count, text) => {
    expect(countBarText(count)).toBe(text);
  });
});

describe('the hint of the Brands row', () => {
  // First and last go by position in the list. The null entry gives an empty name, hence the two
  // blanks in 'From  to 12', and the number 12 is shown as text.
  it.each([
    {
      name: 'first and last of the fetched list',
      brands: {
        content: [{ brandName: 'Anderson' }, { brandName: 'Krohne' }, { brandName: 'Wika' }],
      },
      hint: 'From Anderson to Wika',
    },
    {
      name: 'a single brand',
      brands: { content: [{ brandName: 'Vega' }] },
      hint: 'From Vega to Vega',
    },
    { name: 'no entries', brands: { content: [] }, hint: 'From ABB to Yokogawa' },
    { name: 'a failed list', brands: { error: true }, hint: 'From ABB to Yokogawa' },
    {
      name: 'names that are not texts',
      brands: { content: [null, { brandName: 12 }] },
      hint: 'From  to 12',
    },
  ])('$name', ({ brands, hint }) => {
    expect(brandsHint(brands)).toBe(hint);
  });
});
