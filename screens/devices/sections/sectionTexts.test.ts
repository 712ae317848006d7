/*
 * Checks the texts and figures of the device's community and related sections as plain functions,
 * with no screen drawn: rating averages and bars, cut review texts, question ages, answer counts
 * and the order of related devices. The tables state exact outputs for edge values, such as ties
 * in rounding, text lengths around a cut and input of the wrong type. A property test adds
 * arbitrary JSON for the rating summary.
 */
import * as fc from 'fast-check';

import { answersLabel, questionAge } from '@/screens/devices/questions/questionAge';
import { barPercent, ratingSummary } from '@/screens/devices/reviews/ratingSummary';
import { orderRelatedDevices } from '@/screens/devices/related/relatedDevicesOrder';
import { reviewBody, reviewTitle } from '@/screens/devices/reviews/reviewText';

/**
 * Builds a ratings page in the shape the service's list has here; values are `unknown` so that a
 * case can pass strings and null as well.
 */
const page = (...values: unknown[]) => ({
  content: values.map((ratingValue, i) => ({ ratingID: i, ratingValue })),
});
/**
 * Keys each bar's fill by its star. Object equality ignores key order, which is why the order 5 to
 * 1 has its own check below.
 */
const bars = (p: unknown) => {
  const s = ratingSummary(p);
  return Object.fromEntries(s.ratingsCounts.map((b) => [b.start, barPercent(b, s.total)]));
};

describe('rating summary', () => {
  // Ties round up: 5 + 4 + 4 + 4 is 17, over 4 is 4.25, shown as 4.3. A 9 has no bar yet still
  // counts in the average and the total, so (5 + 9) / 2 shows 7.0 and the bars fill to 50 in all.
  it.each<[string, unknown, string, number, Record<number, number>]>([
    [
      '5, 4, 4, 4 (an exact tie at 4.25)',
      page(5, 4, 4, 4),
      '4.3',
      4,
      { 5: 25, 4: 75, 3: 0, 2: 0, 1: 0 },
    ],
    ['5, 5, 4', page(5, 5, 4), '4.7', 3, { 5: (2 / 3) * 100, 4: (1 / 3) * 100, 3: 0, 2: 0, 1: 0 }],
    ['one rating', page(3), '3.0', 1, { 5: 0, 4: 0, 3: 100, 2: 0, 1: 0 }],
    ['a value outside 1 to 5', page(5, 9), '7.0', 2, { 5: 50, 4: 0, 3: 0, 2: 0, 1: 0 }],
    ['a zero', page(4, 0), '2.0', 2, { 5: 0, 4: 50, 3: 0, 2: 0, 1: 0 }],
    ['an empty list', { content: [] }, '0.0', 0, { 5: 0, 4: 0, 3: 0, 2: 0, 1: 0 }],
    ['no list', {}, '0.0', 0, { 5: 0, 4: 0, 3: 0, 2: 0, 1: 0 }],
    ['a tie at 1.25 (5 over 4)', page(1, 1, 1, 2), '1.3', 4, { 5: 0, 4: 0, 3: 0, 2: 25, 1: 75 }],
    [
      'a tie at 4.45 (89 over 20)',
      page(...Array(9).fill(5), ...Array(11).fill(4)),
      '4.5',
      20,
      { 5: (9 / 20) * 100, 4: (11 / 20) * 100, 3: 0, 2: 0, 1: 0 },
    ],
    // 1.15 is held as 1.1499999…: a rounding of the decimal fraction would show 1.1.
    [
      'a tie at 1.15 (23 over 20)',
      page(...Array(17).fill(1), ...Array(3).fill(2)),
      '1.2',
      20,
      { 5: 0, 4: 0, 3: 0, 2: (3 / 20) * 100, 1: (17 / 20) * 100 },
    ],
    [
      'values that are not numbers count as ratings with nothing',
      page('5', null, 4),
      '1.3',
      3,
      { 5: 0, 4: (1 / 3) * 100, 3: 0, 2: 0, 1: 0 },
    ],
  ])('%s', (_, ratings, averageText, total, filled) => {
    const summary = ratingSummary(ratings);
    expect(summary.averageText).toBe(averageText);
    expect(summary.total).toBe(total);
    expect(summary.ratingsCounts.map((b) => b.start)).toEqual([5, 4, 3, 2, 1]);
    // The comparison is exact to the last bit, so the fractions in the table divide first and
    // multiply by 100 after; another order of the same sum can differ in its last digit.
    expect(bars(ratings)).toEqual(filled);
  });

  // `count` is the average before rounding, not the number of ratings, which is `total`: 17 / 4
  // stays 4.25 here.
  it('averages 0 while there is no list', () => {
    expect(ratingSummary(undefined).count).toBe(0);
    expect(ratingSummary(page(5, 4, 4, 4)).count).toBe(4.25);
  });

  // Whatever arrives, the five bars and the average text must be there, since the section draws
  // them without a check of its own input.
  it('takes any JSON value without throwing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const s = ratingSummary(value);
        expect(s.ratingsCounts).toHaveLength(5);
        expect(typeof s.averageText).toBe('string');
      }),
    );
  });
});

