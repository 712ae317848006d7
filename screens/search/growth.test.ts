/*
 * Checks the paging arithmetic of the hit list without rendering anything: `nextSize` is driven in
 * a loop until it stops asking, then probed one input at a time, and finally combined with
 * `openingSize` for a list that is opened again.
 */
import { nextSize, openingSize, type GrowthInput } from './growth';

/**
 * 844 + 400 = 1244 passes 1200, so the scroll position alone does not hold growth back.
 */
const atEnd = { windowHeight: 844, offsetY: 400, contentHeight: 1200 };

/** Scrolls to the end again and again, each answer arriving before the next scroll; the sizes asked for. */
function growToEnd(totalHitCount: number): number[] {
  const asked: number[] = [];
  let size = 10;
  // The bound ends the loop even if `nextSize` kept returning a size.
  for (let i = 0; i < 20; i++) {
    const next = nextSize({ ...atEnd, totalHitCount, size, waiting: false });
    if (next === undefined) break;
    asked.push(next);
    size = next;
  }
  return asked;
}

describe('the hit list grows by 10 at its end', () => {
  // Sizes move in whole steps and may overshoot the total: 23 hits give 10, 20, 30 and stop there,
  // as 23 > 30 is false.
  it.each([
    { total: 0, asked: [] },
    { total: 9, asked: [] },
    { total: 10, asked: [] },
    { total: 11, asked: [20] },
    { total: 23, asked: [20, 30] },
    { total: 30, asked: [20, 30] },
    { total: 31, asked: [20, 30, 40] },
  ])('with $total hits it asks for $asked', ({ total, asked }) => {
    expect(growToEnd(total)).toEqual(asked);
  });

  const base: GrowthInput = { ...atEnd, totalHitCount: 23, size: 10, waiting: false };
  // Each row changes the base slightly; 844 + 356 = 1200 just meets the content height, while 355
  // gives 1199 and falls short.
  it.each([
    { name: 'the end is reached exactly', input: { offsetY: 356 }, next: 20 },
    { name: 'the end is not reached', input: { offsetY: 355 }, next: undefined },
    {
      name: 'the content is shorter than the window',
      input: { offsetY: 0, contentHeight: 500 },
      next: 20,
    },
    { name: 'the last request for more is unanswered', input: { waiting: true }, next: undefined },
    {
      name: 'no result is held (a failed search)',
      input: { totalHitCount: undefined },
      next: undefined,
    },
  ])('$name', ({ input, next }) => {
    expect(nextSize({ ...base, ...input })).toBe(next);
  });
});

describe('the size the hit list opens with', () => {
  it.each([
    { rows: 0, size: 10 },
    { rows: 7, size: 10 },
    { rows: 10, size: 10 },
    { rows: 39, size: 39 },
    { rows: 40, size: 40 },
  ])('with $rows rows held it counts $size as asked for', ({ rows, size }) => {
    expect(openingSize(rows)).toBe(size);
  });

  it('a list grown to all 39 of 39 hits asks for nothing more when it opens again', () => {
    const size = openingSize(39);
    expect(nextSize({ ...atEnd, totalHitCount: 39, size, waiting: false })).toBeUndefined();
    // Growth starts from the held rows, not from a multiple of ten: 45 > 39, so 39 + 10 = 49.
    expect(nextSize({ ...atEnd, totalHitCount: 45, size, waiting: false })).toBe(49);
  });
});
