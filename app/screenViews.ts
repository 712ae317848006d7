import type { ScreenTracker } from '@/platform/analytics';

type NavState =
  { index?: number; routes: readonly { name: string; state?: NavState }[] } | undefined;

/**
 * The home tabs are a navigator, not a screen: until they have drawn their first screen (on the
 * web their code may still be on its way) nothing new is shown.
 */
const NAVIGATOR_ROUTES: ReadonlySet<string> = new Set(['home']);

/**
 * The leaf route shown by a navigation state: nested navigators are followed down. None while
 * a navigator has not yet shown a screen.
 */
export function activeRouteName(state: NavState): string | undefined {
  let current = state;
  while (current) {
    const route = current.routes[current.index ?? 0];
    if (!route) return undefined;
    if (!route.state) return NAVIGATOR_ROUTES.has(route.name) ? undefined : route.name;
    current = route.state;
  }
  return undefined;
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
