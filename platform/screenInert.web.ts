/** Takes a screen that is not shown out of the tab order and the accessibility tree. */
export function setInert(screen: unknown, inert: boolean): void {
  if (screen instanceof HTMLElement) screen.inert = inert;
}
