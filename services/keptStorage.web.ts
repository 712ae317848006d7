import { clear, createStore, del, get, set } from 'idb-keyval';

import type { KeptStorage } from './keptAnswers';

// Web: a database of its own in IndexedDB, opened on first use (a browser without IndexedDB
// then keeps nothing: every call fails and the kept store treats it as empty).
let store: ReturnType<typeof createStore> | null = null;
const db = () => (store ??= createStore('orlena-kept', 'answers'));

export const keptStorage: KeptStorage = {
  get: (key) => get<string>(key, db()),
  set: (key, value) => set(key, value, db()),
  remove: (key) => del(key, db()),
  clear: () => clear(db()),
};
