// The demo device catalogue: brands, the five tag families, and the devices with their
// specifications, documents, tags, reviews and questions.
import type { Random } from '../random';
import type { SeedContext } from '../seeding';
import { slugify } from '../texts';
import {
  BRANDS,
  DEVICE_FAMILIES,
  FAMILY_TAGS,
  LINE_SYLLABLES_A,
  LINE_SYLLABLES_B,
  TAG_FAMILIES,
  type DeviceFamily,
  type Technology,
} from './catalogue';
import { COMMON_SPECS, deviceTexts } from './deviceTexts';
import { DocumentSeeder } from './seedDocuments';
import { ReviewSeeder } from './seedReviews';
import type { Db } from '../db';
import { identificationLink, makerLinkPattern } from './identification';

export interface SeededDevice {
  id: number;
  code: string;
  slug: string;
  name: string;
  category: string;
}

export interface SeededCatalogue {
  byCategory: Map<string, SeededDevice[]>;
  // Devices tagged for a product review article.
  featured: SeededDevice[];
}

/**
 * What the device seeding needs from the vocabulary: the categories of each brand by brand id, and
 * the tag id of a family and text.
 */
export interface Vocabulary {
  brandCategories: Map<number, Set<string>>;
  tagOf(family: string, text: string): number;
}

/**
 * Picks in proportion to the weights. With weights 3 and 1 and a draw of 0.8, the roll is 3.2;
 * subtracting 3 leaves 0.2, subtracting 1 gives -0.8, so the second is returned.
 */
function weightedTechnology(random: Random, technologies: readonly Technology[]): Technology {
  const total = technologies.reduce((sum, t) => sum + t.weight, 0);
  let roll = random.next() * total;
  for (const t of technologies) {
    roll -= t.weight;
    if (roll < 0) return t;
  }
  // Reached if no subtraction brings the roll below zero, for instance through floating-point
  // rounding. The list must not be empty, as the cast hides an undefined.
  return technologies[technologies.length - 1] as Technology;
}

// Brands, each making devices of a few categories, and the tags of the five families.
export function seedVocabulary(db: Db, random: Random): Vocabulary {
  const brand = db.prepare('INSERT INTO brands(id, name, hue, id_link) VALUES (?, ?, ?, ?)');
  const tag = db.prepare('INSERT INTO tags(id, family, text, ord) VALUES (?, ?, ?, ?)');
  const brandCategories = new Map<number, Set<string>>();
  // The first fifth are large makers with many categories; the others are specialists.
  const categories = DEVICE_FAMILIES.map((f) => f.category);
  BRANDS.forEach((name, i) => {
    // Ids follow the position in BRANDS plus one; seedDevices relies on this when it reads the
    // name back with BRANDS[brandId - 1].
    const id = i + 1;
    // Steps of 137.5 degrees, close to the golden angle, keep the hues of neighbouring brands far
    // apart: 0, 138, 275, 53.
    brand.run(id, name, Math.round((i * 137.5) % 360), makerLinkPattern(name, i));
    // With 12 brands the bound is 2.4, so the first three count as large.
    const large = i < BRANDS.length / 5;
    brandCategories.set(
      id,
      new Set(random.sample(categories, large ? random.int(5, 8) : random.int(1, 3))),
    );
  });
  // Every category has makers.
  for (const category of categories) {
    // Runs after the sampling, which may have left a category out; such a category is added to one
    // random brand.
    if (![...brandCategories.values()].some((set) => set.has(category)))
      brandCategories.get(random.int(1, BRANDS.length))?.add(category);
  }
  const tagIds = new Map<string, number>();
  let tagId = 0;
  for (const family of TAG_FAMILIES) {
    // ord restarts at 0 in each family and keeps the order of the list, while tagId runs on across
    // the families.
    FAMILY_TAGS[family].forEach((text, ord) => {
      tagId += 1;
      tag.run(tagId, family, text, ord);
      // The family is part of the key, so the same text in two families has two ids.
      tagIds.set(`${family}|${text}`, tagId);
    });
  }
  return {
    brandCategories,
    // Throws on an unknown pair, so a misspelt tag in the catalogue stops the seeding instead of
    // leaving a device untagged.
    tagOf(family, text) {
      const id = tagIds.get(`${family}|${text}`);
      if (id === undefined) throw new Error(`unknown tag ${family} ${text}`);
      return id;
    },
  };
}

