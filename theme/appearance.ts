import { useColorScheme } from 'react-native';

import { palettes, type Appearance, type Palette } from './palettes';

/** The system's appearance: dark when it asks for dark, light otherwise. Redraws on a change. */
export function useAppearance(): Appearance {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

/** The plain colour values of the appearance shown now, for what cannot take `colors`. */
export function usePalette(): Palette {
  return palettes[useAppearance()];
}
