/** The filter screen's searches ask for the first 10 hits; the hit list starts from there. */
export const FIRST_PAGE_SIZE = 10;
/** Each request for more hits asks for 10 more. */
export const GROWTH_STEP = 10;

/**
 * The size counted as asked for when the hit list opens: the rows of the result it is opened
 * with, so that a list grown earlier opens as it was instead of asking for fewer rows again.
 */
export function openingSize(heldRows: number): number {
  return Math.max(FIRST_PAGE_SIZE, heldRows);
}

export type GrowthInput = {
  windowHeight: number;
  offsetY: number;
  contentHeight: number;
  /** The held result's count of matching devices; undefined when no result is held. */
  totalHitCount: number | undefined;
  /** The result size asked for so far. */
  size: number;
  /** The last request for more has not been answered yet. */
  waiting: boolean;
};

/**
 * The size to ask for next, or undefined. The list grows once the window's height plus the
 * scroll offset reaches the content's height while more devices match than were asked for;
 * never while the previous request for more is still unanswered.
 */
export function nextSize({
  windowHeight,
  offsetY,
  contentHeight,
  totalHitCount,
  size,
  waiting,
}: GrowthInput): number | undefined {
  if (waiting || totalHitCount === undefined) return undefined;
  if (windowHeight + offsetY < contentHeight) return undefined;
  return totalHitCount > size ? size + GROWTH_STEP : undefined;
}
