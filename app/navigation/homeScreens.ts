// Phones load every screen with the app (one bundle); the web fetches them on demand.
export * from './bookArea';
export * from './homeArea';

/** Everything is loaded already. */
export function preloadHome(): void {}
