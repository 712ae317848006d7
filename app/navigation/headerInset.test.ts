/*
 * Checks that the inset is half the room beside the centred column, rounded and never negative.
 */
import { columnWidths } from '@/theme';
import { headerInset } from './headerInset';

describe('the inset of a header button', () => {
  it.each([
    ['a phone', 390, 'filter', 0],
    ['a window as wide as the column', columnWidths.filter, 'filter', 0],
    ['a desktop window over the filter', 1280, 'filter', (1280 - 640) / 2],
    ['a desktop window over a form', 1280, 'form', (1280 - 480) / 2],
    ['an odd width over the hit list', 1281, 'reading', Math.round((1281 - 720) / 2)],
  ] as const)('on %s', (_name, width, column, inset) => {
    // At 390 the filter gives (390 - 640) / 2 = -125, raised to 0.
    expect(headerInset(width, column)).toBe(inset);
  });
});
