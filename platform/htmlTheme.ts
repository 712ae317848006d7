/** The font families the app bundles: its own styles and the HTML renderer draw with these. */
export const FONT_REGULAR = 'Lato-Regular';
export const FONT_BLACK = 'Lato-Black';
export const FONT_LIGHT = 'Lato-Light';

/** Families a style given to the HTML renderer may name, beside the platform's own. */
export const HTML_FONTS = [FONT_REGULAR, FONT_BLACK, FONT_LIGHT];
