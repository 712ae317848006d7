/*
 * Checks the paging rules of the book against the real table of contents, so a change to the
 * contents can fail these tests as well as a change to the code. A table of single steps compares
 * what the pager shows with where a press leads, two values that differ around group headings.
 * Full walks forwards and backwards then prove that the steps join into one chain without gaps or
 * loops. The rest covers finding a position from a slug and the spoken name of a pager row.
 */
import { BOOK_CONTENTS, type ContentsEntry } from './bookContents';
import {
  moveNext,
  movePrevious,
  neighbourName,
  nextEntry,
  positionOf,
  previousEntry,
  slugAt,
  type BookPosition,
} from './bookNeighbours';

/**
 * The numbers stand in the order pidx, cidx, sidx, and the first two count from 1: [5, 8, 2] is
 * the second entry in the eighth subchapter of the fifth chapter. A cidx of 0 means the chapter's
 * own page, and a sidx of -1 means the place is not inside a group.
 */
type Pos = [number, number, number];
const at = ([pidx, cidx, sidx]: Pos): BookPosition => ({ pidx, cidx, sidx });

/** [slug, title, chapter number, chapter title] as the pager shows the neighbour. */
type Shown = [string | null, string, string, string];

/**
 * The third value is the printed chapter number, which runs one behind pidx: the introduction
 * stands at pidx 1 and is numbered 0, and a page at pidx 5 shows chapter 4.
 */
const INTRO: Shown = ['introduction-to-process-automation', 'Introduction', '0', 'Introduction'];
/**
 * The slug is null because a heading has no page to load. The pager still shows it as the
 * neighbour, while the move goes on to one of the entries inside the group.
 */
const GROUP_5_8: Shown = [
  null,
  'Temperature installation practice',
  '4',
  'Pressure and temperature',
];
const GROUP_6_9: Shown = [
  null,
  'Wireless and remote monitoring',
  '5',
  'Analytics and field networks',
];

// [case, from, direction, neighbour shown, position moved to, slug loaded]
const cases: [string, Pos, 'previous' | 'next', Shown | null, Pos | null, string | null][] = [
  ['introduction has no previous', [1, 0, -1], 'previous', null, null, null],
  [
    'introduction leads to the first subchapter of chapter 2',
    [1, 0, -1],
    'next',
    ['what-a-measurement-is', 'What a measurement is', '1', 'Measuring principles'],
    [2, 1, -1],
    'what-a-measurement-is',
  ],
  ['(2,1) goes back to the introduction', [2, 1, -1], 'previous', INTRO, [1, 0, -1], INTRO[0]],
  [
    '(2,1) to (2,2)',
    [2, 1, -1],
    'next',
    ['units-and-the-si-system', 'Units and the SI system', '1', 'Measuring principles'],
    [2, 2, -1],
    'units-and-the-si-system',
  ],
  [
    'inside a chapter, back one subchapter',
    [3, 4, -1],
    'previous',
    ['electromagnetic-flow-meters', 'Electromagnetic flow meters', '2', 'Flow'],
    [3, 3, -1],
    'electromagnetic-flow-meters',
  ],
  [
    '(3,1) goes back to the last subchapter of chapter 2',
    [3, 1, -1],
    'previous',
    ['choosing-the-right-instrument', 'Choosing the right instrument', '1', 'Measuring principles'],
    [2, 8, -1],
    'choosing-the-right-instrument',
  ],
  [
    'last subchapter of chapter 2 leads to chapter 3',
    [2, 8, -1],
    'next',
    ['flow-fundamentals', 'Flow fundamentals', '2', 'Flow'],
    [3, 1, -1],
    'flow-fundamentals',
  ],
  [
    'last subchapter of chapter 4 leads to chapter 5',
    [4, 11, -1],
    'next',
    [
      'pressure-basics-absolute-gauge-and-differential',
      'Pressure basics: absolute, gauge and differential',
      '4',
      'Pressure and temperature',
    ],
    [5, 1, -1],
    'pressure-basics-absolute-gauge-and-differential',
  ],
  [
    '(6,1) goes back to (5,10)',
    [6, 1, -1],
    'previous',
    [
      'pressure-and-temperature-in-safety-systems',
      'Pressure and temperature in safety systems',
      '4',
      'Pressure and temperature',
    ],
    [5, 10, -1],
    'pressure-and-temperature-in-safety-systems',
  ],
  [
    '(5,7) shows the group heading and enters at its first entry',
    [5, 7, -1],
    'next',
    GROUP_5_8,
    [5, 8, 1],
    'thermowells',
  ],
  [
    '(5,9) shows the group heading and enters at its last entry',
    [5, 9, -1],
    'previous',
    GROUP_5_8,
    [5, 8, 8],
    'installation-in-hygienic-processes',
  ],
  [
    'first entry of a group goes back to the subchapter before it',
    [5, 8, 1],
    'previous',
    ['thermocouples', 'Thermocouples', '4', 'Pressure and temperature'],
    [5, 7, -1],
    'thermocouples',
  ],
  [
    'first entry of a group to its second',
    [5, 8, 1],
    'next',
    [
      'immersion-length-and-response-time',
      'Immersion length and response time',
      '4',
      'Pressure and temperature',
    ],
    [5, 8, 2],
    'immersion-length-and-response-time',
  ],
  [
    'inside a group, back one entry',
    [5, 8, 3],
    'previous',
    [
      'immersion-length-and-response-time',
      'Immersion length and response time',
      '4',
      'Pressure and temperature',
    ],
    [5, 8, 2],
    'immersion-length-and-response-time',
  ],
  [
    'last entry of a group leads to the subchapter after it',
    [5, 8, 8],
    'next',
    [
      'non-contact-temperature-measurement',
      'Non-contact temperature measurement',
      '4',
      'Pressure and temperature',
    ],
    [5, 9, -1],
    'non-contact-temperature-measurement',
  ],
  [
    '(6,8) enters the two-entry group at its first entry',
    [6, 8, -1],
    'next',
    GROUP_6_9,
    [6, 9, 1],
    'wirelesshart-networks',
  ],
  [
    '(6,9,1) to the second entry',
    [6, 9, 1],
    'next',
    [
      'remote-monitoring-and-the-cloud',
      'Remote monitoring and the cloud',
      '5',
      'Analytics and field networks',
    ],
    [6, 9, 2],
    'remote-monitoring-and-the-cloud',
  ],
  [
    '(6,9,2) back to (6,9,1)',
    [6, 9, 2],
    'previous',
    ['wirelesshart-networks', 'WirelessHART networks', '5', 'Analytics and field networks'],
    [6, 9, 1],
    'wirelesshart-networks',
  ],
  [
    '(6,9,1) back to (6,8)',
    [6, 9, 1],
    'previous',
    [
      'ethernet-apl-and-industrial-ethernet',
      'Ethernet-APL and industrial Ethernet',
      '5',
      'Analytics and field networks',
    ],
    [6, 8, -1],
    'ethernet-apl-and-industrial-ethernet',
  ],
  [
    '(6,9,2) leads to the last entry',
    [6, 9, 2],
    'next',
    [
      'asset-management-and-diagnostics',
      'Asset management and diagnostics',
      '5',
      'Analytics and field networks',
    ],
    [6, 10, -1],
    'asset-management-and-diagnostics',
  ],
  [
    'last entry goes back into the group at its last entry',
    [6, 10, -1],
    'previous',
    GROUP_6_9,
    [6, 9, 2],
    'remote-monitoring-and-the-cloud',
  ],
  ['last entry has no next', [6, 10, -1], 'next', null, null, null],
  ['a position outside the book has no neighbours', [7, 1, -1], 'previous', null, null, null],
  ['nor one past the end of a chapter', [3, 7, -1], 'next', null, null, null],
];

