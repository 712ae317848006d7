import { isReachableStatus, REACHABILITY_URL } from './reachabilityRules';

export { isConnected, isReachableStatus, REACHABILITY_URL } from './reachabilityRules';

// Web: the browser's online flag and one check of our own content service, shared by every
// screen that asks. (netinfo starts its check over on every query it gets before its first
// answer, so a start with two screens asking sent three requests.) The check runs again when
// the browser comes back online, after 5 s while the service cannot be reached and after 60 s
// while it can.

const RECHECK_UNREACHABLE_MS = 5_000;
const RECHECK_REACHABLE_MS = 60_000;
const CHECK_TIME_LIMIT_MS = 15_000;

type Listener = (connected: boolean) => void;

const listeners = new Set<Listener>();
/** The last answer; null until the first check has answered. */
let current: boolean | null = null;
let running: Promise<boolean> | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let started = false;

function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

async function askService(): Promise<boolean> {
  if (!browserOnline()) return false;
  const controller = new AbortController();
  const limit = setTimeout(() => controller.abort(), CHECK_TIME_LIMIT_MS);
  try {
    const response = await fetch(REACHABILITY_URL, {
      method: 'HEAD',
      cache: 'no-store',
      signal: controller.signal,
    });
    return isReachableStatus(response.status);
  } catch {
    // No answer at all: refused, unreachable, or not within the time limit.
    return false;
  } finally {
    clearTimeout(limit);
  }
}

function publish(connected: boolean): void {
  if (connected === current) return;
  current = connected;
  for (const listener of [...listeners]) listener(connected);
}

function check(): Promise<boolean> {
  if (running) return running;
  if (timer) clearTimeout(timer);
  timer = null;
  running = askService().then((connected) => {
    running = null;
    publish(connected);
    timer = setTimeout(check, connected ? RECHECK_REACHABLE_MS : RECHECK_UNREACHABLE_MS);
    return connected;
  });
  return running;
}

/** Starts the one check at start-up; later calls change nothing. */
export function startReachability(): void {
  if (started) return;
  started = true;
  if (typeof window !== 'undefined') {
    window.addEventListener('online', () => void check());
    window.addEventListener('offline', () => publish(false));
  }
  void check();
}

/** Calls the listener with every change of reachability; returns the unsubscribe function. */
export function subscribeReachability(listener: Listener): () => void {
  startReachability();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** One answer: the last one known, or the one of the check under way. */
export function fetchReachability(): Promise<boolean> {
  startReachability();
  if (current !== null) return Promise.resolve(current);
  return running ?? check();
}
