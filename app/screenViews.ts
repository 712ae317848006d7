import type { ScreenTracker } from '@/platform/analytics';

type NavState = { index?: number; routes: readonly { name: string; state?: NavState }[] } | undefined;

/** The leaf route shown by a navigation state: nested navigators are followed down. */
export function activeRouteName(state: NavState): string | undefined {
  let current = state;
  while (current) {
    const route = current.routes[current.index ?? 0];
    if (!route) return undefined;
    if (!route.state) return route.name;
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
