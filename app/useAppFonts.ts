import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import { useFonts } from 'expo-font';

import { fonts } from '@/theme';

/** The three faces the app draws, from the bundle; the other weights are never packed. */
const FONTS = {
  [fonts.light]: Lato_300Light,
  [fonts.regular]: Lato_400Regular,
  [fonts.black]: Lato_900Black,
};

/** True once the faces are ready; a face that fails falls back to the system face. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONTS);
  return loaded || error != null;
}
