/*
 * Pins the shape of the real BOOK_CONTENTS, so that an edit which adds, drops or renumbers an
 * entry fails here. The tree is first flattened level by level into shared lists, and the checks
 * then count and compare those lists. Paging finds entries by list index, so the checks on order
 * guard a rule it relies on. The last block looks up titles by slug, with values that match no
 * page among them.
 */
import { BOOK_CONTENTS, pageTitleOf, type ContentsEntry } from './bookContents';

const subs = (entry: ContentsEntry) => entry.subchapters ?? [];
const second = BOOK_CONTENTS.flatMap(subs);
const third = second.flatMap(subs);
const all = [...BOOK_CONTENTS, ...second, ...third];

describe('the shipped table of contents', () => {
  it('has 6 chapters, 45 subchapters (0, 8, 6, 11, 10, 10) and third-level groups of 8 and 2', () => {
    expect(BOOK_CONTENTS.map((c) => subs(c).length)).toEqual([0, 8, 6, 11, 10, 10]);
    expect(second.filter((s) => subs(s).length > 0).map((s) => subs(s).length)).toEqual([8, 2]);
    expect(all).toHaveLength(61);
  });

  it('numbers the chapters "0", "1", then 2 to 5', () => {
    expect(BOOK_CONTENTS.map((c) => c.number)).toEqual(['0', '1', 2, 3, 4, 5]);
    expect([...second, ...third].every((e) => e.number === undefined)).toBe(true);
  });

  it('gives every entry its position in its list as order, at every level', () => {
    const lists = [BOOK_CONTENTS, ...all.map(subs)];
    // Lookups by position take item n at index n - 1, so order has to run 1, 2, 3 without gaps. An
    // entry without subchapters gives an empty list, which passes as it is.
    for (const list of lists) expect(list.map((e) => e.order)).toEqual(list.map((_, i) => i + 1));
  });

  it('has the introduction as the only chapter with a page, and every other chapter as a heading', () => {
    const [intro, ...rest] = BOOK_CONTENTS;
    expect(intro!.slug).toEqual(expect.any(String));
    expect(subs(intro!)).toEqual([]);
    for (const chapter of rest) {
      expect(chapter.slug).toBeNull();
      expect(subs(chapter).length).toBeGreaterThan(0);
      expect(subs(chapter)[0]!.slug).not.toBeNull();
      expect(subs(chapter).at(-1)!.slug).not.toBeNull();
    }
  });

  it('has group headings only at 5.8 and 6.9, each with pages for all its entries', () => {
    const headings: string[] = [];
    BOOK_CONTENTS.forEach((chapter) =>
      subs(chapter).forEach((sub) => {
        if (sub.slug === null) {
          // Built from order, not from the printed number: the chapter numbered 4 is the 5 in
          // "5.8".
          headings.push(`${chapter.order}.${sub.order}`);
          expect(subs(sub).length).toBeGreaterThan(0);
        } else {
          expect(subs(sub)).toEqual([]);
        }
      }),
    );
    expect(headings).toEqual(['5.8', '6.9']);
    expect(third.every((e) => typeof e.slug === 'string')).toBe(true);
    expect(third.every((e) => e.subchapters === undefined || e.subchapters.length === 0)).toBe(
      true,
    );
  });

  it('uses lower-case hyphen-joined slugs of at least 8 characters, all different', () => {
    const slugs = all.flatMap((e) => (e.slug === null ? [] : [e.slug]));
    // 61 entries less five chapter headings and two group headings leave 54 pages.
    expect(slugs).toHaveLength(54);
    // The lookahead sets the minimum length for the whole string; the rest allows only single
    // hyphens between runs, so "flow--basics" or a trailing hyphen fails.
    for (const slug of slugs) expect(slug).toMatch(/^(?=.{8,}$)[a-z0-9]+(-[a-z0-9]+)*$/);
    // Lookups by slug return the first match, so a repeated slug would hide the later page.
    expect(new Set(slugs).size).toBe(slugs.length);
  });

  it('has a non-empty title on every entry', () => {
    for (const entry of all) expect(entry.title.trim()).not.toBe('');
  });
});

describe('the title of a page, by its slug', () => {
  it.each<[unknown, string | undefined]>([
    ['introduction-to-process-automation', 'Introduction'],
    ['calibration-and-traceability', 'Calibration and traceability'],
    [third[0]!.slug, third[0]!.title],
    // A chapter heading without a page, an unknown slug and no text at all name no page.
    [null, undefined],
    ['no-such-page', undefined],
    [42, undefined],
  ])('%j: %j', (slug, title) => {
    // Null has to be refused before the search: headings hold a null slug, so comparing it would
    // return "Measuring principles".
    expect(pageTitleOf(slug)).toBe(title);
  });
});