describe('review item texts', () => {
  // Whole texts must be shorter than 300: at exactly 300 nothing is cut, yet "more" is offered.
  // The flag counts only as `true` itself, so 'yes' does not expand the text.
  it.each<[string, string, unknown, string, boolean]>([
    ['299 characters show whole', 'a'.repeat(299), undefined, 'a'.repeat(299), false],
    ['300 characters show with "more"', 'b'.repeat(300), undefined, 'b'.repeat(300), true],
    ['301 characters are cut to 300', 'c'.repeat(301), undefined, 'c'.repeat(300), true],
    ['an expanded review shows whole', 'd'.repeat(400), true, 'd'.repeat(400), false],
    ['a flag that is not true leaves it cut', 'e'.repeat(400), 'yes', 'e'.repeat(300), true],
  ])('%s', (_, text, showMore, shown, more) => {
    expect(reviewBody(text, showMore)).toEqual({ shown, more });
  });

  // Twelve emoji are 24 units; a cut at 23 would split the last one, so eleven (22 units) remain.
  // Values that are not strings give an empty title.
  it.each<[unknown, string]>([
    ['x'.repeat(30), 'x'.repeat(23)],
    ['x'.repeat(23), 'x'.repeat(23)],
    ['Best replacement we have had', 'Best replacement we hav'],
    ['Short title', 'Short title'],
    // Cut by UTF-16 units: an emoji is two of them, and never halved.
    ['😀'.repeat(12), '😀'.repeat(11)],
    [undefined, ''],
    [42, ''],
  ])('title %j shows as %j', (title, shown) => {
    expect(reviewTitle(title)).toBe(shown);
  });

  it('an absent text shows nothing', () => {
    expect(reviewBody(undefined, undefined)).toEqual({ shown: '', more: false });
  });
});

describe('question age', () => {
  // The present is passed in, so the ages below do not depend on the day the tests run.
  const now = Date.parse('2026-12-23T12:00:00Z');
  // Ages round down: 11 hours, 59 minutes and 59 seconds read "11 hours ago". A time 20 seconds
  // ahead, as from a clock running slightly fast, reads "just now", and a number is not taken as a
  // date.
  it.each<[unknown, string | null]>([
    ['2026-12-23T11:59:30Z', 'just now'],
    ['2026-12-23T12:00:20Z', 'just now'],
    ['2026-12-23T11:59:00Z', '1 minute ago'],
    ['2026-12-23T11:55:00Z', '5 minutes ago'],
    ['2026-12-23T11:00:00Z', '1 hour ago'],
    ['2026-12-23T00:00:01Z', '11 hours ago'],
    ['2026-12-22T12:00:00Z', '1 day ago'],
    ['2026-12-20T10:00:00Z', '3 days ago'],
    ['2026-11-20T12:00:00Z', '1 month ago'],
    ['2026-06-23T12:00:00Z', '6 months ago'],
    ['2024-12-01T12:00:00Z', '2 years ago'],
    ['2026-12-23T11:00:00.000+00:00', '1 hour ago'],
    [undefined, null],
    ['', null],
    ['yesterday', null],
    [1766491200000, null],
  ])('asked at %j: %j', (createdOn, age) => {
    expect(questionAge(createdOn, now)).toBe(age);
  });

  it.each<[number, string]>([
    [1, '1 answer'],
    [2, '2 answers'],
    [3, '3 answers'],
  ])('%d answers read %j', (n, label) => {
    expect(answersLabel(n)).toBe(label);
  });
});

describe('related devices ordering', () => {
  const A = { deviceCode: 'A', deviceName: 'a' };
  const B = { deviceCode: 'B', deviceName: 'b' };
  const C = { deviceCode: 'C', deviceName: 'c' };
  const row = (d: { deviceCode: string }, quoted: boolean) => ({ device: d, quoted });
  // Mentioned devices move to the front and both groups keep the order of the list: with C and A
  // mentioned, A, B, C becomes A, C, B. The `as never` casts let the numeric code past the type of
  // `row`.
  it.each<[string, unknown, unknown, unknown[]]>([
    [
      'B mentioned comes first, quoted',
      [A, B, C],
      ['B'],
      [row(B, true), row(A, false), row(C, false)],
    ],
    [
      'a mentioned code with no device adds nothing',
      [A, B, C],
      ['Z', 'C'],
      [row(C, true), row(A, false), row(B, false)],
    ],
    [
      'mentioned keep list order, not the order of the codes',
      [A, B, C],
      ['C', 'A'],
      [row(A, true), row(C, true), row(B, false)],
    ],
    ['nothing mentioned', [A, B], [], [row(A, false), row(B, false)]],
    [
      'codes compare exactly: 7 is not "7"',
      [{ deviceCode: 7 }, { deviceCode: '7' }],
      ['7'],
      [row({ deviceCode: '7' } as never, true), row({ deviceCode: 7 } as never, false)],
    ],
    ['no list', undefined, ['A'], []],
    ['mentioned not a list', [A], 'A', [row(A, false)]],
  ])('%s', (_, devices, mentioned, rows) => {
    expect(orderRelatedDevices(devices, mentioned)).toEqual(rows);
  });
});
