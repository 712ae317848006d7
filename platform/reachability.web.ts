import { createEmitter } from './emitter';

export { isConnected, isReachableStatus, REACHABILITY_URL } from './reachabilityRules';

// Web: the browser's online flag and its online and offline events, shared by every screen that
// asks. Whether our own services answer is for the requests to find out: one that gets no answer
// while the browser is online met a service that is down, which the screens say apart from
// being offline (the "not connected" line stays away then).

const changes = createEmitter<[connected: boolean]>();
/** The last state told to the listeners. */
let current: boolean | null = null;
let started = false;

function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

function publish(): void {
  const connected = browserOnline();
  if (connected === current) return;
  current = connected;
  changes.emit(connected);
}

/** Whether the browser has a network at this moment: cheap, and needs nothing started. */
export const connectedNow = browserOnline;

/** Starts listening at start-up; later calls change nothing. */
export function startReachability(): void {
  if (started) return;
  started = true;
  current = browserOnline();
  if (typeof window !== 'undefined') {
    window.addEventListener('online', publish);
    window.addEventListener('offline', publish);
  }
}

/** Calls the listener with every change of reachability; returns the unsubscribe function. */
export function subscribeReachability(listener: (connected: boolean) => void): () => void {
  startReachability();
  return changes.subscribe(listener);
}

/** One answer: whether the browser has a network now. */
export function fetchReachability(): Promise<boolean> {
  startReachability();
  return Promise.resolve(browserOnline());
}
