// Generates the deterministic demo data into a fresh database, in one transaction: accounts,
// the device catalogue, then the articles that refer to its devices.
import { seedArticles } from './content/seed';
import type { Db } from './db';
import { SCHEMA_VERSION } from './db';
import { seedDevices, seedVocabulary } from './device/seed';
import { createRandom } from './random';
import { seedUsers, type DemoAccount } from './seedUsers';

export { DEMO_LINKEDIN_MEMBERS, type DemoAccount } from './seedUsers';
export { SEED_NOW } from './seeding';
export { slugify } from './texts';

export function seedDatabase(db: Db, demo: DemoAccount): void {
  const random = createRandom('orlena-demo-catalogue-v1');
  db.transaction(() => {
    const vocabulary = seedVocabulary(db, random);
    const people = seedUsers(db, random, demo);
    const ctx = { db, random, ...people };
    const catalogue = seedDevices(ctx, vocabulary);
    seedArticles(ctx, catalogue);
    const meta = db.prepare('INSERT OR REPLACE INTO meta(key, value) VALUES (?, ?)');
    meta.run('seeded', SCHEMA_VERSION);
    meta.run('seeded_on', String(Date.now()));
  })();
}
