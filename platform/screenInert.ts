// Phones leave screens that are not shown out of the screen reader's reach themselves.

/** Takes a screen that is not shown out of the tab order and the accessibility tree. */
export function setInert(_screen: unknown, _inert: boolean): void {}
