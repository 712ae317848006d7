// The demo device catalogue: brands, the five tag families, and the devices with their
// specifications, documents, tags, reviews and questions.
import type { Random } from '../random';
import type { SeedContext } from '../seeding';
import { capitalise, slugify } from '../texts';
import { BRANDS, DEVICE_FAMILIES, FAMILY_TAGS, LINE_SYLLABLES_A, LINE_SYLLABLES_B, TAG_FAMILIES, type DeviceFamily, type Technology } from './catalogue';
import { COMMON_SPECS, DOCUMENTS, GENERIC_SENTENCES, STRENGTHS } from './deviceTexts';
import { ReviewSeeder } from './seedReviews';
import type { Db } from '../db';

export interface SeededDevice {
  id: number;
  code: string;
  name: string;
  category: string;
}

export interface SeededCatalogue {
  byCategory: Map<string, SeededDevice[]>;
  // Devices tagged for a product review article.
  featured: SeededDevice[];
}

export interface Vocabulary {
  brandCategories: Map<number, Set<string>>;
  tagOf(family: string, text: string): number;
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

// Brands, each making devices of a few categories, and the tags of the five families.
export function seedVocabulary(db: Db, random: Random): Vocabulary {
  const brand = db.prepare('INSERT INTO brands(id, name, hue) VALUES (?, ?, ?)');
  const tag = db.prepare('INSERT INTO tags(id, family, text, ord) VALUES (?, ?, ?, ?)');
  const brandCategories = new Map<number, Set<string>>();
  BRANDS.forEach((name, i) => {
    const id = i + 1;
    brand.run(id, name, Math.round((i * 137.5) % 360));
    brandCategories.set(id, new Set(random.sample(DEVICE_FAMILIES.map((f) => f.category), random.int(3, 5))));
  });
  const tagIds = new Map<string, number>();
  let tagId = 0;
  for (const family of TAG_FAMILIES) {
    FAMILY_TAGS[family].forEach((text, ord) => {
      tagId += 1;
      tag.run(tagId, family, text, ord);
      tagIds.set(`${family}|${text}`, tagId);
    });
  }
  return {
    brandCategories,
    tagOf(family, text) {
      const id = tagIds.get(`${family}|${text}`);
      if (id === undefined) throw new Error(`unknown tag ${family} ${text}`);
      return id;
    },
  };
}

export function seedDevices(ctx: SeedContext, vocabulary: Vocabulary): SeededCatalogue {
  const { db, random } = ctx;
  const insert = {
    device: db.prepare(`INSERT INTO devices(id, code, slug, name, brand_id, category, shape, short_description, description,
      in_nutshell, fields_application, image_count) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    deviceTag: db.prepare('INSERT OR IGNORE INTO device_tags(device_id, tag_id) VALUES (?, ?)'),
    spec: db.prepare('INSERT INTO specifications(device_id, ord, name, value) VALUES (?, ?, ?, ?)'),
    file: db.prepare('INSERT INTO files(device_id, ord, title, caption, name) VALUES (?, ?, ?, ?, ?)'),
    fts: db.prepare('INSERT INTO devices_fts(rowid, name, short_description, description) VALUES (?, ?, ?, ?)'),
  };
  const reviews = new ReviewSeeder(ctx);
  const { tagOf } = vocabulary;
  const lineNames = new Map<string, string>();
  const byCategory = new Map<string, SeededDevice[]>();
  const featured: SeededDevice[] = [];
  let deviceId = 0;

  const seedOne = (family: DeviceFamily, makers: number[]): SeededDevice => {
    deviceId += 1;
    const id = deviceId;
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
    const code = `${tech.prefix}${String(1000 + id * 29)}`;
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
    insert.device.run(id, code, slugify(name), name, brandId, family.category, tech.shape, shortDescription, description,
      inNutshell, fieldsApplication, imageCount);
    insert.fts.run(id, `${name} ${code}`, shortDescription, description);

    // Specifications: the family's, then some common ones.
    let ord = 0;
    for (const [specName, values] of family.specs) insert.spec.run(id, ord++, specName, random.pick(values));
    for (const [specName, values] of random.sample(COMMON_SPECS, 2)) insert.spec.run(id, ord++, specName, random.pick(values));

    // Documents: always the technical information, sometimes more.
    insert.file.run(id, 0, 'Technical Information', `Datasheet, English, ${random.int(8, 64)} pages`, `${code.toLowerCase()}-technical-information.pdf`);
    random.sample(DOCUMENTS, random.int(0, 2)).forEach(([title, caption], k) => {
      insert.file.run(id, k + 1, title, caption, `${code.toLowerCase()}-${slugify(title)}.pdf`);
    });

    // Tags.
    insert.deviceTag.run(id, tagOf('Product Category', family.category));
    insert.deviceTag.run(id, tagOf('Product Type', tech.type));
    if (tech.technology) insert.deviceTag.run(id, tagOf('Measuring technology / Parameter', tech.technology));
    for (const task of random.sample(tech.tasks, random.int(1, tech.tasks.length))) insert.deviceTag.run(id, tagOf('Task', task));
    for (const industry of industries) insert.deviceTag.run(id, tagOf('Industry / Application', industry));
    const device = { id, code, name, category: family.category };
    const isFeatured = random.chance(0.08);
    if (isFeatured) {
      insert.deviceTag.run(id, tagOf('Task', 'Product Review'));
      featured.push(device);
    }

    reviews.ratings(id, isFeatured ? random.int(3, 7) : random.pick([0, 0, 1, 1, 2, 3, 4, 5]));
    reviews.questions(id);
    return device;
  };

  for (const family of DEVICE_FAMILIES) {
    const list: SeededDevice[] = [];
    byCategory.set(family.category, list);
    const makers = [...vocabulary.brandCategories].filter(([, cats]) => cats.has(family.category)).map(([id]) => id);
    for (let i = 0; i < family.count; i++) list.push(seedOne(family, makers));
  }
  return { byCategory, featured };
}
