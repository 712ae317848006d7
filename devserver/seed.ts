// Generates the deterministic demo data into a fresh database, in one transaction: accounts,
// the device catalogue, then the articles that refer to its devices.
import { seedArticles } from './content/seed';
import type { Db } from './db';
import { SCHEMA_VERSION } from './db';
import { seedDevices, seedNameplates, seedVocabulary } from './device/seed';
import { createRandom } from './random';
import { seedUsers, type DemoAccount } from './seedUsers';

export { DEMO_LINKEDIN_MEMBERS, type DemoAccount } from './seedUsers';

export function seedDatabase(db: Db, demo: DemoAccount): void {
  // One random stream per area, so that more data in one area leaves the others as they were.
  const stream = (name: string) => createRandom(`orlena-demo-${name}-v2`);
  db.transaction(() => {
    const people = seedUsers(db, stream('people'), demo);
    const vocabulary = seedVocabulary(db, stream('vocabulary'));
    const catalogue = seedDevices({ db, random: stream('devices'), ...people }, vocabulary);
    seedArticles({ db, random: stream('articles'), ...people }, catalogue);
    seedNameplates(db, stream('nameplates'));
    const meta = db.prepare('INSERT OR REPLACE INTO meta(key, value) VALUES (?, ?)');
    meta.run('seeded', SCHEMA_VERSION);
    meta.run('seeded_on', String(Date.now()));
  })();
}
