import { isRecord } from '@/services/records';
import { guardSteps } from './historyAtStart';
import { landing, type SessionRule, type Stamp } from './historyLanding';

export type { SessionRule } from './historyLanding';

// The browser keeps every entry the app pushed, also those of a session that has ended, and
// React Navigation restores an entry's recorded screens without asking the sign-in guard. So
// every entry is stamped with its place and its session; a Back or Forward that lands on an
// entry of another session, or on a screen of the other side, never reaches React Navigation:
// going back it leaves the app's history, going forward it returns where the user was.

const KEY = 'orlena.history';

type Session = { token: string; user?: string };

let rule: SessionRule | undefined;
let session: Session = { token: '' };
/** The place of the entry shown. */
let here = 0;
/** The place the guard is taking the user back to, after an entry it refused. */
let returningTo: number | undefined;
let stayTimer: ReturnType<typeof setTimeout> | undefined;
/**
 * Where the app's own step through the history (React Navigation following a Back inside the
 * app) lands: that entry takes the screen already shown, whatever it showed before.
 */
let appStepTo: number | undefined;
let appStepTimer: ReturnType<typeof setTimeout> | undefined;

/** How long a step out of the app may take before the guard takes it as refused. */
const LEAVE_WAIT_MS = 600;

/** A short digest of the user's key: the page's storage holds no id of the user. */
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(36);
}

const newToken = () => `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 10)}`;

function readSession(): Session {
  try {
    const held: unknown = JSON.parse(window.sessionStorage.getItem(KEY) ?? 'null');
    if (isRecord(held) && typeof held.token === 'string' && held.token !== '')
      return { token: held.token, ...(typeof held.user === 'string' ? { user: held.user } : {}) };
  } catch {
    // A storage that refuses keeps the session for this page only.
  }
  return { token: newToken() };
}

function saveSession(): void {
  try {
    window.sessionStorage.setItem(KEY, JSON.stringify(session));
  } catch {
    // As above.
  }
}

function stampOf(state: unknown): Stamp {
  const pos = isRecord(state) ? state.pos : undefined;
  const token = isRecord(state) ? state.session : undefined;
  return {
    pos: typeof pos === 'number' && Number.isSafeInteger(pos) && pos >= 0 ? pos : 0,
    ...(typeof token === 'string' ? { session: token } : {}),
  };
}

const stamped = (data: unknown, pos: number) => ({
  ...(isRecord(data) ? data : {}),
  pos,
  session: session.token,
});

let go: (delta?: number) => void = (delta) => window.history.go(delta);

/** Back to the entry at `to` (the one the user was on), unseen by React Navigation. */
function comeBack(to: number): void {
  const at = stampOf(window.history.state).pos;
  if (at === to) return;
  returningTo = to;
  go(to - at);
}

function onPopState(event: PopStateEvent): void {
  clearTimeout(stayTimer);
  const entry = stampOf(event.state);
  if (appStepTo !== undefined) {
    const expected = appStepTo;
    appStepTo = undefined;
    clearTimeout(appStepTimer);
    if (entry.pos === expected) {
      here = entry.pos;
      return;
    }
  }
  if (returningTo !== undefined) {
    const expected = returningTo;
    returningTo = undefined;
    if (entry.pos === expected) {
      here = entry.pos;
      event.stopImmediatePropagation();
      return;
    }
  }
  const path = window.location.pathname + window.location.search;
  const fits = rule ? rule.fits(path) : true;
  const step = landing(entry, here, session.token, fits);
  if (step === 'show') {
    here = entry.pos;
    return;
  }
  // React Navigation never sees this entry.
  event.stopImmediatePropagation();
  const from = here;
  if (step === 'skip') {
    go(entry.pos < from ? -1 : 1);
    // At either end of the history the browser stays: then the step did nothing.
    stayTimer = setTimeout(() => comeBack(from), LEAVE_WAIT_MS);
    return;
  }
  if (step === 'return') {
    comeBack(from);
    return;
  }
  // Every entry before this one is older still: step out of the app's history at once. With no
  // page before the app's, the browser stays where it is: then Back did nothing.
  go(-(entry.pos + 1));
  stayTimer = setTimeout(() => comeBack(from), LEAVE_WAIT_MS);
}

/**
 * Stamps every history entry the app makes and guards every one the browser brings back. Runs
 * once, when the rest of the app's start arrives: the first screen may have been drawn, and its
 * entry replaced by the navigation container, before; `entryAtStart` is that entry as the page
 * found it, whose place the entry keeps.
 */
export function guardHistory(next: SessionRule, entryAtStart?: unknown): void {
  const first = rule === undefined;
  rule = next;
  if (!first || typeof window === 'undefined' || !window.history) return;
  session = readSession();
  saveSession();
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  // The navigation container's first entry was written before the guard stamped entries.
  if (!(isRecord(history.state) && typeof history.state.pos === 'number'))
    replace(stamped(history.state, stampOf(entryAtStart).pos), '');
  here = stampOf(history.state).pos;
  go = history.go.bind(history);
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    const pos = stampOf(history.state).pos + 1;
    push(stamped(data, pos), unused, url);
    here = pos;
  };
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const pos = stampOf(history.state).pos;
    replace(stamped(data, pos), unused, url);
    here = pos;
  };
  history.go = (delta?: number) => {
    if (delta) {
      appStepTo = stampOf(history.state).pos + delta;
      clearTimeout(appStepTimer);
      // A step the browser cannot take brings no event.
      appStepTimer = setTimeout(() => (appStepTo = undefined), LEAVE_WAIT_MS * 2);
    }
    go(delta);
  };
  // The guard hears each entry before the navigation container, which started listening earlier.
  guardSteps(onPopState);
  window.addEventListener('pagehide', () => clearTimeout(stayTimer));
}

/**
 * A sign-in or sign-out happened: from the entry shown on, a new history. The same user signed
 * in again by a reload keeps the history they had.
 */
export function beginSession(): void {
  if (!rule || typeof window === 'undefined') return;
  const key = rule.user();
  const user = key === undefined ? undefined : digest(key);
  if (user !== undefined && user === session.user) return;
  session = { token: newToken(), ...(user !== undefined ? { user } : {}) };
  saveSession();
  window.history.replaceState(window.history.state, '');
}
