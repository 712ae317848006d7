/**
 * The page declares the three faces itself (public/index.html), preloaded and with swap
 * semantics: the first screen is drawn at once and never waits for a font.
 */
export function useAppFonts(): boolean {
  return true;
}
