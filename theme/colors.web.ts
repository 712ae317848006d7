import { APPEARANCE_STYLE_ID, appearanceCss, cssVariable } from './appearanceCss';
import { COLOR_NAMES, FIXED_COLORS, palettes, type ColorName } from './palettes';

// The page's head carries the colour variables from the export on; a page without them (a
// development server) gets them here, before the first drawing.
if (typeof document !== 'undefined' && !document.getElementById(APPEARANCE_STYLE_ID)) {
  const style = document.createElement('style');
  style.id = APPEARANCE_STYLE_ID;
  style.textContent = appearanceCss();
  document.head.appendChild(style);
}

/**
 * The colours screens and components draw with, by meaning. On the web each is a page
 * variable, which the browser switches with the system's appearance without a redraw.
 */
export const colors = {
  transparent: 'transparent',
  ...(Object.fromEntries(
    COLOR_NAMES.map((name) => [
      name,
      FIXED_COLORS.has(name) ? palettes.light[name] : `var(${cssVariable(name)})`,
    ]),
  ) as Record<ColorName, string>),
} as const;
