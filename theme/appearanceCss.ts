import { COLOR_NAMES, FIXED_COLORS, palettes, type ColorName } from './palettes';

/** The page variable of a colour name: `textDim` is `--color-text-dim`. */
export function cssVariable(name: ColorName): string {
  return `--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

const declarations = (appearance: 'light' | 'dark') =>
  COLOR_NAMES.filter((name) => !FIXED_COLORS.has(name))
    .map((name) => `${cssVariable(name)}:${palettes[appearance][name]};`)
    .join('');

/**
 * The page's colours as variables, light unless the system asks for dark, with the page
 * itself (its background, scroll bars and form controls) in the same appearance. It sits in
 * the page's head, so that the first paint is already in the right appearance.
 */
export function appearanceCss(): string {
  return [
    `:root{color-scheme:light dark;${declarations('light')}}`,
    `@media (prefers-color-scheme: dark){:root{${declarations('dark')}}}`,
    `html,body{background-color:var(${cssVariable('background')})}`,
  ].join('\n');
}

export const APPEARANCE_STYLE_ID = 'app-colors';
