import { config } from '@/services/config';

// What counts as reachable, the same on every platform. The check asks our own content service
// (never a third-party host): any answer at all means the network works; a 5xx answer means the
// service is in trouble, which the screens report as a server error, not as "not connected".

export const REACHABILITY_URL = `${config.SERVER_URL}wp-json/`;

/** Any HTTP status is an answer: the service could be reached, whatever it thought of the request. */
export function isReachableStatus(status: number): boolean {
  return Number.isInteger(status) && status >= 100 && status < 600;
}

/** Connected unless the platform or the check says otherwise (unknown counts as connected). */
export function isConnected(
  state: { isConnected?: boolean | null; isInternetReachable?: boolean | null } | null | undefined,
): boolean {
  if (!state) return true;
  return state.isConnected !== false && state.isInternetReachable !== false;
}
