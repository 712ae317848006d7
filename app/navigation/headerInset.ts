import { columnWidths, type ColumnWidth } from '@/theme';

/**
 * How far a header button moves in from the window's edge so that it stands to the column of
 * the screen it acts on as it stands to the window on a phone: by the room the centred column
 * leaves on each side, nothing where the column fills the window.
 */
export function headerInset(windowWidth: number, column: ColumnWidth): number {
  return Math.max(0, Math.round((windowWidth - columnWidths[column]) / 2));
}
