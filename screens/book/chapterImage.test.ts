/*
 * Checks the picture sizing with attribute strings as HTML holds them, both where a ratio can be
 * formed and where one of the sizes gives none.
 */
import { fitImageToWidth } from './chapterImage';

describe('fitImageToWidth', () => {
  it.each([
    [
      '600 by 300 on a 360 text width',
      { width: '600', height: '300' },
      360,
      { width: '360', height: '180' },
    ],
    [
      'a small picture is widened too',
      { width: '120', height: '90' },
      360,
      { width: '360', height: '270' },
    ],
    [
      'pixel units are read',
      { width: '800px', height: '400px', src: 'a.png' },
      360,
      { width: '360', height: '180', src: 'a.png' },
    ],
    ['no height: left as it is', { width: '600' }, 360, { width: '600' }],
    ['no attributes: left as it is', {}, 360, {}],
    [
      'a percentage has no ratio',
      { width: '100%', height: '300' },
      360,
      { width: '100%', height: '300' },
    ],
    [
      'a zero height has no ratio',
      { width: '600', height: '0' },
      360,
      { width: '600', height: '0' },
    ],
    [
      'text is no number',
      { width: 'wide', height: 'tall' },
      360,
      { width: 'wide', height: 'tall' },
    ],
  ])('%s', (_, attribs: Record<string, string>, width, expected) => {
    // The call returns nothing and changes attribs in place, so the same object is compared
    // afterwards. For 120 by 90 the ratio is 4/3, and 360 divided by 4/3 gives the height 270.
    fitImageToWidth(attribs, width);
    expect(attribs).toEqual(expected);
  });
});
