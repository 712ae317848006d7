// Phones leave screens that are not shown out of the screen reader's reach themselves, and move
// its focus to a screen that opens: nothing to do there.

/** Takes a screen that is not shown out of the tab order and the accessibility tree. */
export function setInert(_screen: unknown, _inert: boolean): void {}

/** Moves the focus into a screen that just opened; returns what stops waiting for it. */
export function focusOnOpen(_screen: unknown, _start?: string): () => void {
  return () => undefined;
}
