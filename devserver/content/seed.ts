// The demo articles of the content service, with their terms, devices and comments, and the privacy page.
import type { SeededCatalogue, SeededDevice } from '../device/seed';
import { DEVICE_FAMILIES } from '../device/catalogue';
import type { SeedContext } from '../seeding';
import { pastDate } from '../seeding';
import { slugify } from '../texts';
import { CommentSeeder } from './seedComments';
import { ARTICLE_TOPICS, articleHtml, privacyHtml } from './texts';

export const PRIVACY_PAGE_ID = 4996;

// One review per category first, at most five.
function pickReviewed(devices: readonly SeededDevice[]): SeededDevice[] {
  const out: SeededDevice[] = [];
  const seen = new Set<string>();
  for (const d of devices) if (!seen.has(d.category) && out.length < 5) { out.push(d); seen.add(d.category); }
  for (const d of devices) if (!out.includes(d) && out.length < 5) out.push(d);
  return out;
}

export function seedArticles(ctx: SeedContext, catalogue: SeededCatalogue): void {
  const { db, random, editorIds } = ctx;
  const insert = {
    term: db.prepare('INSERT INTO terms(id, taxonomy, name, slug) VALUES (?, ?, ?, ?)'),
    post: db.prepare('INSERT INTO posts(id, type, slug, title, content, excerpt, author_id, topic, date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)'),
    postTerm: db.prepare('INSERT OR IGNORE INTO post_terms(post_id, term_id) VALUES (?, ?)'),
    postDevice: db.prepare('INSERT INTO post_devices(post_id, kind, ord, code) VALUES (?, ?, ?, ?)'),
  };
  const technologyOf = db.prepare(`SELECT t.text FROM tags t JOIN device_tags dt ON dt.tag_id = t.id JOIN devices d ON d.id = dt.device_id
      WHERE d.code = ? AND t.family = 'Measuring technology / Parameter'`);
  const comments = new CommentSeeder(ctx);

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

  let postId = 100;
  const writePost = (type: string, title: string, topic: string, categoryName: string, tagNames: readonly string[],
    related: readonly SeededDevice[], mentioned: readonly SeededDevice[]) => {
    postId += 7;
    const id = postId;
    const content = articleHtml(random, id, title, topic, related, mentioned);
    const excerpt = `<p>${content.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim().slice(0, 180)}&hellip;</p>`;
    insert.post.run(id, type, slugify(title), title, content, excerpt, random.int(Math.min(...editorIds), Math.max(...editorIds)), topic, pastDate(random, 500));
    insert.postTerm.run(id, term('category', categoryName));
    for (const name of tagNames) insert.postTerm.run(id, term('post_tag', name));
    related.forEach((d, k) => insert.postDevice.run(id, 'related', k, d.code));
    mentioned.forEach((d, k) => insert.postDevice.run(id, 'mentioned', k, d.code));
    // The first article always has a thread with replies.
    const first = id === 107;
    comments.thread(id, first ? 3 : random.int(0, 4), (c) => (first && c === 0 ? 2 : random.int(0, 2)));
  };

  // Topic articles, then product reviews of featured devices.
  let overlapDone = false;
  const everyDevice = DEVICE_FAMILIES.flatMap((f) => catalogue.byCategory.get(f.category) ?? []);
  for (const topic of ARTICLE_TOPICS) {
    const pool = catalogue.byCategory.get(topic.category) ?? [];
    topic.titles.forEach((title, k) => {
      const related = random.sample(pool, random.int(1, 4));
      const mentioned = random.sample(everyDevice, random.int(0, 2));
      if (!overlapDone && related[0]) {
        mentioned.push(related[0]); // a device both related and mentioned
        overlapDone = true;
      }
      const technologies = [...new Set(related.map((d) => (technologyOf.get(d.code) as { text: string } | undefined)?.text).filter((t): t is string => !!t))];
      writePost('articles', title, topic.category, k % 3 === 1 ? 'Application Stories' : 'Knowledge', [topic.category, ...technologies], related, mentioned);
    });
  }
  for (const device of pickReviewed(catalogue.featured)) {
    writePost('posts', `Product review: ${device.name}`, 'Product Review', 'Product Reviews', ['Product Review', device.category], [device], []);
  }

  db.prepare('INSERT INTO pages(id, slug, title, content) VALUES (?, ?, ?, ?)').run(PRIVACY_PAGE_ID, 'privacy-policy', 'Privacy Policy', privacyHtml());
}
