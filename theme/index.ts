// The bottom layer: every layer may import it, and it imports none of them. The pictures are
// imported from `theme/pictures` itself, so that code without pictures carries none of them; the
// modules of the web's first screen import each piece from its own file, as it carries only those.
export { colors } from './colors';
export { plainColors } from './plainColors';
export { useAppearance, usePalette } from './appearance';
export { palettes, type Palette } from './palettes';
export { spacing } from './spacing';
export { HTML_FONTS, textStyle } from './typography';
export {
  columnWidths,
  compareColumns,
  pressedOpacity,
  pressedRowStyle,
  pressedStyle,
  type ColumnWidth,
} from './layout';
export { minTarget, touchTarget } from './targets';
