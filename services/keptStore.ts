import { openDatabaseAsync } from 'expo-sqlite';

import { log } from '@/platform/log';
import type { KeptAnswers } from './keptAnswers';
import { keptStorage } from './keptStorage';
import { createKeptTable } from './keptTable';

/** The phones' database of kept answers, in the app's files (left out of Android's backup). */
const KEPT_DATABASE = 'kept.db';

// Phones: the answers in an SQLite table, so that reading and keeping one touches that one row
// (the key-value store would rewrite its whole index each time, within a capped database).
const table = createKeptTable(() => openDatabaseAsync(KEPT_DATABASE));

export const keptAnswers: KeptAnswers = {
  ...table,
  // Sign-out forgets what the key-value store keeps beside the answers too (the comparison).
  clear: async () => {
    await table.clear();
    await keptStorage.clear().catch((e: unknown) => {
      log.warn('kept answers:', e instanceof Error ? e.message : String(e));
    });
  },
};
