/** The font families the app bundles: its own styles and the HTML renderer draw with these. */
export const fonts = {
  regular: 'Lato-Regular',
  black: 'Lato-Black',
  light: 'Lato-Light',
} as const;

/** Families a style given to the HTML renderer may name, beside the platform's own. */
export const HTML_FONTS: string[] = [fonts.regular, fonts.black, fonts.light];

/** The type scale: every font size is a step of it. */
export const fontSizes = {
  xxs: 12,
  xs: 13,
  sm: 14,
  md: 15,
  base: 16,
  lg: 18,
  xl: 20,
  xxl: 24,
  title: 28,
  display: 36,
} as const;

export type FontSize = keyof typeof fontSizes;
