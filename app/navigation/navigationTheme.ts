import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { palettes, type Appearance, type Palette } from '@/theme/palettes';

function themeOf(appearance: Appearance): Theme {
  const palette = palettes[appearance];
  const base = appearance === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      primary: palette.tint,
      background: palette.background,
      card: palette.surface,
      text: palette.text,
      border: palette.separator,
      notification: palette.tint,
    },
  };
}

/** The containers' colours in each appearance, so that nothing flashes white between screens. */
export const navigationThemes: Readonly<Record<Appearance, Theme>> = {
  light: themeOf('light'),
  dark: themeOf('dark'),
};

/** The palette of the appearance a navigation theme was made for. */
export function paletteOf(theme: Theme): Palette {
  return theme.dark ? palettes.dark : palettes.light;
}
