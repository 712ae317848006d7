// Phones leave screens that are not shown out of the screen reader's reach themselves, and move
// its focus to a screen that opens: nothing to do there.

/** Moves the focus into a screen that just opened; returns what stops waiting for it. */
export function focusOnOpen(_screen: unknown, _start?: string): () => void {
  return () => undefined;
}
