import type { ScreenTracker } from '@/platform/analytics';

type NavRoute = { name: string; params?: object; state?: NavState };
type NavState = { index?: number; routes: readonly NavRoute[] } | undefined;

/**
 * The home tabs are a navigator, not a screen: until they have drawn their first screen (on the
 * web their code may still be on its way) nothing new is shown.
 */
const NAVIGATOR_ROUTES: ReadonlySet<string> = new Set(['home']);

/**
 * The leaf route shown by a navigation state, with its parameters: nested navigators are
 * followed down. None while a navigator has not yet shown a screen.
 */
export function activeRoute(state: NavState): { name: string; params?: object } | undefined {
  let current = state;
  while (current) {
    const route: NavRoute | undefined = current.routes[current.index ?? 0];
    if (!route) return undefined;
    if (!route.state) return NAVIGATOR_ROUTES.has(route.name) ? undefined : route;
    current = route.state;
  }
  return undefined;
}

/** The name of the leaf route shown by a navigation state. */
export function activeRouteName(state: NavState): string | undefined {
  return activeRoute(state)?.name;
}

/**
 * Reports one screen view each time the visible leaf route changes. A tracker fault never
 * reaches the navigation that triggered it.
 */
export function createScreenViewListener(tracker: ScreenTracker) {
  return (previous: NavState, next: NavState): void => {
    const before = activeRouteName(previous);
    const after = activeRouteName(next);
    if (after === undefined || before === after) return;
    try {
      tracker.trackScreenView(after);
    } catch {
      // analytics is best effort
    }
  };
}
