import { colors } from './colors';

/**
 * How wide a page's centred column may grow on a wide window, by what the page holds: text keeps
 * a readable line length, forms stay narrow.
 */
export const columnWidths = {
  /** The comparison of up to four devices side by side. */
  compare: 1200,
  /** The device lists of the home and the device screen. */
  wide: 760,
  /** Articles, the book, the hit list and the privacy page. */
  reading: 720,
  /** The search filter and its pickers. */
  filter: 640,
  /** Forms and the first screen. */
  form: 480,
} as const;

export type ColumnWidth = keyof typeof columnWidths;

/** The comparison's columns: the name column by window, and how narrow or wide a device's may be. */
export const compareColumns = {
  nameNarrow: 112,
  nameWide: 200,
  /** From this width on, the name column takes its wide size. */
  wideFrom: 720,
  deviceMin: 150,
  deviceMax: 260,
} as const;

/** How far a control fades while it is held down. */
export const pressedOpacity = 0.75;

/** The style of a pressable card, row or button while it is held down. */
export const pressedStyle = { opacity: pressedOpacity } as const;

/** The style of a row of a list while it is held down: it darkens instead of fading. */
export const pressedRowStyle = { backgroundColor: colors.surfacePressed } as const;
