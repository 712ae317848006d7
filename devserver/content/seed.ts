// The demo articles of the content service, with their terms, devices and comments, and the privacy page.
import { DEVICE_FAMILIES } from '../device/catalogue';
import type { SeededCatalogue, SeededDevice } from '../device/seed';
import type { SeedContext } from '../seeding';
import { DAY, pastDate, SEED_NOW } from '../seeding';
import { decodeEntities, slugify } from '../texts';
import { CommentSeeder } from './seedComments';
import { ARTICLE_TOPICS, articleHtml, privacyHtml, webinarHtml } from './texts';

/**
 * Exported so that other modules can refer to the page by id. Pages have a table and a lookup of
 * their own, so this number need not keep clear of the post ids below.
 */
export const PRIVACY_PAGE_ID = 4996;
// Articles that the browser journeys and the screens' edge cases rely on.
const HOSTILE_ARTICLE_ID = 700;
const ARTICLE_WITHOUT_SLUG_ID = 707;
/** A plain post as a site without the platform's plugin writes it: no `device_ids`. */
const PLAIN_POST_ID = 714;
/** A post that takes no more comments. */
const CLOSED_ARTICLE_ID = 721;
/** A post whose new comments wait for a moderator. */
const MODERATED_ARTICLE_ID = 728;

// Category and tag names as the content service stores and sends them: HTML-escaped.
const INDUSTRY_4 = 'Industry 4.0';
/**
 * The topics spell this category with a plain ampersand, so comparisons with topic.category use
 * 'R&D' and only stored term names use this constant.
 */
const RND = 'R&amp;D';

/**
 * Everything write() needs for one post. The optional fields have defaults there: generated
 * content, open comments, no moderation, devices named.
 */
interface ArticlePlan {
  id: number;
  type: 'articles' | 'posts';
  title: string;
  slug: string;
  topic: string;
  categories: readonly string[];
  tags: readonly string[];
  /**
   * The order counts: a device's index here is stored as its ord.
   */
  related: readonly SeededDevice[];
  mentioned: readonly SeededDevice[];
  date: number;
  content?: string;
  comments: number;
  commentStatus?: 'open' | 'closed';
  /**
   * Stored as 1 or 0; the comment route passes on `moderated === 0` when it adds a new comment.
   */
  moderated?: boolean;
  /** False for a post without the platform's `device_ids` field. */
  namesDevices?: boolean;
}

// One review per category first, at most five.
function pickReviewed(devices: readonly SeededDevice[]): SeededDevice[] {
  // Two passes over the list in its own order. With categories A, A, B the first pass takes the
  // first A and B, the second adds the other A, giving A1, B, A2. A list of fewer than five
  // devices comes back whole.
  const out: SeededDevice[] = [];
  const seen = new Set<string>();
  for (const d of devices)
    if (!seen.has(d.category) && out.length < 5) {
      out.push(d);
      seen.add(d.category);
    }
  for (const d of devices) if (!out.includes(d) && out.length < 5) out.push(d);
  return out;
}

/**
 * Needs the devices and their tags in the database already, since technologyOf reads them, and no
 * terms yet, since term ids are counted here from 1. Articles by topic come first, then reviews,
 * then the posts with fixed ids, all through write(); the privacy page is inserted last.
 */
