/** A device row pages by window width less this many points: the next card peeks in. */
const PAGE_INSET = 105;

/** The last page a release may snap to; further out the row stays where it was let go. */
const LAST_SNAP_PAGE = 4;

export function pageWidthOf(windowWidth: number): number {
  return windowWidth - PAGE_INSET;
}

/**
 * Where a row lets go at offset `x` comes to rest: the offset of the page to snap to, or null to
 * stay put. Moving right rounds up and moving left rounds down; a release less than a fifth of a
 * page past a page start goes one page back.
 */
export function snapOffset(x: number, movingRight: boolean, pageWidth: number): number | null {
  if (!(pageWidth > 0) || !Number.isFinite(x)) return null;
  let k = movingRight ? Math.ceil(x / pageWidth) : Math.floor(x / pageWidth);
  if (x % pageWidth < pageWidth / 5) k -= 1;
  return k >= 0 && k <= LAST_SNAP_PAGE ? k * pageWidth : null;
}

/** What a row remembers between its scroll events: the last offset and which way it went. */
export class SnapTracker {
  private last: number | undefined;
  private right = false;

  scrolled(x: number): void {
    this.right = this.last !== undefined && x > this.last;
    this.last = x;
  }

  /** The offset to scroll to when the finger lifts; null before any scroll or to stay put. */
  released(pageWidth: number): number | null {
    if (this.last === undefined) return null;
    return snapOffset(this.last, this.right, pageWidth);
  }
}
