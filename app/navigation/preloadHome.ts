/** Phones: nothing to fetch ahead, the screens are in the app's one bundle. */
export function preloadHome(): void {}

/** Phones: home's code is there already. */
export function homeCodeReady(_limitMs: number): Promise<void> {
  return Promise.resolve();
}
