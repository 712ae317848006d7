// Demo accounts: the demo user, a LinkedIn-bound user, editors and community members.
import { COMPANIES, FIRST_NAMES, LAST_NAMES, POSITIONS } from './people';
import type { Db } from './db';
import { hashPasswordSync } from './passwords';
import type { Random } from './random';
import { DAY, SEED_NOW } from './seeding';
import { slugify } from './texts';

export interface DemoAccount {
  email: string;
  password: string;
}

/**
 * Order matters here: seedUsers links entry 0 to user 1 and entry 1 to user 2, so each userId must
 * agree with the id written there. The link runs through the LinkedIn id, not the address, which
 * lets user 1 carry demo.email while its LinkedIn member has a different one.
 */
export const DEMO_LINKEDIN_MEMBERS = [
  {
    id: 'Rt7YvB2nQe',
    firstName: 'Kim',
    lastName: 'Lorenz',
    email: 'kim.lorenz@orlena-demo.example.com',
    industry: 'Chemicals',
    userId: 1,
  },
  {
    id: 'Xk3P9qLm2T',
    firstName: 'Maren',
    lastName: 'Holt',
    email: 'maren.holt@orlena-demo.example.com',
    industry: 'Utilities',
    userId: 2,
  },
] as const;

/**
 * Ids 3 to 6 lie between the two demo users and the community members, whose loop starts at 7. A
 * further editor needs that start moved as well.
 */
const EDITORS = [
  [3, 'Sabine Ortmann', 'Technical Editor'],
  [4, 'Daniel Reyes', 'Application Specialist'],
  [5, 'Ingrid Solberg', 'Product Manager'],
  [6, 'Tomás Becker', 'Senior Editor'],
] as const;

/**
 * Writes ids by hand instead of letting the database choose them, because ensureDemoAccount later
 * looks up the demo user as id 1. The two returned id lists are disjoint and leave out users 1 and
 * 2.
 */
export function seedUsers(
  db: Db,
  random: Random,
  demo: DemoAccount,
): { communityIds: number[]; editorIds: number[] } {
  const user =
    db.prepare(`INSERT INTO users(id, login, email, name, company, position, interests, newsletter, password_hash,
      linkedin_id, created_on) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const member = db.prepare(
    'INSERT INTO linkedin_members(id, first_name, last_name, email, industry, headline, created_on) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const created = SEED_NOW - 800 * DAY;
  user.run(
    1,
    'demo',
    demo.email,
    'Kim Lorenz',
    'Orlena Demo Plant',
    'Process Engineer',
    JSON.stringify(['Temperature', 'Flow']),
    1,
    hashPasswordSync(demo.password),
    DEMO_LINKEDIN_MEMBERS[0].id,
    created,
  );
  user.run(
    2,
    'maren.holt',
    DEMO_LINKEDIN_MEMBERS[1].email,
    'Maren Holt',
    'Brightwater Utilities',
    'Automation Engineer',
    JSON.stringify(['Vibration', 'Analytics']),
    0,
    // Created through LinkedIn: no password of its own.
    null,
    DEMO_LINKEDIN_MEMBERS[1].id,
    created,
  );
  for (const m of DEMO_LINKEDIN_MEMBERS) {
    member.run(
      m.id,
      m.firstName,
      m.lastName,
      m.email,
      m.industry,
      'Process automation professional',
      created,
    );
  }
  for (const [id, name, position] of EDITORS) {
    // For example, 'Tomás Becker' gets the login tomas-becker and an address that starts with
    // tomas.becker. Editors have neither a password hash nor a LinkedIn id.
    user.run(
      id,
      slugify(name),
      `${slugify(name).replace('-', '.')}@orlena.example.com`,
      name,
      'Orlena',
      position,
      '[]',
      0,
      null,
      null,
      created,
    );
  }
  const communityIds: number[] = [];
  const usedLogins = new Set<string>();
  for (let id = 7; id < 87; id++) {
    let first = random.pick(FIRST_NAMES),
      last = random.pick(LAST_NAMES);
    // Both names are drawn again until the pair is new, so the name lists must offer at least 80
    // different pairs (ids 7 to 86) or this loop would not end.
    while (usedLogins.has(`${first}.${last}`)) {
      first = random.pick(FIRST_NAMES);
      last = random.pick(LAST_NAMES);
    }
    usedLogins.add(`${first}.${last}`);
    const company = random.pick(COMPANIES);
    // Joining dates fall up to 300 days after the other accounts, which still leaves at least 500
    // days before SEED_NOW.
    user.run(
      id,
      `${first}.${last}`.toLowerCase(),
      `${first}.${last}@${slugify(company)}.example.com`.toLowerCase(),
      `${first} ${last}`,
      company,
      random.pick(POSITIONS),
      '[]',
      0,
      null,
      null,
      created + random.int(0, 300) * DAY,
    );
    communityIds.push(id);
  }
  return { communityIds, editorIds: EDITORS.map(([id]) => id) };
}
