import * as fc from 'fast-check';

import { base64, joinCommasBetween, joinTrailingComma, percentEncode } from './request';

describe('Base64 of UTF-8 bytes', () => {
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['LinkedIn::mbr-42', 'TGlua2VkSW46Om1ici00Mg=='],
    ['zoë:пароль🔑', Buffer.from('zoë:пароль🔑', 'utf8').toString('base64')],
    ['\ud800x', '77+9eA=='], // a lone surrogate travels as U+FFFD
  ])('%j', (text, expected) => {
    expect(base64(text)).toBe(expected);
  });

  it('matches the standard encoding for any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(base64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
      }),
    );
  });
});

describe('joining lists into addresses', () => {
  it.each([
    [[], '', ''],
    [['A'], 'A,', 'A'],
    [['A', 2, 'C'], 'A,2,C,', 'A,2,C'],
  ] as const)('%j', (list, trailing, between) => {
    expect(joinTrailingComma(list)).toBe(trailing);
    expect(joinCommasBetween(list)).toBe(between);
  });
});

describe('percent-encoding', () => {
  it('leaves letters, digits and -_.!~*\'() alone and escapes every other byte in upper case', () => {
    expect(percentEncode("aZ09-_.!~*'()")).toBe("aZ09-_.!~*'()");
    expect(percentEncode('a, b/c&d=é')).toBe('a%2C%20b%2Fc%26d%3D%C3%A9');
    expect(percentEncode('🔑')).toBe('%F0%9F%94%91');
    expect(percentEncode('flow\ud83d')).toBe('flow%EF%BF%BD');
  });
});
