import type { FocusTarget } from './focusMove';

export type { FocusTarget } from './focusMove';

/** How long a target that comes with an answer (a count of hits) is waited for. */
const WAIT_MS = 3000;

/** Drawn and within reach: not under `display: none`, `inert` or `aria-hidden`. */
function reachable(element: Element): boolean {
  return element.checkVisibility?.() !== false && !element.closest('[inert], [aria-hidden="true"]');
}

function find({ testID, index = 0 }: FocusTarget): HTMLElement | null {
  const all = Array.from(
    document.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(testID)}"]`),
  ).filter(reachable);
  return all[index] ?? null;
}

const focusable = (element: HTMLElement) =>
  element.matches('input, textarea, select, button, a[href], [tabindex]');

function focusOn(target: HTMLElement) {
  // A text or a review is no control: it takes the focus without joining the tab order.
  if (!focusable(target)) {
    target.setAttribute('tabindex', '-1');
    target.style.outline = 'none';
  }
  target.focus({ preventScroll: true });
  target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

/**
 * Moves the focus, once the press's redraw is done, to the first of the targets that is drawn
 * (waiting a moment for one that comes with an answer), else to the fallback, and scrolls it into
 * view. When the user has moved on meanwhile (the focus is somewhere else), it stays there.
 */
export function focusWhenDrawn(targets: FocusTarget[], fallback?: FocusTarget): void {
  const started = Date.now();
  const origin = document.activeElement;
  const attempt = () => {
    const active = document.activeElement;
    if (active && active !== document.body && active !== origin) return;
    const target = targets.map(find).find((element) => element !== null);
    if (target) return focusOn(target);
    if (Date.now() - started < WAIT_MS) {
      requestAnimationFrame(attempt);
      return;
    }
    const last = fallback && find(fallback);
    if (last) focusOn(last);
  };
  // The press's own redraw comes first: the control that was pressed may still be there.
  requestAnimationFrame(() => requestAnimationFrame(attempt));
}
