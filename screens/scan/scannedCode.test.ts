/*
 * Pins down which scanned texts count as identification links and what is kept of them. The table
 * pairs a text with the expected result, and one test body runs readScannedCode on it. The
 * accepted rows show that the link stays as scanned while the host comes out in lower case.
 */
import { readScannedCode } from './scannedCode';

const link = (text: string, host: string) => ({ kind: 'link', link: text, host });
/**
 * The result carries no reason: too long, wrong scheme, forbidden character and unparsable address
 * all look alike.
 */
const NOT_LINK = { kind: 'notLink' };

describe('a scanned code', () => {
  it.each([
    [
      'an identification link',
      'https://id.altrava.example/EF1029?sn=A1',
      link('https://id.altrava.example/EF1029?sn=A1', 'id.altrava.example'),
    ],
    [
      'plain http',
      'http://id.altrava.example/EF1029?sn=1',
      link('http://id.altrava.example/EF1029?sn=1', 'id.altrava.example'),
    ],
    [
      'an unknown host, looked up all the same',
      'https://id.nobody.example/x',
      link('https://id.nobody.example/x', 'id.nobody.example'),
    ],
    [
      'upper-case scheme and host, sent as scanned',
      'HTTPS://ID.ALTRAVA.EXAMPLE/EF1029?sn=1',
      link('HTTPS://ID.ALTRAVA.EXAMPLE/EF1029?sn=1', 'id.altrava.example'),
    ],
    [
      'a trailing slash, kept',
      'https://id.altrava.example/EF1029/',
      link('https://id.altrava.example/EF1029/', 'id.altrava.example'),
    ],
    [
      'extra query keys, kept',
      'https://id.altrava.example/EF1029?sn=1&rev=2#a',
      link('https://id.altrava.example/EF1029?sn=1&rev=2#a', 'id.altrava.example'),
    ],
    [
      'a line break after the link',
      'https://id.altrava.example/E1\r\n',
      link('https://id.altrava.example/E1', 'id.altrava.example'),
    ],
    [
      'a link of 255 characters',
      `https://a.example/${'x'.repeat(237)}`,
      link(`https://a.example/${'x'.repeat(237)}`, 'a.example'),
    ],
    ['a link of 256 characters', `https://a.example/${'x'.repeat(238)}`, NOT_LINK],
    ['another scheme', 'ftp://id.altrava.example/EF1029', NOT_LINK],
    ['a script address', 'javascript:alert(1)', NOT_LINK],
    ['an app address', 'orlena://devices/338/TT10802/x', NOT_LINK],
    ['a mail address', 'mailto:someone@example.com', NOT_LINK],
    ['non-ASCII', 'https://id.altrava.example/EF1029?sn=ä', NOT_LINK],
    ['a space inside', 'https://id.altrava.example/EF 1029', NOT_LINK],
    ['a scheme alone', 'https://', NOT_LINK],
    ['plain text', 'EF1029 A1234567', NOT_LINK],
    ['nothing', '', NOT_LINK],
  ])('%s', (_name, text, code) => {
    expect(readScannedCode(text)).toEqual(code);
  });
});
