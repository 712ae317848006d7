/*
 * Checks the pure functions behind the comparison: matching and comparing rows, filtering them,
 * the lines of text about what was left out, reading ids from an address, and the width
 * arithmetic. Nothing is rendered and no store is involved. Most blocks are tables of input and
 * expected result, and the row cases are flattened to short strings so that a whole comparison
 * reads at a glance. A property test adds arbitrary input to the hand-written cases.
 */
import * as fc from 'fast-check';

import {
  hiddenRowsLine,
  compareRows,
  documentCount,
  idsFromAddress,
  leftOutLine,
  shownRows,
  type CompareRow,
} from './compareRows';
import { columnSizes, tableColumnWidth } from './columnSizes';

/**
 * The fields are optional and unknown because the cases pass numbers, null and nothing at all, as
 * well as text.
 */
type Spec = { specificationID?: unknown; name?: unknown; specificationValue?: unknown };
const device = (...specifications: Spec[]) => ({ specifications });
/**
 * Without an id the key itself is left out rather than set to undefined, so the case stands for a
 * record that lacks the field and the row falls back to matching by name.
 */
const spec = (id: unknown, name: string, value?: unknown): Spec =>
  id === undefined
    ? { name, specificationValue: value }
    : { specificationID: id, name, specificationValue: value };

/** Each row as "name: value | value | … (differs)". */
const summary = (rows: CompareRow[]) =>
  rows.map(
    (r) =>
      `${r.name}: ${r.values.map((v) => v ?? '—').join(' | ')}${r.differs ? ' (differs)' : ''}`,
  );

