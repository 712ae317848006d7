const HEADINGS = '[role="heading"], h1, h2, h3, h4, h5, h6';
const FIELDS = 'input:not([type="hidden"]), textarea';
const BUSY = '[role="progressbar"]';

/** How long a screen may take to draw its heading (a record still loading) before the wait ends. */
export const FOCUS_WAIT_MS = 5000;

/** Drawn and within reach: not under `display: none`, `inert` or `aria-hidden`. */
function reachable(element: Element): boolean {
  return element.checkVisibility?.() !== false && !element.closest('[inert], [aria-hidden="true"]');
}

const firstReachable = (root: Element, selector: string, named = false) =>
  Array.from(root.querySelectorAll<HTMLElement>(selector)).find(
    (element) => reachable(element) && (!named || (element.textContent ?? '').trim() !== ''),
  ) ?? null;

/** Takes a screen that is not shown out of the tab order and the accessibility tree. */
export function setInert(screen: unknown, inert: boolean): void {
  if (screen instanceof HTMLElement) screen.inert = inert;
}

/**
 * Where the focus goes in a screen that just opened: its own heading; a form without one, its
 * first field; once the screen is drawn without either, the title in its header. Null while the
 * screen is still loading what it shows.
 */
export function focusTarget(screen: HTMLElement): HTMLElement | null {
  const own = firstReachable(screen, HEADINGS, true) ?? firstReachable(screen, FIELDS);
  if (own) return own;
  if (firstReachable(screen, BUSY)) return null;
  // The header is drawn beside the screen's content, within the frame of the stack's screen.
  const frame = screen.parentElement?.parentElement;
  return frame ? firstReachable(frame, HEADINGS, true) : null;
}

function focusable(element: HTMLElement): boolean {
  return element.matches(`${FIELDS}, a[href], button, [tabindex]`);
}

/**
 * Moves the focus into a screen that just opened, so that a screen reader says where the user
 * is, waiting while the screen still loads its heading. A field that took the focus by itself,
 * or a control the user reached first, keeps it. Returns what stops the wait.
 */
export function focusOnOpen(screen: unknown): () => void {
  if (!(screen instanceof HTMLElement)) return () => undefined;
  let done = false;
  const attempt = () => {
    if (done) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && screen.contains(active)) return stop();
    const target = focusTarget(screen);
    if (!target) return;
    if (!focusable(target)) target.setAttribute('tabindex', '-1');
    // The page stays where it is: a list shown again keeps its place.
    target.focus({ preventScroll: true });
    stop();
  };
  const observer = new MutationObserver(attempt);
  const frame = requestAnimationFrame(attempt);
  const timer = setTimeout(() => stop(), FOCUS_WAIT_MS);
  function stop() {
    done = true;
    observer.disconnect();
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  }
  observer.observe(screen, { childList: true, subtree: true });
  return stop;
}
