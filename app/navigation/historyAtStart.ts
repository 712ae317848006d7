// The browser history's entry as the page found it, before the navigation container replaced it,
// and the first listener to the browser's Back and Forward: the history guard starts with the
// rest of the app's start, takes the entry's place from it and hears every step before the
// navigation container does.

let entry: unknown;
let guard: ((event: PopStateEvent) => void) | undefined;

/** Notes the entry shown and listens first; called at start, before the navigation container is drawn. */
export function noteHistoryAtStart(): void {
  if (typeof window === 'undefined' || !window.history) return;
  entry = window.history.state;
  window.addEventListener('popstate', (event) => guard?.(event));
}

export const historyAtStart = (): unknown => entry;

/** The guard hears each Back and Forward from now on, ahead of the navigation container. */
export function guardSteps(listener: (event: PopStateEvent) => void): void {
  guard = listener;
}
