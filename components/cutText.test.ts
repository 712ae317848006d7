/*
 * Table-driven checks of the cut at its edges: a text exactly at the limit stays whole, and 23
 * units of two-unit emoji keep 11, not a halved 12th.
 */
import { cutText } from './cutText';

describe('a cut text', () => {
  it.each([
    ['fits', 'Level radar', 11, 'Level radar'],
    ['one unit too long', 'Level radar!', 11, 'Level radar'],
    ['cut mid-word', 'Radar transmitter for chemicals', 26, 'Radar transmitter for chem'],
    ['cut after a blank', 'Best replacement we have', 17, 'Best replacement '],
    ['cut inside a pair of units', '😀'.repeat(12), 23, '😀'.repeat(11)],
    ['empty', '', 5, ''],
  ])('%s: %j at %d shows %j', (_, text, units, shown) => {
    expect(cutText(text, units)).toBe(shown);
  });
});
