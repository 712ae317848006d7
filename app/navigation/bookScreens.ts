// Phones load the book with the app (one bundle); the web fetches it on demand.
export * from './bookArea';
