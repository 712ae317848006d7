/** The font families the app bundles: its own styles and the HTML renderer draw with these. */
export const fonts = {
  regular: 'Lato-Regular',
  black: 'Lato-Black',
  light: 'Lato-Light',
} as const;

/** A weight of the bundled family, as the `Text` presets take it. */
export type FontWeight = keyof typeof fonts;

/** Families a style given to the HTML renderer may name, beside the platform's own. */
export const HTML_FONTS: string[] = [fonts.regular, fonts.black, fonts.light];

/**
 * The type scale, smallest first: the even steps carry the names, a `Plus` step sits between a
 * step and the next one up.
 */
export const fontSizes = {
  xxs: 10,
  xxsPlus: 11,
  xs: 12,
  xsPlus: 13,
  sm: 14,
  smPlus: 15,
  md: 16,
  mdPlus: 17,
  lg: 18,
  xl: 20,
  xlPlus: 22,
  xxl: 24,
  xxxl: 28,
  xxxlPlus: 32,
  display: 36,
  displayPlus: 44,
} as const;

export type FontSize = keyof typeof fontSizes;

/** The text presets, by role: a size of the scale and the weight the role is drawn in. */
const presets = {
  /** The title of an article. */
  display: { size: 'display', weight: 'black' },
  /** The name of a device, the title of a screen's first line. */
  title: { size: 'xxxl', weight: 'black' },
  heading: { size: 'xxl', weight: 'black' },
  /** Section headings. */
  subheading: { size: 'xl', weight: 'black' },
  lead: { size: 'lg', weight: 'regular' },
  /** Running text, fields, rows. */
  body: { size: 'md', weight: 'regular' },
  /** Buttons and the labels of controls. */
  label: { size: 'smPlus', weight: 'black' },
  /** Secondary lines of rows and cards. */
  detail: { size: 'sm', weight: 'regular' },
  caption: { size: 'xsPlus', weight: 'regular' },
  /** Ages, counts, small print. */
  footnote: { size: 'xs', weight: 'regular' },
} as const satisfies Record<string, { size: FontSize; weight: FontWeight }>;

export type TextPreset = keyof typeof presets;

/** What the `Text` component takes: a preset, and a weight or size of the scale beside it. */
export type TextLook = { preset?: TextPreset; weight?: FontWeight; size?: FontSize };

export type TextLookStyle = { fontFamily?: string; fontSize?: number };

const looks = new Map<string, TextLookStyle>();

/**
 * The style of a look: a preset's family and size, each replaced by the weight or size given.
 * Without a preset only what is given is set, so that a nested text keeps the rest from its
 * parent. Styles are shared, one per look.
 */
export function textStyle({ preset, weight, size }: TextLook): TextLookStyle {
  const key = `${preset ?? ''}/${weight ?? ''}/${size ?? ''}`;
  let style = looks.get(key);
  if (!style) {
    const base = preset ? presets[preset] : undefined;
    const family = weight ?? base?.weight;
    const step = size ?? base?.size;
    style = {
      ...(family ? { fontFamily: fonts[family] } : null),
      ...(step ? { fontSize: fontSizes[step] } : null),
    };
    looks.set(key, style);
  }
  return style;
}
