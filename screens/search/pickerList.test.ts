/*
 * Covers the pure functions behind the pickers. Rows come from joining a fetched list with
 * aggregate buckets, and marks are changed by toggles that return new values, so each test feeds
 * one result into the next call. Ids appear both as numbers and as text throughout, because
 * matching goes through a common key.
 */
import { markedKeys, pickerEntries, toggleBrand, toggleTag } from './pickerList';

/**
 * Brand 2 has a text id on purpose, to be met by a number key in the buckets.
 */
const brands = {
  content: [
    { brandID: 1, brandName: 'ABB' },
    { brandID: '2', brandName: 'Endress' },
    { brandID: 3, brandName: 'Krohne' },
    { brandID: 4, brandName: 'Vega' },
  ],
};
const b = (key: unknown, docCount: unknown) => ({ key, docCount });

describe('picker rows and their counts', () => {
  // Brand 1 gets 5 and then 2, so 2 stands; brand 3 gets 1 and then 0, so its row goes. The
  // buckets start with 4, yet Vega comes last, because the list sets the order.
  it('counts by value, the last bucket winning, in the order of the fetched list; no row for 0', () => {
    const rows = pickerEntries(
      brands,
      [b('4', 7), b(2, 3), b('1', 5), b(1, 2), b(3, 1), b('3', 0)],
      'brandID',
      'brandName',
    );
    expect(rows.map((r) => [r.name, r.count])).toEqual([
      ['ABB', 2],
      ['Endress', 3],
      ['Vega', 7],
    ]);
    // Ids come back in the type the list gave them; only the comparison uses text.
    expect(rows.map((r) => r.id)).toEqual([1, '2', 4]);
  });

  // A numeric text such as '5' is not converted but counts 0, and a negative count is dropped by
  // the check for counts above 0.
  it.each([
    { name: 'no aggregates', buckets: undefined },
    { name: 'aggregates not a list', buckets: { 1: 3 } },
    { name: 'only zero and negative counts', buckets: [b(1, 0), b(2, -1)] },
    { name: 'counts that are not numbers', buckets: [b(1, '5'), b(2, null)] },
  ])('lists nothing with $name', ({ buckets }) => {
    expect(pickerEntries(brands, buckets, 'brandID', 'brandName')).toEqual([]);
  });

  it.each([
    { name: 'a failed list', page: { error: true } },
    { name: 'not arrived', page: {} },
    { name: 'content not a list', page: { content: { brandID: 1 } } },
    { name: 'not a record', page: 'brands' },
  ])('lists nothing for $name', ({ page }) => {
    expect(pickerEntries(page, [b(1, 5)], 'brandID', 'brandName')).toEqual([]);
  });

  // The suffix in '10#3' is the entry's index in the fetched list, with skipped entries counted
  // in. Both rows for id 10 read the same bucket, so each shows 2.
  it('skips entries without a usable id and gives repeated ids their own keys', () => {
    const tags = {
      content: [
        { tagID: 10, tagText: 'Flow' },
        { tagText: 'No id' },
        null,
        { tagID: 10, tagText: 'Flow again' },
        { tagID: 11, tagText: 5 },
      ],
    };
    const rows = pickerEntries(tags, [b(10, 2), b(11, 1)], 'tagID', 'tagText');
    expect(rows).toEqual([
      { key: '10', id: 10, name: 'Flow', count: 2 },
      { key: '10#3', id: 10, name: 'Flow again', count: 2 },
      { key: '11', id: 11, name: '5', count: 1 },
    ]);
  });
});

describe('marking in the pickers', () => {
  it('a brand is marked, another added after it, and unmarked again', () => {
    let marks = { selectedBrand: [] as string[], selectedBrandID: [] as (number | string)[] };
    marks = toggleBrand(marks, 'ABB', 1);
    marks = toggleBrand(marks, 'Vega', 4);
    expect(marks).toEqual({ selectedBrand: ['ABB', 'Vega'], selectedBrandID: [1, 4] });
    // The text id '1' unmarks the brand marked with the number 1, since both give the same key.
    marks = toggleBrand(marks, 'ABB', '1');
    expect(marks).toEqual({ selectedBrand: ['Vega'], selectedBrandID: [4] });
  });

  it('two brands of the same name stay paired with their own ids', () => {
    let marks = { selectedBrand: [] as string[], selectedBrandID: [] as (number | string)[] };
    marks = toggleBrand(marks, 'Acme', 1);
    marks = toggleBrand(marks, 'Bolt', 3);
    marks = toggleBrand(marks, 'Acme', 2);
    // Unmarking looks the id up and removes that position from both lists; going by name could
    // take the id of the other Acme.
    marks = toggleBrand(marks, 'Acme', 1);
    expect(marks).toEqual({ selectedBrand: ['Bolt', 'Acme'], selectedBrandID: [3, 2] });
  });

  it('tags: a family without a list gets one; the first record with the text goes on a second tap', () => {
    let selection = toggleTag({}, 'Task', 'Switch', 40);
    expect(selection).toEqual({ Task: [{ tag: 'Switch', id: 40 }] });
    selection = toggleTag(selection, 'Task', 'Flow', 41);
    selection = toggleTag(selection, 'Task', 'Switch', 40);
    expect(selection).toEqual({ Task: [{ tag: 'Flow', id: 41 }] });
    selection = toggleTag(selection, 'Task', 'Flow', 41);
    // Marking and unmarking leaves an empty list for the family, which is handed back as such.
    expect(selection).toEqual({ Task: [] });
  });

  // A value that gives no key is left out of the set instead of becoming the text 'null'.
  it('marked ids compare by value', () => {
    const keys = markedKeys([1, '2', null as unknown as number]);
    expect([...keys]).toEqual(['1', '2']);
  });
});