export function seedArticles(ctx: SeedContext, catalogue: SeededCatalogue): void {
  const { db, random, editorIds } = ctx;
  const insert = {
    term: db.prepare('INSERT INTO terms(id, taxonomy, name, slug) VALUES (?, ?, ?, ?)'),
    post: db.prepare(
      'INSERT INTO posts(id, type, slug, title, content, excerpt, author_id, topic, date, comment_status, moderated, names_devices) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    ),
    postTerm: db.prepare('INSERT OR IGNORE INTO post_terms(post_id, term_id) VALUES (?, ?)'),
    postDevice: db.prepare(
      'INSERT INTO post_devices(post_id, kind, ord, code) VALUES (?, ?, ?, ?)',
    ),
  };
  // Read with get(), so a device contributes one technology at most, however many such tags it
  // has.
  const technologyOf = db.prepare(`SELECT t.text FROM tags t JOIN device_tags dt ON dt.tag_id = t.id
      WHERE dt.device_id = ? AND t.family = 'Measuring technology / Parameter'`);
  const comments = new CommentSeeder(ctx);

  const terms = new Map<string, number>();
  let termId = 0;
  // Returns the id of a term and inserts it on first use. The taxonomy is part of the key, so
  // 'Industry 4.0' as a category and as a tag are two rows with two ids.
  const term = (taxonomy: 'category' | 'post_tag', name: string): number => {
    const key = `${taxonomy}|${name}`;
    let id = terms.get(key);
    if (id === undefined) {
      termId += 1;
      id = termId;
      // The slug is made from the decoded name; otherwise the letters of `&amp;` would end up in
      // it.
      insert.term.run(id, taxonomy, name, slugify(decodeEntities(name)));
      terms.set(key, id);
    }
    return id;
  };

  const write = (a: ArticlePlan) => {
    const content =
      a.content ?? articleHtml(random, a.id, a.title, a.topic, a.related, a.mentioned);
    // Scripts and styles go first, together with their contents: stripping only the tags would
    // leave their code in the excerpt as text. Tags become spaces, so `<p>a</p><p>b</p>` gives "a
    // b" and not "ab".
    const excerpt = `<p>${content
      .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/g, ' ')
      .replace(/<[^>]+>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 180)}&hellip;</p>`;
    // The values follow the column order of the INSERT. Only an explicit false clears
    // names_devices; leaving the field out stores 1.
    insert.post.run(
      a.id,
      a.type,
      a.slug,
      a.title,
      content,
      excerpt,
      random.pick(editorIds),
      a.topic,
      a.date,
      a.commentStatus ?? 'open',
      a.moderated ? 1 : 0,
      a.namesDevices === false ? 0 : 1,
    );
    for (const name of a.categories) insert.postTerm.run(a.id, term('category', name));
    for (const name of a.tags) insert.postTerm.run(a.id, term('post_tag', name));
    // Each kind counts its ord from 0, and a device in both lists gets one row of each kind.
    a.related.forEach((d, k) => insert.postDevice.run(a.id, 'related', k, d.code));
    a.mentioned.forEach((d, k) => insert.postDevice.run(a.id, 'mentioned', k, d.code));
    comments.thread(a.id, a.comments, () => random.pick([0, 0, 1, 1, 2, 3]));
  };
  const technologies = (devices: readonly SeededDevice[]) => [
    ...new Set(
      devices
        .map((d) => (technologyOf.get(d.id) as { text: string } | undefined)?.text)
        .filter((t): t is string => !!t),
    ),
  ];

  const everyDevice = DEVICE_FAMILIES.flatMap((f) => catalogue.byCategory.get(f.category) ?? []);
  // Ids go up by seven from 107, so they leave remainder 2 when divided by 7. The fixed ids 700 to
  // 728 are multiples of 7, so the two series cannot meet.
  let postId = 100;
  let overlapDone = false;
  for (const topic of ARTICLE_TOPICS) {
    // A topic whose category has no device list draws from all devices.
    const pool = catalogue.byCategory.get(topic.category) ?? everyDevice;
    const theme = topic.category === INDUSTRY_4 || topic.category === 'R&D';
    topic.titles.forEach((title, k) => {
      postId += 7;
      // Themes across categories relate to many devices; the second article of each also mentions two.
      const related = random.sample(
        pool,
        theme ? random.int(6, 9) : k === 2 ? random.int(6, 8) : random.int(1, 4),
      );
      // Related devices are left out here, so the push below is the one way for a device to be in
      // both lists.
      const mentioned = random.sample(
        everyDevice.filter((d) => !related.includes(d)),
        k === 1 || theme ? 2 : random.int(0, 1),
      );
      if (!overlapDone && related[0]) {
        mentioned.push(related[0]); // a device both related and mentioned
        overlapDone = true;
      }
      // k counts from 0 within a topic. For 'Field Network', k = 0 gives Knowledge and Industry
      // 4.0, k = 1 Application Stories alone, and k = 4 Application Stories and Industry 4.0.
      const categories =
        topic.category === INDUSTRY_4
          ? [INDUSTRY_4, 'Knowledge']
          : topic.category === 'R&D'
            ? [RND]
            : [
                k % 3 === 1 ? 'Application Stories' : 'Knowledge',
                ...(topic.category === 'Field Network' && k % 2 === 0 ? [INDUSTRY_4] : []),
              ];
      // A theme's own tag stands first so that the cut to five keeps it: with related devices from
      // six categories, the first four of those remain.
      const tags = theme
        ? [
            topic.category === 'R&D' ? RND : INDUSTRY_4,
            ...new Set(related.map((d) => d.category)),
          ].slice(0, 5)
        : [topic.category, ...technologies(related), ...(k === 4 ? [INDUSTRY_4] : [])];
      // The first article keeps a long thread.
      write({
        id: postId,
        type: 'articles',
        title,
        slug: slugify(title),
        topic: topic.category,
        categories,
        tags,
        related,
        mentioned,
        date: pastDate(random, 500),
        comments: postId === 107 ? 8 : random.int(0, 5),
      });
    });
  }
  // Reviews carry on the same id series.
  for (const device of pickReviewed(catalogue.featured)) {
    postId += 7;
    const title = `Product review: ${device.name}`;
    write({
      id: postId,
      type: 'posts',
      title,
      slug: slugify(title),
      topic: 'Product Review',
      categories: ['Product Reviews'],
      tags: ['Product Review', device.category],
      related: [device],
      mentioned: [],
      date: pastDate(random, 400),
      comments: random.int(1, 4),
    });
  }

  const apl = everyDevice.filter(
    (d) => d.category === 'Field Network' || d.category === 'Pressure',
  );
  write({
    id: HOSTILE_ARTICLE_ID,
    type: 'articles',
    title: 'Webinar: Ethernet-APL in practice – register now',
    slug: 'webinar-ethernet-apl-in-practice',
    topic: 'Field Network',
    categories: ['Knowledge', INDUSTRY_4],
    tags: ['Field Network', INDUSTRY_4],
    related: random.sample(apl, 3),
    mentioned: [],
    date: SEED_NOW - 3 * DAY,
    content: webinarHtml(HOSTILE_ARTICLE_ID),
    comments: 2,
  });
  const temperature = catalogue.byCategory.get('Temperature') ?? everyDevice;
  write({
    id: ARTICLE_WITHOUT_SLUG_ID,
    type: 'articles',
    title: 'Quick tip: checking a Pt100 with a multimeter',
    slug: '',
    topic: 'Temperature',
    categories: ['Knowledge'],
    tags: ['Temperature', 'RTD'],
    related: random.sample(temperature, 2),
    mentioned: [],
    date: SEED_NOW - 5 * DAY,
    comments: 1,
  });

  // Posts as WordPress keeps them beside the platform's articles: one from before the platform's
  // plugin, one closed for comments, one whose comments wait for a moderator.
  write({
    id: PLAIN_POST_ID,
    type: 'posts',
    title: 'Site news: our new reading list on calibration',
    slug: 'site-news-reading-list-on-calibration',
    topic: 'Knowledge',
    categories: ['Knowledge'],
    tags: ['Calibration'],
    related: [],
    mentioned: [],
    date: SEED_NOW - 7 * DAY,
    comments: 1,
    namesDevices: false,
  });
  // The two comments are seeded directly; the closed status is checked in the comment route, which
  // answers new ones with 403.
  write({
    id: CLOSED_ARTICLE_ID,
    type: 'articles',
    title: 'Looking back: ten years of wireless field networks',
    slug: 'looking-back-ten-years-of-wireless-field-networks',
    topic: 'Field Network',
    categories: ['Knowledge'],
    tags: ['Field Network'],
    related: random.sample(apl, 2),
    mentioned: [],
    date: SEED_NOW - 40 * DAY,
    comments: 2,
    commentStatus: 'closed',
  });
  write({
    id: MODERATED_ARTICLE_ID,
    type: 'posts',
    title: 'Reader questions: sizing a magnetic flowmeter',
    slug: 'reader-questions-sizing-a-magnetic-flowmeter',
    topic: 'Flow',
    categories: ['Knowledge'],
    tags: ['Flow'],
    related: random.sample(catalogue.byCategory.get('Flow') ?? everyDevice, 2),
    mentioned: [],
    date: SEED_NOW - 9 * DAY,
    comments: 1,
    moderated: true,
  });

  db.prepare('INSERT INTO pages(id, slug, title, content) VALUES (?, ?, ?, ?)').run(
    PRIVACY_PAGE_ID,
    'privacy-policy',
    'Privacy Policy',
    privacyHtml(),
  );
}
