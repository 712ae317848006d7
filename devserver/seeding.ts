// What every part of the demo-data generator shares: the fixed "now" of the demo, and the people
// who write reviews, answers and comments.
import type { Db } from './db';
import type { Random } from './random';

export const SEED_NOW = Date.UTC(2026, 5, 1, 9, 0, 0);
export const DAY = 86_400_000;

export interface SeedContext {
  db: Db;
  random: Random;
  // Community members who write reviews, questions, answers and comments.
  communityIds: number[];
  // Editors who write articles and answer comments.
  editorIds: number[];
}

export function pastDate(random: Random, maxDays: number): number {
  return SEED_NOW - random.int(1, maxDays) * DAY - random.int(0, 86_399) * 1000;
}
