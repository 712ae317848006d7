import type { Appearance } from '@/theme/palettes';

/** The browser draws its own bars, in the page's appearance (`theme-color`, `color-scheme`). */
export function StatusBarStyle(_props: { appearance: Appearance }) {
  return null;
}
