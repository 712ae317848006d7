// Phones load every screen with the app (one bundle) and evaluate each when first drawn (inline
// requires); the web fetches them on demand.
export * from './bookArea';
export * from './homeArea';
