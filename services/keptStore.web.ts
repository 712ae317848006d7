import { createKeptAnswers } from './keptAnswers';
import { keptStorage } from './keptStorage';

// Web: the answers in IndexedDB beside the rest of what is kept.
export const keptAnswers = createKeptAnswers(keptStorage);
