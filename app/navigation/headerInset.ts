import { columnWidths, type ColumnWidth } from '@/theme';

/** The room the header keeps of its own beside its right button, as the stack header draws it. */
export const HEADER_EDGE = 16;

/**
 * How far a header button moves in from the window's edge so that it lines up with the centred
 * column of the screen it acts on: nothing on a phone, where the column fills the window.
 */
export function headerInset(windowWidth: number, column: ColumnWidth): number {
  const beside = (windowWidth - columnWidths[column]) / 2;
  return Math.max(0, Math.round(beside - HEADER_EDGE));
}
