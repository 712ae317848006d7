/** A control to move the focus to: the `index`-th reachable one with this test id (0 when absent). */
export type FocusTarget = { testID: string; index?: number };

/**
 * Moves the focus, once the press's redraw is done, to the first of the targets that is drawn
 * (waiting a moment for one that comes with an answer), else to the fallback, and scrolls it into
 * view. Phones' screen readers find their own place after a control goes: nothing to do there.
 */
export function focusWhenDrawn(_targets: FocusTarget[], _fallback?: FocusTarget): void {}
