/*
 * Runs withoutBidiControls over a table of given and expected texts: embeddings, overrides and
 * isolates must vanish, while plain text, marks, right-to-left script and characters beyond the
 * basic plane must come back unchanged.
 */
import { withoutBidiControls } from './userText';

describe('withoutBidiControls', () => {
  it.each([
    ['plain text', 'Works well', 'Works well'],
    ['a right-to-left override', 'txt.\u202Eexe', 'txt.exe'],
    ['a left-to-right override', '\u202Dabc\u202C', 'abc'],
    ['embeddings', '\u202Aa\u202Bb\u202C', 'ab'],
    ['isolates', '\u2066x\u2067y\u2068z\u2069', 'xyz'],
    ['marks, which reorder nothing', 'a\u200Eb\u200Fc', 'a\u200Eb\u200Fc'],
    ['right-to-left script', 'שלום עולם', 'שלום עולם'],
    ['emoji and other planes', '🔧 𝔸', '🔧 𝔸'],
  ])('keeps %s readable as written', (_name, given, shown) => {
    expect(withoutBidiControls(given)).toBe(shown);
  });
});
