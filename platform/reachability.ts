import NetInfo from '@react-native-community/netinfo';

import { isConnected, isReachableStatus, REACHABILITY_URL } from './reachabilityRules';

export { isConnected, isReachableStatus, REACHABILITY_URL } from './reachabilityRules';

// Phones: reachability over netinfo, its internet check pointed at our own content service.
// netinfo keeps one state for the whole app, so every screen that asks shares its check.

let configured = false;
/** The last state netinfo told; null before its first word. */
let last: boolean | null = null;

function ensureConfigured(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: REACHABILITY_URL,
    reachabilityMethod: 'HEAD',
    reachabilityTest: (response: Response) => Promise.resolve(isReachableStatus(response.status)),
    // The check runs only against the configured address, also where the OS offers its own.
    useNativeReachability: false,
  });
  NetInfo.addEventListener((state) => {
    last = isConnected(state);
  });
}

/** Whether the phone has a network at this moment, as netinfo last told (unknown: yes). */
export function connectedNow(): boolean {
  ensureConfigured();
  return last ?? true;
}

/** Starts the check once at start-up, so that the screens asking later find its answer. */
export function startReachability(): void {
  ensureConfigured();
  NetInfo.fetch().catch(() => undefined);
}

/** Calls the listener with every change of reachability; returns the unsubscribe function. */
export function subscribeReachability(listener: (connected: boolean) => void): () => void {
  ensureConfigured();
  const unsubscribe = NetInfo.addEventListener((state) => listener(isConnected(state)));
  return typeof unsubscribe === 'function' ? unsubscribe : () => undefined;
}

/** One answer: is the service reachable now? A failing query counts as connected. */
export async function fetchReachability(): Promise<boolean> {
  ensureConfigured();
  try {
    return isConnected(await NetInfo.fetch());
  } catch {
    return true;
  }
}
