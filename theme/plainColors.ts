import { colors } from './colors';
import { COLOR_NAMES, type ColorName, type Palette } from './palettes';

const names = new Map<unknown, ColorName>(COLOR_NAMES.map((name) => [colors[name], name]));

/**
 * A style whose `colors` are replaced by their plain values in a palette, for what reads colours
 * as text (the HTML renderer); other values stay as they are.
 */
export function plainColors<T extends object>(style: T, palette: Palette): T {
  let out: T | undefined;
  for (const [key, value] of Object.entries(style)) {
    const name = names.get(value);
    if (name === undefined) continue;
    out ??= { ...style };
    (out as Record<string, unknown>)[key] = palette[name];
  }
  return out ?? style;
}