// Each row is checked twice from the same starting place, once for the neighbour shown and once
// for the move. Both matter at a group: from (5,7) Next shows the heading at (5,8) but lands on
// (5,8,1), and from (5,9) Previous shows the same heading but lands on (5,8,8).
describe('book neighbours and moves', () => {
  // Only the first column fills the %s of the test name, so it has to tell the rows apart in a
  // failure report.
  it.each(cases)('%s', (_, from, direction, shown, to, slug) => {
    const entry =
      direction === 'previous'
        ? previousEntry(BOOK_CONTENTS, at(from))
        : nextEntry(BOOK_CONTENTS, at(from));
    const move =
      direction === 'previous'
        ? movePrevious(BOOK_CONTENTS, at(from))
        : moveNext(BOOK_CONTENTS, at(from));
    // A missing neighbour stays null through the && and is compared with the null in the table, so
    // the rows at the ends of the book need no branch of their own.
    expect(entry && [entry.slug, entry.title, entry.chapter, entry.chapterTitle]).toEqual(shown);
    // A move is expected only when the row gives both a position and a slug. A row without a move
    // must have null in both columns, since one null alone would already make the expected value
    // null.
    expect(move).toEqual(to && slug ? { position: at(to), slug } : null);
  });
});

/** Every page in reading order with the position that the table of contents gives it. */
function readingOrder(book: readonly ContentsEntry[]): { slug: string; position: BookPosition }[] {
  // Positions are built from the `order` fields, while the paging code counts array places.
  // Comparing the two therefore also proves that each page's order is its place in the list plus
  // one, which a reordered table of contents would break.
  const pages: { slug: string; position: BookPosition }[] = [];
  for (const chapter of book) {
    // The chapter's own page comes before its subchapters and gets cidx 0. Chapters without a slug
    // add no page here, only those of their subchapters.
    if (chapter.slug)
      pages.push({ slug: chapter.slug, position: { pidx: chapter.order, cidx: 0, sidx: -1 } });
    // A subchapter with a slug is one page, and nothing below it is listed. One without a slug is
    // a group, so its entries take its place in the order, each with its own sidx.
    for (const sub of chapter.subchapters ?? []) {
      if (sub.slug)
        pages.push({
          slug: sub.slug,
          position: { pidx: chapter.order, cidx: sub.order, sidx: -1 },
        });
      else
        for (const item of sub.subchapters ?? [])
          if (item.slug)
            pages.push({
              slug: item.slug,
              position: { pidx: chapter.order, cidx: sub.order, sidx: item.order },
            });
    }
  }
  return pages;
}