// Two foldings are at work here. Names are folded only to match entries without an id, and values
// only to decide whether they differ; what is shown stays as sent, which is why one expected row
// keeps its double blanks, tab and line break.
describe('rows across the compared devices', () => {
  // Rows appear in the order their keys are first met. In the case with four devices, A and B come
  // from the first device, C from the second, D from the third and E from the fourth. Each row
  // starts with undefined in all columns, so a device that never mentions it shows as "—" and
  // makes the row differ, unless all lack the value.
  it.each([
    {
      case: 'the same id under another name is one row, named as the first device names it',
      devices: [
        device(spec(7, 'Measuring range', '0 to 10 bar')),
        device(spec(7, 'Range', '0 to 10 bar')),
      ],
      rows: ['Measuring range: 0 to 10 bar | 0 to 10 bar'],
    },
    {
      case: 'the same name under other ids is two rows',
      devices: [device(spec(1, 'Output', '4-20 mA')), device(spec(2, 'Output', '4-20 mA'))],
      rows: ['Output: 4-20 mA | — (differs)', 'Output: — | 4-20 mA (differs)'],
    },
    {
      case: 'without ids the names match, folded',
      devices: [
        device(spec(undefined, 'Output', 'HART')),
        device(spec(undefined, ' output ', 'HART')),
      ],
      rows: ['Output: HART | HART'],
    },
    {
      case: 'a number id and its decimal text are the same id',
      devices: [device(spec(3, 'Housing', 'Steel')), device(spec('3', 'Housing', 'Steel'))],
      rows: ['Housing: Steel | Steel'],
    },
    {
      case: 'a missing or blank value shows as missing and differs',
      devices: [
        device(spec(1, 'Housing', 'Steel'), spec(2, 'Display', 'LCD')),
        device(spec(1, 'Housing', '   ')),
      ],
      rows: ['Housing: Steel | — (differs)', 'Display: LCD | — (differs)'],
    },
    {
      case: 'missing everywhere is the same',
      devices: [device(spec(1, 'Housing')), device(spec(1, 'Housing', null))],
      rows: ['Housing: — | —'],
    },
    {
      case: 'blanks and case are folded for comparing, shown as sent',
      devices: [
        device(spec(1, 'Output', ' 4-20 mA  HART ')),
        device(spec(1, 'Output', '4-20 MA HART')),
        device(spec(1, 'Output', '4-20\tmA\nhart')),
      ],
      rows: [`Output:  4-20 mA  HART  | 4-20 MA HART | 4-20\tmA\nhart`],
    },
    {
      case: 'a number value is written out',
      devices: [device(spec(1, 'Channels', 2)), device(spec(1, 'Channels', '2'))],
      rows: ['Channels: 2 | 2'],
    },
    {
      case: "the first device's order, then rows only later devices have, in their order",
      devices: [
        device(spec(1, 'A', 'x'), spec(2, 'B', 'x')),
        device(spec(3, 'C', 'x'), spec(2, 'B', 'x')),
        device(spec(4, 'D', 'x'), spec(1, 'A', 'y'), spec(3, 'C', 'x')),
        device(spec(2, 'B', 'x'), spec(5, 'E', 'x')),
      ],
      rows: [
        'A: x | — | y | — (differs)',
        'B: x | x | — | x (differs)',
        'C: — | x | x | — (differs)',
        'D: — | — | x | — (differs)',
        'E: — | — | — | x (differs)',
      ],
    },
    {
      case: 'four devices with one value held by all the same',
      devices: [1, 2, 3, 4].map(() => device(spec(9, 'Supply', '24 V DC'))),
      rows: ['Supply: 24 V DC | 24 V DC | 24 V DC | 24 V DC'],
    },
    {
      case: 'one device: nothing differs',
      devices: [device(spec(1, 'A', 'x'), spec(2, 'B'))],
      rows: ['A: x', 'B: —'],
    },
    {
      case: 'a row a device repeats keeps its first value',
      devices: [device(spec(1, 'A', 'x'), spec(1, 'A', 'y')), device(spec(1, 'A', 'x'))],
      rows: ['A: x | x'],
    },
    {
      case: 'specifications that are not a list, or entries without id and name, give no rows',
      devices: [{ specifications: 'none' }, device({ specificationValue: 'x' }), {}],
      rows: [],
    },
  ])('$case', ({ devices, rows }) => {
    // `toEqual` on the whole list checks the order and number of rows too, not just their content.
    expect(summary(compareRows(devices))).toEqual(rows);
  });

  // The input may be null, a number or any nested shape, so the test also requires that
  // `compareRows` does not throw on a malformed device. The table relies on the length checked
  // here to place its cells.
  it('any record shape gives rows with one value per device', () => {
    fc.assert(
      fc.property(fc.array(fc.anything(), { maxLength: 4 }), (devices) => {
        for (const row of compareRows(devices)) expect(row.values).toHaveLength(devices.length);
      }),
    );
  });
});

describe('"Only differences"', () => {
  // Row A is the same on both devices and B differs, so each setting of the switch gives a
  // distinct result.
  const rows = compareRows([
    device(spec(1, 'A', 'x'), spec(2, 'B', 'x')),
    device(spec(1, 'A', 'x'), spec(2, 'B', 'y')),
  ]);
  // The last case has the switch on but a count of 1: nothing can differ with one device, and
  // filtering would empty the table, so all rows are expected.
  it.each([
    { only: true, count: 2, shown: ['B'] },
    { only: false, count: 2, shown: ['A', 'B'] },
    { only: true, count: 1, shown: ['A', 'B'] },
  ])('on: $only with $count devices shows $shown', ({ only, count, shown }) => {
    // The count is passed separately from the rows, which lets the same two-device rows stand in
    // for the single-device case.
    expect(shownRows(rows, only, count).map((r) => r.name)).toEqual(shown);
  });
});

