/*
 * Checks how the home's items are built from the two answers: which articles block a section gets,
 * how articles are cut into rows, and which sections are left out.
 */
import { homeItems, type HomeArticles } from './homeItems';

const TAGS = ['Flow', 'Level', 'Pressure'];
/**
 * Elements stand in the order of TAGS, since a section looks up its element by index.
 */
const devices = TAGS.map((tag) => ({ [tag]: [{ deviceID: `${tag}-1` }] }));
const entry = (id: number) => ({ id, type: 'posts', title: `t${id}` });

describe('homeItems: one item per section', () => {
  it.each<[string, boolean, unknown, number, HomeArticles[]]>([
    ['articles still coming', true, {}, 1, TAGS.map(() => ({ kind: 'waiting' }))],
    [
      'the articles failed: the line under the first section only',
      false,
      { error: true },
      1,
      [{ kind: 'failed' }, { kind: 'none' }, { kind: 'none' }],
    ],
    [
      'articles in rows of two, a tag without articles, a tag the answer left out',
      false,
      { Flow: [entry(1), entry(2), entry(3)], Level: [] },
      2,
      [
        {
          kind: 'articles',
          rows: [
            { first: 0, articles: [entry(1), entry(2)] },
            { first: 2, articles: [entry(3)] },
          ],
        },
        { kind: 'articles', rows: [] },
        { kind: 'articles', rows: [] },
      ],
    ],
  ])('%s', (_, loading, articles, columns, expected) => {
    // Three articles in two columns give rows that start at 0 and 2, the last holding one.
    // Pressure is not in the answer at all, yet gets an empty block like Level, because the answer
    // names other tags.
    const items = homeItems(TAGS, devices, loading, articles, columns);
    expect(items.map((i) => [i.key, i.tag])).toEqual([
      ['1', 'Flow'],
      ['2', 'Level'],
      ['3', 'Pressure'],
    ]);
    expect(items.map((i) => i.articles)).toEqual(expected);
  });

  it('leaves out a section whose element the answer lacks, keeping the others’ positions', () => {
    const items = homeItems(TAGS, [devices[0], 'junk', devices[2]], true, {}, 1);
    // The text at index 1 is not a record, so Level is dropped. Pressure keeps position 3, and
    // with it its key and test ids.
    expect(items.map((i) => i.position)).toEqual([1, 3]);
  });
});
