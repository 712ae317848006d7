/*
 * Pins the spelling of device names in links, and the links built from it, with worked examples
 * and one property over arbitrary strings. The examples record the exact output, odd results
 * included, because links already shared depend on it.
 */
import * as fc from 'fast-check';

import { deviceShareLink, deviceSlug } from './deviceSlug';

/**
 * Ends in a slash, since the link function puts none between the base and its path.
 */
const SITE = 'https://site.example/';

describe('deviceSlug', () => {
  // The first character that is no letter, digit, hyphen or space is removed by a step of its own,
  // which also takes an underscore or tab; later ones survive. So "A_B_C" gives "ab_c", and "A.B",
  // a tab and "C" keep the tab, as the dot was the first.
  it.each<[string, string]>([
    ['Flow Meter A&B 2', 'flow-meter-aampb-2'],
    ['Radar-Level 200', 'radarlevel-200'],
    ["Operator's Unit", 'operator039s-unit'],
    ['Temp. Sensor, 4-20 mA', 'temp-sensor-420-ma'],
    ['A_B_C', 'ab_c'],
    ['Ünit 5', 'nit-5'],
    ['Gauge  -  Mk 2', 'gauge-mk-2'],
    ['Dual\tProbe', 'dualprobe'],
    ['A.B\tC', 'ab\tc'],
    ['', ''],
    ['%%', ''],
    ['&&&', 'ampampamp'],
    ['<Probe> "X"', 'ltprobegt-quotxquot'],
    ['Gauge \\"X\\"', 'gauge-quotxquot'],
    ['Back\\\\slash', 'backslash'],
    ['Line\\\nBreak', 'line\nbreak'],
  ])('%j gives %j', (name, slug) => {
    expect(deviceSlug(name)).toBe(slug);
  });

  it.each<[unknown]>([[undefined], [null], [42], [{ name: 'x' }]])(
    'a name that is not text (%j) gives an empty slug',
    (name) => {
      expect(deviceSlug(name)).toBe('');
    },
  );

  it('gives only lower-case letters, digits, underscores, white space and hyphens, for any name', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.string({ unit: 'binary' }),
          fc.string({ unit: 'grapheme-composite' }),
        ),
        (name) => /^[a-z0-9_\s-]*$/.test(deviceSlug(name)),
      ),
    );
  });
});

describe('deviceShareLink', () => {
  // For "Ä Ö" both letters are dropped and the space between them becomes the lone hyphen. A
  // missing code leaves its segment empty, hence the double slash.
  it.each<[unknown, unknown, string]>([
    [512, 'Flow Meter A&B 2', `${SITE}devicedetails/512/flow-meter-aampb-2`],
    ['PC5147', 'Presdur P96', `${SITE}devicedetails/PC5147/presdur-p96`],
    [512, '', `${SITE}devicedetails/512/`],
    [512, '%%', `${SITE}devicedetails/512/`],
    [7, 'Ä Ö', `${SITE}devicedetails/7/-`],
    [undefined, 'X', `${SITE}devicedetails//x`],
  ])('code %j named %j', (code, name, link) => {
    expect(deviceShareLink(SITE, code, name)).toBe(link);
  });
});
