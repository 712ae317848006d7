type KeyEvent = {
  key: string;
  repeat?: boolean;
  currentTarget: unknown;
  preventDefault: () => void;
};

const STEPS: Record<string, (choice: number, count: number) => number> = {
  ArrowRight: (choice, count) => (choice % count) + 1,
  ArrowDown: (choice, count) => (choice % count) + 1,
  ArrowLeft: (choice, count) => ((choice + count - 2) % count) + 1,
  ArrowUp: (choice, count) => ((choice + count - 2) % count) + 1,
  Home: () => 1,
  End: (_choice, count) => count,
};

/**
 * The arrow keys of a radio group, as on the browser's own radio buttons: on the choice
 * `choice` (1 to `count`) they choose the next or the previous one, round the end, and move the
 * focus there; Home and End go to the first and the last. The group's choices are the children
 * of one row, in order. Space chooses the focused one (the page would scroll instead).
 */
export function radioKeys(choice: number, count: number, choose: (n: number) => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key === ' ' || event.key === 'Spacebar') {
        event.preventDefault();
        if (!event.repeat) choose(choice);
        return;
      }
      const step = STEPS[event.key];
      if (!step) return;
      event.preventDefault();
      const next = step(choice, count);
      choose(next);
      const row =
        event.currentTarget instanceof HTMLElement ? event.currentTarget.parentElement : null;
      const target = row?.children[next - 1];
      if (target instanceof HTMLElement) target.focus();
    },
  };
}
