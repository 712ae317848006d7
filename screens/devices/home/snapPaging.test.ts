/*
 * Checks the paging arithmetic alone, without drawing a row: first the page chosen for an offset
 * and a direction, then the tracker that derives both from a series of scroll offsets. Offsets are
 * written in pages and multiplied by the page width of a 390-point window.
 */
import { pageWidthOf, SnapTracker, snapOffset } from './snapPaging';

const P = pageWidthOf(390); // 285

describe('snapOffset', () => {
  it.each<[number, 'right' | 'left', number | null]>([
    [1.1, 'right', 1],
    [1.1, 'left', 0],
    [1.5, 'right', 2],
    [1.5, 'left', 1],
    [2, 'right', 1],
    [2, 'left', 1],
    [4.5, 'right', null],
    [4.5, 'left', 4],
    [5.5, 'right', null],
    [5.5, 'left', null],
    [0.1, 'left', null],
    [0.1, 'right', 0],
    [0.5, 'right', 1],
    [0, 'left', null],
    [3.25, 'right', 4],
    [4.1, 'right', 4],
  ])('a release at %s pages moving %s snaps to page %s', (pages, direction, page) => {
    // For 1.1 pages moving right, 313.5 rounds up to page 2, but the remainder 28.5 is under a
    // fifth of a page (57), so page 1 wins.
    expect(snapOffset(pages * P, direction === 'right', P)).toBe(page === null ? null : page * P);
  });

  it('pages by the window width less 105 points', () => {
    expect(pageWidthOf(390)).toBe(285);
    expect(pageWidthOf(1280)).toBe(1175);
  });
});

describe('SnapTracker', () => {
  it('does nothing on a release before any scroll', () => {
    expect(new SnapTracker().released(P)).toBeNull();
  });

  it.each<[string, number[], number | null]>([
    ['moving right to 1.1 pages', [0, 100, 313.5], P],
    ['moving left to 1.1 pages', [600, 400, 313.5], 0],
    ['turning back at the end counts the last move', [0, 400, 430, 427.5], P],
    ['one event alone counts as moving left', [1.5 * P], P],
    ['no movement between the last two counts as left', [100, 1.5 * P, 1.5 * P], P],
  ])('%s', (_, offsets, expected) => {
    const tracker = new SnapTracker();
    offsets.forEach((x) => tracker.scrolled(x));
    expect(tracker.released(P)).toBe(expected);
  });
});
