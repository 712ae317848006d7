import * as fc from 'fast-check';

import { isEmailAddress } from './isEmailAddress';

describe('isEmailAddress', () => {
  it.each([
    // accepted
    ['jane@example.com', true],
    ['jane.doe@example.com', true],
    ['jane+news@example.com', true],
    ['j.a+n.e@example.com', true],
    ['J_9@sub.example.de', true],
    ['a@b-c.example.org', true],
    ['a@x.co', true],
    ['a@my-site.co.uk', true],
    ['_@_._a', true],
    // last label of one or four characters
    ['a@example.c', false],
    ['a@example.info', false],
    // domain without "."
    ['a@localhost', false],
    // two separators side by side
    ['a..b@example.com', false],
    ['a.+b@example.com', false],
    ['a@example..com', false],
    ['a@ex-.ample.com', false],
    ['a@ex--ample.com', false],
    // a separator at the start or end of a part
    ['.a@example.com', false],
    ['+a@example.com', false],
    ['a.@example.com', false],
    ['a@.example.com', false],
    ['a@-example.com', false],
    ['a@example.com.', false],
    // "-" before the at sign, "+" after it
    ['a-b@example.com', false],
    ['a@ex+ample.com', false],
    // blanks anywhere
    [' a@example.com', false],
    ['a@example.com ', false],
    ['a b@example.com', false],
    // at signs
    ['a@b@example.com', false],
    ['a.example.com', false],
    ['@example.com', false],
    ['a@', false],
    ['', false],
    // letters outside ASCII
    ['jürgen@example.com', false],
    ['a@exämple.com', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });

  // The classic pattern for this rule; it backtracks badly, so it only ever sees short texts here.
  const reference = (text: string) => /^\w+([.+]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/.test(text);

  it('agrees with the classic pattern on random texts', () => {
    const alphabet = fc.constantFrom('a', 'Z', '7', '_', '.', '+', '-', '@', ' ', 'é');
    const texts = fc.oneof(
      fc.string({ unit: alphabet, maxLength: 16 }),
      // Mostly-valid shapes, so that the accepting side is explored as well.
      fc
        .tuple(
          fc.string({ unit: alphabet, maxLength: 7 }),
          fc.string({ unit: alphabet, maxLength: 7 }),
          fc.string({ unit: alphabet, maxLength: 4 }),
        )
        .map(([local, domain, tail]) => `a${local}@b${domain}.${tail}`),
    );
    fc.assert(
      fc.property(texts, (text) => isEmailAddress(text) === reference(text)),
      { numRuns: 20000 },
    );
  });

  it('answers at once on a text that makes the classic pattern backtrack', () => {
    const text = `${'a'.repeat(50_000)}@${'a.'.repeat(50_000)}`;
    expect(isEmailAddress(text)).toBe(false);
    expect(isEmailAddress(`${'a.'.repeat(50_000)}a@${'a-'.repeat(50_000)}a.com`)).toBe(true);
  });
});