describe('the rest of the comparison', () => {
  // Anything but a list under `files` counts as no documents; the text 'x' has a length of 1 but
  // must still give 0.
  it.each([
    [{ files: [{}, {}, {}] }, 3],
    [{ files: [] }, 0],
    [{ files: 'x' }, 0],
    [{}, 0],
  ])('documents of %j: %d', (record, count) => {
    expect(documentCount(record)).toBe(count);
  });

  // Covers singular and plural for both reasons, the undefined that keeps the line from being
  // drawn, and both reasons together, joined by one space with the missing devices first.
  it.each([
    [0, 0, undefined],
    [1, 0, '1 device could not be found and was left out.'],
    [2, 0, '2 devices could not be found and were left out.'],
    [0, 1, 'Compare holds four devices: one more was left out.'],
    [
      1,
      2,
      '1 device could not be found and was left out. Compare holds four devices: 2 more were left out.',
    ],
  ])('not found %d, over four %d: %s', (notFound, overLimit, line) => {
    expect(leftOutLine(notFound, overLimit)).toBe(line);
  });

  // Blanks around ids are trimmed and empty parts dropped, while order is kept. Decimal text
  // becomes a number, but "x1" stays text, and so does the 20-digit id: it is beyond the integers
  // a JavaScript number holds exactly, so converting it would change the id.
  it.each([
    ['12,7, 31', [12, 7, 31]],
    ['12,,x1', [12, 'x1']],
    ['', []],
    [undefined, []],
    ['99999999999999999999', ['99999999999999999999']],
  ])('address %j names %j', (text, ids) => {
    expect(idsFromAddress(text)).toEqual(ids);
  });

  // The share is what the name column leaves, divided by the devices and held between 150 and 260.
  // On the phone (358 - 112) / 3 is 82, raised to 150. On the desktop (1168 - 200) / 4 is 242 and
  // stays, while (1168 - 200) / 2 is 484 and is cut to 260.
  it.each([
    // A phone: the narrowest device columns, scrolling sideways.
    [358, 3, { nameWidth: 112, columnWidth: 150 }],
    // A desktop window: four columns share the width, at most 260 each.
    [1168, 4, { nameWidth: 200, columnWidth: 242 }],
    [1168, 2, { nameWidth: 200, columnWidth: 260 }],
  ])('%d wide with %d devices', (available, count, sizes) => {
    expect(columnSizes(available, count)).toEqual(sizes);
  });

  // A width comes back only when the table is strictly narrower than the space. Three devices give
  // 200 + 3 x 260 = 980 and one gives 460, both below 1168. Four come to exactly 1168, which is
  // not narrower, and on the phone 112 + 3 x 150 = 562 is more than 358.
  it.each([
    // A phone: the table scrolls, the column keeps the width of the window.
    [358, 3, undefined],
    // A desktop window: the column narrows to a table of two or three devices.
    [1168, 3, 980],
    [1168, 1, 460],
    // Four devices fill the space (4 x 242 + 200).
    [1168, 4, undefined],
    // Nothing to compare: the empty line keeps the whole column.
    [1168, 0, undefined],
  ])('%d wide with %d devices: a column of %s', (available, count, width) => {
    expect(tableColumnWidth(available, count)).toBe(width);
  });
});

describe('the line about rows "Only differences" leaves out', () => {
  // The numbers are the full row count, the shown count and, after the switch, the device count.
  // The hidden count is the difference: 5 - 2 gives the 3 in the second case. When it is 0 the
  // line says that all differ, but with no rows at all there is nothing to say, so 0 and 0 must
  // give undefined.
  it.each<[string, number, number, boolean, number, string | undefined]>([
    ['one the same', 5, 4, true, 2, '1 technical detail is the same for all and is hidden.'],
    ['three the same', 5, 2, true, 3, '3 technical details are the same for all and are hidden.'],
    ['every row differs', 5, 5, true, 2, 'All technical details differ.'],
    ['the switch off', 5, 5, false, 2, undefined],
    ['one device', 5, 5, true, 1, undefined],
    ['no rows at all', 0, 0, true, 2, undefined],
  ])('%s', (_name, rows, shown, only, devices, line) => {
    expect(hiddenRowsLine(rows, shown, only, devices)).toBe(line);
  });
});
