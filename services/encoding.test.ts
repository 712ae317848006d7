/*
 * Checks the Base64, percent-encoding and UTF-8 helpers with fixed samples and with generated
 * text. Node's Buffer is the reference for encoding, while decoding and length are checked against
 * the module's own byte encoder.
 */
import * as fc from 'fast-check';

import { base64, base64Bytes, percentEncode, utf8Bytes, utf8Length } from './encoding';

describe('Base64 of UTF-8 bytes', () => {
  // The first samples cover each padding case: one byte gives `==`, two give `=`, three give none.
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

describe('reading Base64 back', () => {
  // Padding may be missing, but misplaced padding or a foreign character gives null, which differs
  // from the empty list for empty text.
  it.each([
    ['', []],
    ['YQ==', [0x61]],
    ['YQ', [0x61]],
    ['YWJj', [0x61, 0x62, 0x63]],
    ['/+8=', [0xff, 0xef]],
    ['YQ=a', null], // padding inside the text
    ['Y-Q=', null], // the URL alphabet is not the standard one
    ['YW Jj', null],
  ] as const)('%j', (word, bytes) => {
    expect(base64Bytes(word)).toEqual(bytes);
  });

  it('gives back the UTF-8 bytes of any text it encoded', () => {
    // The `binary` unit also generates lone surrogates, which `grapheme` does not.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(base64Bytes(base64(text))).toEqual(utf8Bytes(text));
      }),
    );
  });
});

describe('percent-encoding', () => {
  it("leaves letters, digits and -_.!~*'() alone and escapes every other byte in upper case", () => {
    expect(percentEncode("aZ09-_.!~*'()")).toBe("aZ09-_.!~*'()");
    expect(percentEncode('a, b/c&d=é')).toBe('a%2C%20b%2Fc%26d%3D%C3%A9');
    expect(percentEncode('🔑')).toBe('%F0%9F%94%91');
    expect(percentEncode('flow\ud83d')).toBe('flow%EF%BF%BD');
  });
});

describe('UTF-8 length', () => {
  // A surrogate without its partner counts as three bytes. In the last sample the halves are in
  // the wrong order and do not pair: 3 + 3 + 1 = 7.
  it.each([
    ['', 0],
    ['abc', 3],
    ['é', 2],
    ['€', 3],
    ['😀', 4],
    ['\ud800', 3],
    ['\udc00\ud800x', 7],
  ])('utf8Length(%j) = %d', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
  });

  it('counts the bytes the encoder writes, for any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(utf8Length(text)).toBe(utf8Bytes(text).length);
      }),
    );
  });
});
