type KeyEvent = { key: string; preventDefault: () => void };

const STEPS: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => Math.min(count - 1, index + 1),
  ArrowLeft: (index) => Math.max(0, index - 1),
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/**
 * The arrow keys of a row that is one Tab stop (a toolbar of cards): on the card at `index` the
 * left and right arrows, Home and End move the focus to another card of the row, which then
 * holds the row's Tab stop (`onMove`). A card not drawn yet is left to `onMove` to bring
 * (`drawn` false).
 */
export function rowKeys(
  index: number,
  count: number,
  testIDOf: (index: number) => string,
  onMove: (index: number, drawn: boolean) => void,
): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      const step = STEPS[event.key];
      if (!step) return;
      event.preventDefault();
      const next = step(index, count);
      if (next === index) return;
      const card = document.querySelector(`[data-testid=${JSON.stringify(testIDOf(next))}]`);
      onMove(next, card instanceof HTMLElement);
      if (card instanceof HTMLElement) card.focus();
    },
  };
}

/** Of a group that is one Tab stop, the one member that holds it; the others are reached by keys. */
export function rovingStop(isStop: boolean): object {
  return { tabIndex: isStop ? 0 : -1 };
}
