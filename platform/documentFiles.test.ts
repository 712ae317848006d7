/*
 * Feeds savedFileName a table of raw names and one overlong name and compares the exact string
 * that comes back, with no file system involved.
 */
import { savedFileName } from './documentFiles';

describe('the name a downloaded document is saved under', () => {
  it.each([
    ['datasheet.pdf', 'datasheet.pdf'],
    ['PC 5147 Datenblatt (DE).pdf', 'PC 5147 Datenblatt (DE).pdf'],
    ['Ölstand-Übersicht.pdf', 'Ölstand-Übersicht.pdf'],
    ['../../secret.pdf', '_.._secret.pdf'],
    ['a\\b:c*?.txt', 'a_b_c__.txt'],
    ['.hidden', 'hidden'],
    ['  spaced.pdf  ', 'spaced.pdf'],
    ['line\nbreak.txt', 'line_break.txt'],
    ['', 'document'],
    ['...', 'document'],
    ['///', 'document'],
  ])('%j is saved as %j', (name, saved) => {
    expect(savedFileName(name)).toBe(saved);
  });

  // The input has 304 characters. Its 4-character extension leaves room for 116 of the x's, so the
  // result is exactly 120 long.
  it('shortens a long name and keeps its extension', () => {
    const saved = savedFileName(`${'x'.repeat(300)}.pdf`);
    expect(saved).toHaveLength(120);
    expect(saved.endsWith('x.pdf')).toBe(true);
  });
});
