import { config } from '@/services/config';

// What counts as reachable, the same on every platform. The phones' check asks our own content
// service (never a third-party host). "Connected" means the device has a network: a service that
// does not answer on it is told apart by the requests, and is no reason for the "not connected"
// line.

export const REACHABILITY_URL = `${config.SERVER_URL}wp-json/`;

/** Any HTTP status is an answer: the service could be reached, whatever it thought of the request. */
export function isReachableStatus(status: number): boolean {
  return Number.isInteger(status) && status >= 100 && status < 600;
}

/** Connected unless the platform says there is no network (unknown counts as connected). */
export function isConnected(
  state: { isConnected?: boolean | null; isInternetReachable?: boolean | null } | null | undefined,
): boolean {
  if (!state) return true;
  return state.isConnected !== false;
}
