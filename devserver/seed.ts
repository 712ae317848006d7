// Generates the deterministic demo catalogue into a fresh database, in one transaction.
import type { Db } from './db';
import { SCHEMA_VERSION } from './db';
import {
  ANSWERS, BRANDS, COMMENT_TEXTS, COMPANIES, DEVICE_FAMILIES, FAMILY_TAGS, FIRST_NAMES, LAST_NAMES,
  LINE_SYLLABLES_A, LINE_SYLLABLES_B, POSITIONS, QUESTIONS, RATING_TEXTS, REPLY_TEXTS, TAG_FAMILIES,
  type Technology,
} from './catalogue';
import { ARTICLE_TOPICS, articleHtml, privacyHtml } from './texts';
import { hashPasswordSync } from './passwords';
import { createRandom, type Random } from './random';

export const SEED_NOW = Date.UTC(2026, 5, 1, 9, 0, 0);
const DAY = 86_400_000;

export interface DemoAccount {
  email: string;
  password: string;
}

export const DEMO_LINKEDIN_MEMBERS = [
  { id: 'Rt7YvB2nQe', firstName: 'Kim', lastName: 'Lorenz', email: 'kim.lorenz@orlena-demo.example.com', industry: 'Chemicals', userId: 1 },
  { id: 'Xk3P9qLm2T', firstName: 'Maren', lastName: 'Holt', email: 'maren.holt@orlena-demo.example.com', industry: 'Utilities', userId: 2 },
] as const;