describe('paging through the whole book', () => {
  const pages = readingOrder(BOOK_CONTENTS);

  // Follows one direction from a page until there is no further move, and keeps the start as the
  // first visited entry. Each move has the same shape as an entry of the expected list, so the two
  // lists can be compared directly.
  function walk(step: typeof moveNext, from: BookPosition, slug: string) {
    const visited = [{ slug, position: from }];
    for (let move = step(BOOK_CONTENTS, from); move; move = step(BOOK_CONTENTS, move.position)) {
      visited.push(move);
      // Stops a loop in the paging from hanging the test. With 54 pages the walk ends at 55
      // entries, one too many, so the comparison still fails instead of passing on a list that was
      // cut to length.
      if (visited.length > pages.length) break;
    }
    return visited;
  }

  it('Next from the introduction visits every page once, in reading order', () => {
    // The fixed count guards the expected list itself: pages lost from the contents would
    // otherwise vanish from both sides of the comparison. It has to be changed whenever a page is
    // added or removed.
    expect(pages).toHaveLength(54);
    expect(walk(moveNext, pages[0]!.position, pages[0]!.slug)).toEqual(pages);
  });

  it('Previous from the last entry visits every page once, in reverse', () => {
    const last = pages[pages.length - 1]!;
    // The copy is needed because reverse() works in place, and `pages` is shared by the tests of
    // this block.
    expect(walk(movePrevious, last.position, last.slug)).toEqual([...pages].reverse());
  });
});

describe('the place of a page in the book', () => {
  // Collects slugs at any depth. A heading without a slug adds nothing itself, but the entries
  // below it are still gathered.
  const slugs = (entries: readonly ContentsEntry[]): string[] =>
    entries.flatMap((e) => [...(e.slug ? [e.slug] : []), ...slugs(e.subchapters ?? [])]);

  it('is found for every page of the contents, and leads back to the same page', () => {
    const all = slugs(BOOK_CONTENTS);
    // Without a lower bound, an empty list would let the loop below pass without checking
    // anything.
    expect(all.length).toBeGreaterThan(10);
    for (const slug of all) {
      const position = positionOf(BOOK_CONTENTS, slug);
      expect(position).not.toBeNull();
      // The round trip goes from slug to position and back, so it also fails if two pages share a
      // slug: positionOf returns the first match, yet a position of the wrong level or offset
      // would give another slug.
      expect(slugAt(BOOK_CONTENTS, position!)).toBe(slug);
    }
  });

  // One example for each level. The third is found at array places 4, 7 and 1, and adding one to
  // each gives (5, 8, 2).
  it.each([
    ['introduction-to-process-automation', [1, 0, -1]],
    ['what-a-measurement-is', [2, 1, -1]],
    ['immersion-length-and-response-time', [5, 8, 2]],
  ] as const)('of %s is %j', (slug, position) => {
    // The tuples are read-only because of `as const`, so the position is spread into a new one
    // that `at` accepts.
    expect(positionOf(BOOK_CONTENTS, slug)).toEqual(at([...position]));
  });

  // 'Introduction' is the title of a page and not its slug. The search compares slugs alone, and
  // exactly, so a title finds nothing.
  it.each(['', 'no-such-chapter', 'Introduction'])('is none for %j', (slug) => {
    expect(positionOf(BOOK_CONTENTS, slug)).toBeNull();
  });
});

describe('the name a screen reader gives a pager row', () => {
  // The slug and position are fillers, because the spoken name is built from the title and the two
  // chapter values only.
  const neighbour = (title: string, chapter: string, chapterTitle: string) => ({
    slug: 'a-page',
    title,
    chapter,
    chapterTitle,
    position: at([1, 0, -1]),
  });
  // The first case has equal title and chapter title, which is what marks a chapter's own page and
  // drops the chapter from the name. In the second they differ, so the chapter is spoken first,
  // with a 0 written before its number: '4' becomes "04".
  it.each([
    {
      why: 'the introduction is its own chapter: named once',
      label: 'Previous' as const,
      shown: neighbour('Introduction', '0', 'Introduction'),
      name: 'Previous: Introduction',
    },
    {
      why: 'a page of a chapter: its two lines, as drawn',
      label: 'Next' as const,
      shown: neighbour('Thermocouples', '4', 'Pressure and temperature'),
      name: 'Next: Chapter 04 Pressure and temperature, Thermocouples',
    },
  ])('$why: "$name"', ({ label, shown, name }) => {
    expect(neighbourName(label, shown)).toBe(name);
  });

  it('names the real introduction once, from the first page of chapter 2', () => {
    // Steps forward from (1,0) to (2,1) and back again, so the name is made from a neighbour that
    // the paging code built out of the real contents.
    const previous = previousEntry(
      BOOK_CONTENTS,
      nextEntry(BOOK_CONTENTS, at([1, 0, -1]))!.position,
    )!;
    expect(neighbourName('Previous', previous)).toBe('Previous: Introduction');
  });
});
