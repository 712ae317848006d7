/** Phones: nothing to fetch ahead, the screens are in the app's one bundle. */
export function preloadHome(): void {}
