import { DynamicColorIOS, Platform, PlatformColor, type ColorValue } from 'react-native';

import { androidColorName } from './androidColors';
import { COLOR_NAMES, palettes, type ColorName } from './palettes';

/**
 * The colours screens and components draw with, by meaning (`colors.text`, `colors.tint`). Each
 * follows the phone's appearance by itself: iOS picks the light or dark value, Android reads the
 * app's colour resources (values and values-night, written from the palettes at prebuild).
 */
function colorOf(name: ColorName): ColorValue {
  if (Platform.OS === 'ios') {
    return DynamicColorIOS({ light: palettes.light[name], dark: palettes.dark[name] });
  }
  if (Platform.OS === 'android') return PlatformColor(`@color/${androidColorName(name)}`);
  return palettes.light[name];
}

export const colors = {
  transparent: 'transparent',
  ...(Object.fromEntries(COLOR_NAMES.map((name) => [name, colorOf(name)])) as Record<
    ColorName,
    ColorValue
  >),
} as const;