export function slugify(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function weightedTechnology(random: Random, technologies: readonly Technology[]): Technology {
  const total = technologies.reduce((sum, t) => sum + t.weight, 0);
  let roll = random.next() * total;
  for (const t of technologies) {
    roll -= t.weight;
    if (roll < 0) return t;
  }
  return technologies[technologies.length - 1] as Technology;
}

function pastDate(random: Random, maxDays: number): number {
  return SEED_NOW - random.int(1, maxDays) * DAY - random.int(0, 86_399) * 1000;
}

const STRENGTHS = [
  'high accuracy', 'easy commissioning', 'SIL 2 capability', 'low cost of ownership', 'compact design', 'hygienic design',
  'long-term stability', 'remote diagnostics', 'wide turndown', 'maintenance-free operation',
];
const GENERIC_SENTENCES = [
  'Its robust stainless steel housing and self-monitoring electronics make it suitable for demanding process conditions.',
  'Commissioning takes only a few minutes thanks to the guided setup on the local display or via a smartphone app.',
  'Integrated diagnostics detect deviations early and report them as NAMUR NE 107 status signals.',
  'The modular design lets sensor and electronics be replaced separately, which keeps spare-part stocks small.',
  'A wide choice of process connections and wetted materials covers most applications without special versions.',
  'The two-line backlit display shows the measured value, the unit and the device status at a glance.',
];
const DOCUMENTS: readonly (readonly [string, string])[] = [
  ['Operating Instructions', 'Manual, English'],
  ['Brief Operating Instructions', 'Quick start, multilingual'],
  ['Safety Instructions Ex', 'ATEX / IECEx'],
  ['EU Declaration of Conformity', 'Certificate'],
];

export function seedDatabase(db: Db, demo: DemoAccount): void {
  const random = createRandom('orlena-demo-catalogue-v1');
  const insert = {
    brand: db.prepare('INSERT INTO brands(id, name, hue) VALUES (?, ?, ?)'),
    tag: db.prepare('INSERT INTO tags(id, family, text, ord) VALUES (?, ?, ?, ?)'),
    device: db.prepare(`INSERT INTO devices(id, code, slug, name, brand_id, category, shape, short_description, description,
      in_nutshell, fields_application, image_count) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    deviceTag: db.prepare('INSERT OR IGNORE INTO device_tags(device_id, tag_id) VALUES (?, ?)'),
    spec: db.prepare('INSERT INTO specifications(device_id, ord, name, value) VALUES (?, ?, ?, ?)'),
    file: db.prepare('INSERT INTO files(device_id, ord, title, caption, name) VALUES (?, ?, ?, ?, ?)'),
    fts: db.prepare('INSERT INTO devices_fts(rowid, name, short_description, description) VALUES (?, ?, ?, ?)'),
    user: db.prepare(`INSERT INTO users(id, login, email, name, company, position, interests, newsletter, password_hash,
      linkedin_id, created_on) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    rating: db.prepare('INSERT INTO ratings(device_id, user_id, value, title, text, created_on) VALUES (?, ?, ?, ?, ?, ?)'),
    question: db.prepare('INSERT INTO questions(device_id, user_id, text, created_on) VALUES (?, ?, ?, ?)'),
    answer: db.prepare('INSERT INTO answers(question_id, user_id, text, created_on) VALUES (?, ?, ?, ?)'),
    term: db.prepare('INSERT INTO terms(id, taxonomy, name, slug) VALUES (?, ?, ?, ?)'),
    post: db.prepare('INSERT INTO posts(id, type, slug, title, content, excerpt, author_id, topic, date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)'),
    postTerm: db.prepare('INSERT OR IGNORE INTO post_terms(post_id, term_id) VALUES (?, ?)'),
    postDevice: db.prepare('INSERT INTO post_devices(post_id, kind, ord, code) VALUES (?, ?, ?, ?)'),
    comment: db.prepare('INSERT INTO comments(post_id, parent, user_id, text, date) VALUES (?, ?, ?, ?, ?)'),
    page: db.prepare('INSERT INTO pages(id, slug, title, content) VALUES (?, ?, ?, ?)'),
    member: db.prepare('INSERT INTO linkedin_members(id, first_name, last_name, email, industry, headline, created_on) VALUES (?, ?, ?, ?, ?, ?, ?)'),
    meta: db.prepare('INSERT OR REPLACE INTO meta(key, value) VALUES (?, ?)'),
  };

  const run = db.transaction(() => {
    // Brands, each making devices of a few categories.
    const brandCategories = new Map<number, Set<string>>();
    BRANDS.forEach((name, i) => {
      const id = i + 1;
      insert.brand.run(id, name, Math.round((i * 137.5) % 360));
      const cats = random.sample(DEVICE_FAMILIES.map((f) => f.category), random.int(3, 5));
      brandCategories.set(id, new Set(cats));
    });

    // Tags of the five families.
    const tagIds = new Map<string, number>();
    let tagId = 0;
    for (const family of TAG_FAMILIES) {
      FAMILY_TAGS[family].forEach((text, ord) => {
        tagId += 1;
        insert.tag.run(tagId, family, text, ord);
        tagIds.set(`${family}|${text}`, tagId);
      });
    }
    const tagOf = (family: string, text: string): number => {
      const id = tagIds.get(`${family}|${text}`);
      if (id === undefined) throw new Error(`unknown tag ${family} ${text}`);
      return id;
    };

    // Users: the demo account, a LinkedIn-bound account, editors and community members.
    const created = SEED_NOW - 800 * DAY;
    insert.user.run(1, 'demo', demo.email, 'Kim Lorenz', 'Orlena Demo Plant', 'Process Engineer',
      JSON.stringify(['Temperature', 'Flow']), 1, hashPasswordSync(demo.password), DEMO_LINKEDIN_MEMBERS[0].id, created);
    insert.user.run(2, 'maren.holt', DEMO_LINKEDIN_MEMBERS[1].email, 'Maren Holt', 'Brightwater Utilities', 'Automation Engineer',
      JSON.stringify(['Vibration', 'Analytics']), 0, hashPasswordSync(DEMO_LINKEDIN_MEMBERS[1].id), DEMO_LINKEDIN_MEMBERS[1].id, created);
    for (const m of DEMO_LINKEDIN_MEMBERS) {
      insert.member.run(m.id, m.firstName, m.lastName, m.email, m.industry, 'Process automation professional', created);
    }
    const editors = [
      [3, 'Sabine Ortmann', 'Technical Editor'], [4, 'Daniel Reyes', 'Application Specialist'],
      [5, 'Ingrid Solberg', 'Product Manager'], [6, 'Tomás Becker', 'Senior Editor'],
    ] as const;
    for (const [id, name, position] of editors) {
      insert.user.run(id, slugify(name), `${slugify(name).replace('-', '.')}@orlena.example.com`, name, 'Orlena', position, '[]', 0, null, null, created);
    }
    const communityIds: number[] = [];
    const usedLogins = new Set<string>();
    for (let id = 7; id < 47; id++) {
      let first = random.pick(FIRST_NAMES), last = random.pick(LAST_NAMES);
      while (usedLogins.has(`${first}.${last}`)) {
        first = random.pick(FIRST_NAMES);
        last = random.pick(LAST_NAMES);
      }
      usedLogins.add(`${first}.${last}`);
      const company = random.pick(COMPANIES);
      insert.user.run(id, `${first}.${last}`.toLowerCase(), `${first}.${last}@${slugify(company)}.example.com`.toLowerCase(),
        `${first} ${last}`, company, random.pick(POSITIONS), '[]', 0, null, null, created + random.int(0, 300) * DAY);
      communityIds.push(id);
    }

    // Devices.
    const lineNames = new Map<string, string>();
    const devicesByCategory = new Map<string, { id: number; code: string; name: string }[]>();
    const reviewDevices: { id: number; code: string; name: string; category: string }[] = [];
    let deviceId = 0;
    for (const family of DEVICE_FAMILIES) {
      const list: { id: number; code: string; name: string }[] = [];
      devicesByCategory.set(family.category, list);
      const makers = [...brandCategories].filter(([, cats]) => cats.has(family.category)).map(([id]) => id);
      for (let i = 0; i < family.count; i++) {
        deviceId += 1;
        const tech = weightedTechnology(random, family.technologies);
        const brandId = makers.length > 0 ? random.pick(makers) : random.int(1, BRANDS.length);
        const brand = BRANDS[brandId - 1] as string;
        const lineKey = `${brandId}|${tech.prefix}`;
        let line = lineNames.get(lineKey);
        if (!line) {
          line = random.pick(LINE_SYLLABLES_A) + random.pick(LINE_SYLLABLES_B);
          lineNames.set(lineKey, line);
        }
        const name = `${line} ${tech.prefix.charAt(0)}${random.int(1, 9)}${random.int(0, 9)}${random.pick(['', '', '', ' S', ' H', ' X', ' Pro'])}`;
        const code = `${tech.prefix}${String(1000 + deviceId * 29)}`;
        const medium = random.pick(family.media);
        const industries = random.sample(family.industries, random.int(1, 3));
        const shortDescription = `${capitalise(tech.product)} for ${medium}`;
        const principle = tech.technology
          ? `The proven ${tech.technology.toLowerCase() === 'rtd' ? 'RTD' : tech.technology.toLowerCase()} measuring principle ensures ${random.pick(['high accuracy', 'long-term stability', 'reliable readings', 'independence from changing media properties'])}.`
          : `It connects existing field devices to ${random.pick(['control systems', 'asset management tools', 'cloud dashboards'])} without additional wiring.`;
        const description = [
          `The ${name} from ${brand} is a ${tech.product} designed for ${medium}.`,
          principle,
          ...random.sample(GENERIC_SENTENCES, 2),
          `It is used in ${industries.join(', ').replace(/, ([^,]*)$/, ' and $1')}.`,
        ].join(' ');
        const nutshellRoll = random.next();
        const strengths = random.sample(STRENGTHS, 3);
        const inNutshell = nutshellRoll < 0.85 ? `${capitalise(strengths[0] ?? '')}, ${strengths[1]} and ${strengths[2]}.` : nutshellRoll < 0.93 ? '' : null;
        const fieldsApplication = random.chance(0.8)
          ? `${industries.join(', ')}: ${tech.product}s for ${random.sample(family.media, 2).join(' and ')}.`
          : null;
        const imageCount = random.int(1, 3);
        insert.device.run(deviceId, code, slugify(name), name, brandId, family.category, tech.shape, shortDescription, description,
          inNutshell, fieldsApplication, imageCount);
        insert.fts.run(deviceId, `${name} ${code}`, shortDescription, description);

        // Specifications: the family's, then some common ones.
        let ord = 0;
        for (const [specName, values] of family.specs) insert.spec.run(deviceId, ord++, specName, random.pick(values));
        for (const [specName, values] of random.sample(COMMON_SPECS_LIST, 2)) insert.spec.run(deviceId, ord++, specName, random.pick(values));

        // Documents: always the technical information, sometimes more.
        insert.file.run(deviceId, 0, 'Technical Information', `Datasheet, English, ${random.int(8, 64)} pages`, `${code.toLowerCase()}-technical-information.pdf`);
        random.sample(DOCUMENTS, random.int(0, 2)).forEach(([title, caption], k) => {
          insert.file.run(deviceId, k + 1, title, caption, `${code.toLowerCase()}-${slugify(title)}.pdf`);
        });

        // Tags.
        insert.deviceTag.run(deviceId, tagOf('Product Category', family.category));
        insert.deviceTag.run(deviceId, tagOf('Product Type', tech.type));
        if (tech.technology) insert.deviceTag.run(deviceId, tagOf('Measuring technology / Parameter', tech.technology));
        for (const task of random.sample(tech.tasks, random.int(1, tech.tasks.length))) insert.deviceTag.run(deviceId, tagOf('Task', task));
        for (const industry of industries) insert.deviceTag.run(deviceId, tagOf('Industry / Application', industry));
        const featured = random.chance(0.08);
        if (featured) {
          insert.deviceTag.run(deviceId, tagOf('Task', 'Product Review'));
          reviewDevices.push({ id: deviceId, code, name, category: family.category });
        }

        // Ratings, questions and answers.
        const ratingCount = featured ? random.int(3, 7) : random.pick([0, 0, 1, 1, 2, 3, 4, 5]);
        for (let k = 0; k < ratingCount; k++) {
          const roll = random.next();
          const value = roll < 0.4 ? 5 : roll < 0.7 ? 4 : roll < 0.85 ? 3 : roll < 0.95 ? 2 : 1;
          const texts = RATING_TEXTS[value] ?? RATING_TEXTS[5];
          if (!texts) continue;
          insert.rating.run(deviceId, random.pick(communityIds), value, random.pick(texts.titles), random.pick(texts.texts), pastDate(random, 700));
        }
        for (const text of random.sample(QUESTIONS, random.pick([0, 0, 1, 1, 2, 3]))) {
          const asked = pastDate(random, 600);
          const q = insert.question.run(deviceId, random.pick(communityIds), text, asked);
          for (let k = random.int(0, 3); k > 0; k--) {
            insert.answer.run(Number(q.lastInsertRowid), random.pick(communityIds), random.pick(ANSWERS), asked + random.int(1, 40) * DAY);
          }
        }
        list.push({ id: deviceId, code, name });
      }
    }

    // Article terms.
    const terms = new Map<string, number>();
    let termId = 0;
    const term = (taxonomy: 'category' | 'post_tag', name: string): number => {
      const key = `${taxonomy}|${name}`;
      let id = terms.get(key);
      if (id === undefined) {
        termId += 1;
        id = termId;
        insert.term.run(id, taxonomy, name, slugify(name));
        terms.set(key, id);
      }
      return id;
    };

    // Articles: topic articles, then product reviews of featured devices.
    let postId = 100;
    const writePost = (type: string, title: string, topic: string, categoryName: string, tagNames: readonly string[],
      related: readonly { code: string; name: string }[], mentioned: readonly { code: string; name: string }[]) => {
      postId += 7;
      const id = postId;
      const content = articleHtml(random, id, title, topic, related, mentioned);
      const excerpt = `<p>${content.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim().slice(0, 180)}&hellip;</p>`;
      insert.post.run(id, type, slugify(title), title, content, excerpt, random.int(3, 6), topic, pastDate(random, 500));
      insert.postTerm.run(id, term('category', categoryName));
      for (const name of tagNames) insert.postTerm.run(id, term('post_tag', name));
      related.forEach((d, k) => insert.postDevice.run(id, 'related', k, d.code));
      mentioned.forEach((d, k) => insert.postDevice.run(id, 'mentioned', k, d.code));
      // Comments with replies.
      const commentCount = id === 107 ? 3 : random.int(0, 4);
      let date = SEED_NOW - random.int(10, 90) * DAY;
      for (let c = 0; c < commentCount; c++) {
        date += random.int(1, 48) * 3_600_000;
        const top = Number(insert.comment.run(id, 0, random.pick(communityIds), random.pick(COMMENT_TEXTS), date).lastInsertRowid);
        for (let r = id === 107 && c === 0 ? 2 : random.int(0, 2); r > 0; r--) {
          date += random.int(1, 24) * 3_600_000;
          insert.comment.run(id, top, random.pick([...communityIds, 3, 4, 5, 6]), random.pick(REPLY_TEXTS), date);
        }
      }
    };
    let overlapDone = false;
    for (const topic of ARTICLE_TOPICS) {
      const pool = devicesByCategory.get(topic.category) ?? [];
      topic.titles.forEach((title, k) => {
        const related = random.sample(pool, random.int(1, 4));
        const others = DEVICE_FAMILIES.flatMap((f) => devicesByCategory.get(f.category) ?? []);
        const mentioned = random.sample(others, random.int(0, 2));
        if (!overlapDone && related[0]) {
          mentioned.push(related[0]); // a device both related and mentioned
          overlapDone = true;
        }
        const technologies = [...new Set(related.map((d) => technologyTag(db, d.code)).filter((t): t is string => !!t))];
        writePost('articles', title, topic.category, k % 3 === 1 ? 'Application Stories' : 'Knowledge', [topic.category, ...technologies], related, mentioned);
      });
    }
    const reviewed = pickReviewed(reviewDevices);
    for (const device of reviewed) {
      writePost('posts', `Product review: ${device.name}`, 'Product Review', 'Product Reviews', ['Product Review', device.category], [device], []);
    }

    insert.page.run(4996, 'privacy-policy', 'Privacy Policy', privacyHtml());
    insert.meta.run('seeded', SCHEMA_VERSION);
    insert.meta.run('seeded_on', String(Date.now()));
  });
  run();
}

const COMMON_SPECS_LIST: readonly (readonly [string, readonly string[]])[] = [
  ['Ingress protection', ['IP66/IP67', 'IP68', 'IP65', 'IP66/IP68 (NEMA 4X)']],
  ['Power supply', ['24 V DC (18 to 30 V)', '2-wire loop powered, 12 to 35 V DC', '100 to 240 V AC / 24 V DC']],
  ['Approvals', ['ATEX, IECEx Ex ia', 'ATEX, IECEx, CSA C/US', 'SIL 2 (IEC 61508)', 'EHEDG, 3-A', 'None (general purpose)']],
  ['Housing', ['Aluminium, coated', 'Stainless steel 316L', 'Polycarbonate', 'Dual compartment, aluminium']],
];

function technologyTag(db: Db, code: string): string | undefined {
  const row = db
    .prepare(`SELECT t.text FROM tags t JOIN device_tags dt ON dt.tag_id = t.id JOIN devices d ON d.id = dt.device_id
      WHERE d.code = ? AND t.family = 'Measuring technology / Parameter'`)
    .get(code) as { text: string } | undefined;
  return row?.text;
}

function pickReviewed<T extends { category: string }>(devices: readonly T[]): T[] {
  // One review per category first, at most five.
  const out: T[] = [];
  const seen = new Set<string>();
  for (const d of devices) if (!seen.has(d.category) && out.length < 5) { out.push(d); seen.add(d.category); }
  for (const d of devices) if (!out.includes(d) && out.length < 5) out.push(d);
  return out;
}
