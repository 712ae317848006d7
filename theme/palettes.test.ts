import { contrastRatio, over, parseColor } from './contrast';
import { COLOR_NAMES, palettes, type ColorName } from './palettes';

// Every colour has a value in both appearances, and in dark every text and control the screens
// draw meets WCAG AA against what it is drawn on: 4.5:1 for text, 3:1 for large text and controls.

const TEXT = 4.5;
const LARGE = 3;

/** [foreground, background, ratio]: what the screens draw on what. */
const PAIRS: [ColorName, ColorName, number][] = [
  ...(
    [
      'text',
      'textStrong',
      'textReading',
      'textBody',
      'textValue',
      'textDescription',
      'textDim',
      'textFaint',
      'placeholder',
      'tint',
      'error',
    ] as const
  ).flatMap((fg) =>
    (['background', 'surface', 'surfacePressed'] as const).map(
      (bg) => [fg, bg, TEXT] as [ColorName, ColorName, number],
    ),
  ),
  ['text', 'highlight', TEXT],
  ['textValue', 'highlight', TEXT],
  ['textStrong', 'highlight', TEXT],
  ['tint', 'highlight', TEXT],
  ['onTint', 'tint', TEXT],
  ['text', 'surfaceOverPicture', TEXT],
  ['textDim', 'surfaceOverPicture', TEXT],
  ['tint', 'surfaceFade', TEXT],
  ['tint', 'tabBar', TEXT],
  ['tabInactive', 'tabBar', TEXT],
  ['text', 'tabBar', TEXT],
  ['onCamera', 'scrim', TEXT],
  ['onCamera', 'camera', TEXT],
  ['rating', 'surface', LARGE],
  ['rating', 'background', LARGE],
  ['ratingOutline', 'background', LARGE],
  ['ratingOutline', 'surface', LARGE],
  ['switchOn', 'surface', LARGE],
  ['switchOff', 'surface', LARGE],
  ['switchOff', 'background', LARGE],
  ['tint', 'background', LARGE],
];

describe('palettes', () => {
  it.each(COLOR_NAMES)('%s has a light and a dark value', (name) => {
    for (const appearance of ['light', 'dark'] as const) {
      expect(() => parseColor(palettes[appearance][name])).not.toThrow();
    }
    expect(Object.keys(palettes.dark).sort()).toEqual([...COLOR_NAMES].sort());
  });

  it.each(PAIRS)('dark: %s on %s reaches %s:1', (fg, bg, ratio) => {
    const dark = palettes.dark;
    // Translucent colours are seen over the screen's background.
    const below = over(dark[bg], dark.background);
    expect(contrastRatio(over(dark[fg], below), below)).toBeGreaterThanOrEqual(ratio);
  });

  // The light palette keeps its brand colour; what the brand colour leaves open reaches AA too.
  it.each<[ColorName, ColorName, number]>([
    ['switchOff', 'surface', LARGE],
    ['switchOff', 'background', LARGE],
    ['ratingOutline', 'surface', LARGE],
    ['ratingOutline', 'background', LARGE],
    ['tabInactive', 'tabBar', TEXT],
  ])('light: %s on %s reaches %s:1', (fg, bg, ratio) => {
    const light = palettes.light;
    const below = over(light[bg], light.background);
    expect(contrastRatio(over(light[fg], below), below)).toBeGreaterThanOrEqual(ratio);
  });

  it('the light palette keeps its brand colour and backgrounds', () => {
    expect(palettes.light.tint).toBe('#ef5522');
    expect(palettes.light.background).toBe('#FAFAFA');
  });
});

describe('contrast', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777', '#fff', 4.48],
    ['rgb(78,75,89)', '#FAFAFA', 8.13],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('lays a translucent colour over the one below', () => {
    expect(over('rgba(0,0,0,0.5)', '#ffffff')).toBe('rgb(128,128,128)');
  });
});
