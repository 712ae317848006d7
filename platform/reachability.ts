import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { config } from '@/services/config';

// Network reachability over netinfo. Its internet check is pointed at our own content service
// (never a third-party host): any answer of `wp-json/` below 500 means the service can be reached.

export const REACHABILITY_URL = `${config.SERVER_URL}wp-json/`;

/** 2xx and 4xx count as reachable: the service answered, whatever it thought of the request. */
export function isReachableStatus(status: number): boolean {
  return (status >= 200 && status < 300) || (status >= 400 && status < 500);
}

let configured = false;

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
}

/** Connected unless the platform or the reachability check says otherwise (unknown counts as connected). */
export function isConnected(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'> | null | undefined): boolean {
  if (!state) return true;
  return state.isConnected !== false && state.isInternetReachable !== false;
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
