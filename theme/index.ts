// The bottom layer: every layer may import it, and it imports none of them.
export { colors } from './colors';
export { spacing, type Spacing } from './spacing';
export {
  fonts,
  fontSizes,
  HTML_FONTS,
  textStyle,
  type FontSize,
  type FontWeight,
  type TextLook,
  type TextPreset,
} from './typography';
export {
  columnWidths,
  compareColumns,
  pressedOpacity,
  pressedRowStyle,
  pressedStyle,
  type ColumnWidth,
} from './layout';
export * from './pictures';
export { minTarget, touchTarget } from './targets';
