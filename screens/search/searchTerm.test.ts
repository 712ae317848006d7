import { magnifierSearches, termStartsSearch, trimTerm } from './searchTerm';

/** Types a text one character at a time at the end of the field, as the field shows the held term. */
function typeAtEnd(text: string, held = ''): string {
  for (const c of text) held = trimTerm(held + c);
  return held;
}

describe('the term as held and shown', () => {
  it.each([
    { typed: '  radar  ', held: 'radar' },
    { typed: 'flow meter', held: 'flow meter' },
    { typed: '\tlevel\n', held: 'level' },
    { typed: '   ', held: '' },
    // A pasted text longer than the box holds is cut to 24 characters before the trim.
    { typed: 'abcdefghijklmnopqrstuvwxyz', held: 'abcdefghijklmnopqrstuvwx' },
    { typed: 'abcdefghijklmnopqrstuvw  z', held: 'abcdefghijklmnopqrstuvw' },
  ])('"$typed" is held as "$held"', ({ typed, held }) => {
    expect(trimTerm(typed)).toBe(held);
  });

  it('typing "flow meter" key by key gives "flowmeter": the blank vanishes the moment it is typed', () => {
    expect(typeAtEnd('flow meter')).toBe('flowmeter');
    expect(typeAtEnd(' radar')).toBe('radar');
  });

  it('a blank inserted between characters already typed stays', () => {
    const held = typeAtEnd('flowmeter');
    expect(trimTerm(`${held.slice(0, 4)} ${held.slice(4)}`)).toBe('flow meter');
  });

  it.each([
    { term: '', starts: false, magnifier: false },
    { term: 'abc', starts: false, magnifier: true },
    { term: 'abcd', starts: true, magnifier: true },
    { term: 'a b c', starts: true, magnifier: true },
  ])(
    '"$term": a change searches $starts, the magnifier $magnifier',
    ({ term, starts, magnifier }) => {
      expect(termStartsSearch(term)).toBe(starts);
      expect(magnifierSearches(term)).toBe(magnifier);
    },
  );
});
