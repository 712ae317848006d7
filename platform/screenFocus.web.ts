const HEADINGS = '[role="heading"], h1, h2, h3, h4, h5, h6';
const FIELDS = 'input:not([type="hidden"]), textarea';
/** Fields a form is filled in through: a switch or a choice is a control, not where a form starts. */
const TEXT_FIELDS =
  'input:not([type="hidden"]):not([type="checkbox"]):not([type="radio"]), textarea';
const BUSY = '[role="progressbar"]';

/** How long a screen may take to draw its heading (a record still loading) before the wait ends. */
export const FOCUS_WAIT_MS = 5000;

/** How long a screen that shows a spinner is waited for before the header's title takes the focus. */
export const BUSY_WAIT_MS = 1500;

/** Drawn and within reach: not under `display: none`, `inert` or `aria-hidden`. */
function reachable(element: Element): boolean {
  return element.checkVisibility?.() !== false && !element.closest('[inert], [aria-hidden="true"]');
}

/** How far up from a screen's content its header is looked for. */
const HEADER_LEVELS = 3;

const named = (element: Element) => (element.textContent ?? '').trim() !== '';

/** A heading's level: an `h2` says it, a `role="heading"` without `aria-level` is a top one. */
function levelOf(heading: Element): number {
  const level = Number(heading.getAttribute('aria-level') ?? /^H(\d)$/.exec(heading.tagName)?.[1]);
  return Number.isFinite(level) && level > 0 ? level : 1;
}

const reachableIn = (root: Element, selector: string) =>
  Array.from(root.querySelectorAll<HTMLElement>(selector)).filter(reachable);

/**
 * Where the focus goes in a screen that just opened: its own main heading (level 1; a section's
 * heading is level 2); a form without one, its first field; else the title in its header, else
 * where its own text starts, at a heading or a paragraph. `waited` says whether a screen with a
 * spinner was given its time to draw: before that, a screen still loading gets null. A screen
 * that names where it starts (`start`, a test id: a chapter's text) is focused there.
 */
export function focusTarget(
  screen: HTMLElement,
  waited = true,
  start?: string,
): HTMLElement | null {
  if (start) {
    const marked = reachableIn(screen, '[data-testid]').find(
      (element) => element.getAttribute('data-testid') === start,
    );
    if (marked) return marked;
    if (!waited) return null;
  }
  const headings = reachableIn(screen, HEADINGS).filter(named);
  const own = headings.find((h) => levelOf(h) === 1) ?? reachableIn(screen, TEXT_FIELDS)[0];
  if (own) return own;
  if (!waited && reachableIn(screen, BUSY).length > 0) return null;
  // The header is drawn beside the screen's content, a few levels up within the stack's screen.
  let around = screen.parentElement;
  for (let level = 0; around && level < HEADER_LEVELS; level++, around = around.parentElement) {
    const title = reachableIn(around, HEADINGS).find((h) => named(h) && !screen.contains(h));
    if (title) return title;
  }
  // A page without any title (a chapter of The Book): where its text starts.
  return reachableIn(screen, `${HEADINGS}, p`).find(named) ?? null;
}

function focusable(element: HTMLElement): boolean {
  return element.matches(`${FIELDS}, a[href], button, [tabindex]`);
}

/**
 * Moves the focus into a screen that just opened, so that a screen reader says where the user
 * is, waiting while the screen still loads its heading. A field that took the focus by itself,
 * or a control the user reached first, keeps it. Returns what stops the wait.
 */
export function focusOnOpen(screen: unknown, start?: string): () => void {
  if (!(screen instanceof HTMLElement)) return () => undefined;
  let done = false;
  let waited = false;
  const attempt = () => {
    if (done) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && screen.contains(active)) return stop();
    const target = focusTarget(screen, waited, start);
    if (!target) return;
    if (!focusable(target)) {
      target.setAttribute('tabindex', '-1');
      // A heading is no control: focusing it tells a screen reader where the user is, and needs
      // no focus ring drawn around the title.
      target.style.outline = 'none';
    }
    // The page stays where it is: a list shown again keeps its place.
    target.focus({ preventScroll: true });
    stop();
  };
  const observer = new MutationObserver(attempt);
  const frame = requestAnimationFrame(attempt);
  const busy = setTimeout(() => {
    waited = true;
    attempt();
  }, BUSY_WAIT_MS);
  const timer = setTimeout(() => stop(), FOCUS_WAIT_MS);
  function stop() {
    done = true;
    observer.disconnect();
    cancelAnimationFrame(frame);
    clearTimeout(busy);
    clearTimeout(timer);
  }
  observer.observe(screen, { childList: true, subtree: true });
  return stop;
}
