import type { ColorName } from './palettes';

/** The Android colour resource of a colour name: `textDim` is `@color/app_text_dim`. */
export function androidColorName(name: ColorName): string {
  return `app_${name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)}`;
}