/**
 * Needs the brands and tags of seedVocabulary in the same database. One random stream feeds
 * everything here, including the review and document seeders, so adding, removing or moving a draw
 * changes the devices that follow.
 */
export function seedDevices(ctx: SeedContext, vocabulary: Vocabulary): SeededCatalogue {
  const { db, random } = ctx;
  const insert = {
    device:
      db.prepare(`INSERT INTO devices(id, code, slug, name, brand_id, category, shape, short_description, description,
      in_nutshell, fields_application, image_count) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    deviceTag: db.prepare('INSERT OR IGNORE INTO device_tags(device_id, tag_id) VALUES (?, ?)'),
    spec: db.prepare('INSERT INTO specifications(device_id, ord, name, value) VALUES (?, ?, ?, ?)'),
    fts: db.prepare(
      'INSERT INTO devices_fts(rowid, name, short_description, description) VALUES (?, ?, ?, ?)',
    ),
  };
  const reviews = new ReviewSeeder(ctx);
  const documents = new DocumentSeeder(ctx);
  // Can be taken off the object because tagOf reads its closure and does not use this.
  const { tagOf } = vocabulary;
  const lineNames = new Map<string, string>();
  const usedNames = new Set<string>();
  const brandsWithDevices = new Set<number>();
  const byCategory = new Map<string, SeededDevice[]>();
  const featured: SeededDevice[] = [];
  let deviceId = 0;

  const seedOne = (family: DeviceFamily, makers: number[]): SeededDevice => {
    deviceId += 1;
    const id = deviceId;
    const tech = weightedTechnology(random, family.technologies);
    // Makers without a device yet come first now and then, so that every brand has devices.
    const idle = makers.filter((m) => !brandsWithDevices.has(m));
    // While some maker of the category has no device, about half the draws go to such a maker; the
    // rest pick from the full list, idle ones included. If the category has no maker, any brand is
    // taken.
    const brandId =
      idle.length > 0 && random.chance(0.5)
        ? random.pick(idle)
        : makers.length > 0
          ? random.pick(makers)
          : random.int(1, BRANDS.length);
    brandsWithDevices.add(brandId);
    const brand = BRANDS[brandId - 1] as string;
    // Devices of one brand and technology prefix share a line name, so it is drawn once and
    // reused.
    const lineKey = `${brandId}|${tech.prefix}`;
    let line = lineNames.get(lineKey);
    if (!line) {
      line = random.pick(LINE_SYLLABLES_A) + random.pick(LINE_SYLLABLES_B);
      lineNames.set(lineKey, line);
    }
    let name: string;
    // Redraws until the name is new. One line and letter allow 9 × 10 × 5 = 450 names, so the
    // devices sharing them must not outnumber that or the loop would not end. The repeated empty
    // suffix makes plain names more frequent.
    do {
      name = `${line} ${tech.prefix.charAt(0)}${random.int(1, 9)}${random.int(0, 9)}${random.pick(['', '', '', ' S', ' H', ' X', ' Pro'])}`;
    } while (usedNames.has(name));
    usedNames.add(name);
    // The number grows by 29 with each id, so no two devices share it: id 1 with prefix EF gives
    // EF1029.
    const code = `${tech.prefix}${String(1000 + id * 29)}`;
    const texts = deviceTexts(random, { name, brand, family, tech });
    const imageCount = random.chance(0.15) ? 1 : random.int(2, 5);
    insert.device.run(
      id,
      code,
      slugify(name),
      name,
      brandId,
      family.category,
      tech.shape,
      texts.shortDescription,
      texts.description,
      texts.inNutshell,
      texts.fieldsApplication,
      imageCount,
    );
    // The rowid must equal the device id, because the search joins the two. The code is indexed
    // along with the name, so a search for a code finds its device.
    insert.fts.run(id, `${name} ${code}`, texts.shortDescription, texts.description);

    // Specifications: the family's, then some common ones.
    let ord = 0;
    // ord continues into the common specifications below, so the family's own rows come first.
    for (const [specName, values] of family.specs)
      insert.spec.run(id, ord++, specName, random.pick(values));
    for (const [specName, values] of random.sample(COMMON_SPECS, 2))
      insert.spec.run(id, ord++, specName, random.pick(values));

    documents.seed(id, code);

    // Tags.
    insert.deviceTag.run(id, tagOf('Product Category', family.category));
    insert.deviceTag.run(id, tagOf('Product Type', tech.type));
    if (tech.technology)
      insert.deviceTag.run(id, tagOf('Measuring technology / Parameter', tech.technology));
    // Takes at least one task, so a technology must list one. A tag drawn twice for a device does
    // no harm, as the insert ignores duplicates.
    for (const task of random.sample(tech.tasks, random.int(1, tech.tasks.length)))
      insert.deviceTag.run(id, tagOf('Task', task));
    for (const industry of texts.industries)
      insert.deviceTag.run(id, tagOf('Industry / Application', industry));
    const device = { id, code, slug: slugify(name), name, category: family.category };
    const isFeatured = random.chance(0.08);
    if (isFeatured) {
      insert.deviceTag.run(id, tagOf('Task', 'Product Review'));
      featured.push(device);
    }

    // A few popular devices carry many reviews.
    const popular = isFeatured || random.chance(0.06);
    // Repeated entries act as weights: 0 and 1 have two chances in nine, the other counts one.
    reviews.ratings(id, popular ? random.int(15, 40) : random.pick([0, 0, 1, 1, 2, 3, 4, 5, 6]));
    reviews.questions(id, popular ? random.int(3, 6) : random.pick([0, 0, 1, 1, 2, 3]));
    return device;
  };

  for (const family of DEVICE_FAMILIES) {
    const list: SeededDevice[] = [];
    // The map holds the same array that the loop below fills, so it can be stored while still
    // empty.
    byCategory.set(family.category, list);
    // A Map iterates in insertion order, so the makers come out by ascending brand id and the same
    // random numbers pick the same makers.
    const makers = [...vocabulary.brandCategories]
      .filter(([, cats]) => cats.has(family.category))
      .map(([id]) => id);
    for (let i = 0; i < family.count; i++) list.push(seedOne(family, makers));
  }
  return { byCategory, featured };
}

/**
 * Each device's nameplate: a serial number and the identification link of its maker's pattern.
 * Its own random stream, so that the rest of the catalogue stays as it was.
 */
export function seedNameplates(db: Db, random: Random): void {
  // Devices and brands must be seeded first. The fixed order matters because it decides which
  // random numbers a device gets.
  const devices = db
    .prepare(
      'SELECT d.id, d.code, b.id_link FROM devices d JOIN brands b ON b.id = d.brand_id ORDER BY d.id',
    )
    .all() as { id: number; code: string; id_link: string }[];
  const insert = db.prepare('INSERT INTO nameplates(device_id, serial, link) VALUES (?, ?, ?)');
  for (const d of devices) {
    // A capital letter and seven digits, such as A1234567.
    const serial = `${String.fromCharCode(65 + random.int(0, 25))}${random.int(1_000_000, 9_999_999)}`;
    insert.run(d.id, serial, identificationLink(d.id_link, d.code, serial));
  }
}
