// Articles and their comments, in the WordPress record shapes of the content service.
import type { Store } from '../store';
import { decodeEntities, escapeHtml } from '../texts';

/**
 * A row of `posts` as `SELECT *` returns it. `date` is in milliseconds since 1970, and the two
 * yes/no columns at the end are numbers tested for truth. `type` holds the route's name, such as
 * `articles` or `posts`, and an empty `slug` means that the post has none.
 */
export interface PostRow {
  id: number;
  type: string;
  slug: string;
  title: string;
  content: string;
  excerpt: string;
  author_id: number;
  topic: string;
  date: number;
  comment_status: string;
  /** New comments wait for a moderator. */
  moderated: number;
  /** The post carries the platform's `device_ids` field. */
  names_devices: number;
}

/**
 * A comment row joined with its author's `name` and `avatar_url`. Those two come from `users`, so
 * a query whose rows are cast to this type has to make that join, as both comment queries below
 * do.
 */
export interface CommentRow {
  id: number;
  post_id: number;
  parent: number;
  user_id: number;
  text: string;
  date: number;
  approved: number;
  name: string;
  avatar_url: string | null;
}

interface TermRow {
  id: number;
  taxonomy: string;
  name: string;
  slug: string;
}

/**
 * Values are `unknown` because the records are only assembled here and then sent as JSON; code
 * that reads a field back must narrow it first.
 */
export type WpRecord = Record<string, unknown>;

/**
 * Formats in UTC: `toISOString` gives `1970-01-01T00:00:00.000Z` for 0, and the cut after 19
 * characters drops the milliseconds and the `Z`. That is why `date` and `date_gmt` can share one
 * value. A number outside the range of `Date` throws a RangeError.
 */
function wpDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

/** WordPress embeds the first page of a post's comments in the post: ten of them. */
const EMBEDDED_COMMENTS = 10;

/** The post type a record names; the stand-in keeps the route's name (`posts`) in its rows. */
function postTypeOf(routeName: string): string {
  return routeName === 'posts' ? 'post' : routeName;
}

// The fields of a comment as WordPress embeds it in a post (its `embed` context).
const EMBED_FIELDS = [
  'id',
  'parent',
  'author',
  'author_name',
  'author_url',
  'date',
  'content',
  'link',
  'type',
  'author_avatar_urls',
] as const;

/**
 * Reads post and comment rows through prepared statements and shapes them into records. Public
 * methods return either raw rows, for callers that still have checks to make, or finished records;
 * the private ones build the parts that several records share, so that addresses, slugs and terms
 * look alike wherever they appear.
 */
export class Articles {
  /**
   * Has no written type: TypeScript infers it from the assignment in the constructor, so a new
   * statement needs adding there and nowhere else.
   */
  private readonly q;

  constructor(private readonly store: Store) {
    const db = store.db;
    // Prepared once per instance, and SQLite compiles a statement against the schema, so the
    // tables must exist before this constructor runs. Where rows are sorted by date, most
    // statements add `id DESC`, which keeps the order fixed for equal dates. In `ofTopic` an
    // unknown code makes the subquery NULL, and a comparison with NULL matches no row.
    this.q = {
      post: db.prepare('SELECT * FROM posts WHERE id = ?'),
      postBySlug: db.prepare("SELECT * FROM posts WHERE type = ? AND slug = ? AND slug <> ''"),
      postDevices: db.prepare(
        'SELECT kind, code FROM post_devices WHERE post_id = ? ORDER BY kind, ord',
      ),
      postTerms: db.prepare(
        'SELECT t.id, t.taxonomy, t.name, t.slug FROM terms t JOIN post_terms pt ON pt.term_id = t.id WHERE pt.post_id = ? ORDER BY t.id',
      ),
      comments: db.prepare(
        `SELECT c.*, u.name, u.avatar_url FROM comments c JOIN users u ON u.id = c.user_id WHERE c.post_id = ? AND c.approved = 1 ORDER BY c.date DESC, c.id DESC LIMIT ? OFFSET ?`,
      ),
      commentCount: db.prepare(
        'SELECT COUNT(*) AS n FROM comments WHERE post_id = ? AND approved = 1',
      ),
      lastCommentBy: db.prepare(
        'SELECT date FROM comments WHERE user_id = ? AND post_id = ? AND parent = ? ORDER BY date DESC, id DESC LIMIT 1',
      ),
      sameComment: db.prepare(
        'SELECT 1 FROM comments WHERE post_id = ? AND user_id = ? AND parent = ? AND text = ? LIMIT 1',
      ),
      comment: db.prepare(
        `SELECT c.*, u.name, u.avatar_url FROM comments c JOIN users u ON u.id = c.user_id WHERE c.id = ?`,
      ),
      insertComment: db.prepare(
        'INSERT INTO comments(post_id, parent, user_id, text, date, approved) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      ofCode: db.prepare(
        `SELECT * FROM posts WHERE id IN (SELECT post_id FROM post_devices WHERE code = ?) ORDER BY date DESC, id DESC LIMIT 10`,
      ),
      ofTopic: db.prepare(
        `SELECT * FROM posts WHERE topic = (SELECT category FROM devices WHERE code = ?) ORDER BY date DESC, id DESC LIMIT 3`,
      ),
      latest: db.prepare(
        `SELECT * FROM posts WHERE type = 'articles' ORDER BY date DESC, id DESC LIMIT 3`,
      ),
      ofTerm:
        db.prepare(`SELECT * FROM posts WHERE id IN (SELECT pt.post_id FROM post_terms pt JOIN terms t ON t.id = pt.term_id WHERE t.name = ?)
        ORDER BY date DESC, id DESC LIMIT 10`),
      similar:
        db.prepare(`SELECT p.*, COUNT(*) AS shared FROM posts p JOIN post_terms pt ON pt.post_id = p.id
        WHERE pt.term_id IN (SELECT term_id FROM post_terms pt2 JOIN terms t ON t.id = pt2.term_id WHERE pt2.post_id = ? AND t.taxonomy = 'post_tag')
          AND p.id <> ? GROUP BY p.id ORDER BY shared DESC, p.date DESC LIMIT 5`),
    };
  }

  post(id: number): PostRow | undefined {
    return this.q.post.get(id) as PostRow | undefined;
  }

  /** An article of a post type by its slug; an article without a slug is found by none. */
  bySlug(type: string, slug: string): PostRow | undefined {
    return this.q.postBySlug.get(type, slug) as PostRow | undefined;
  }

  /**
   * The path is appended directly, so `bases.content` has to end in a slash. Article 107 gets
   * `media/articles/107.png`, and its medium size `media/articles/107-medium.png`.
   */
  private featuredImage(p: PostRow): string {
    return `${this.store.bases.content}media/articles/${p.id}.png`;
  }

  private mediumImage(p: PostRow): string {
    return `${this.store.bases.content}media/articles/${p.id}-medium.png`;
  }

  commentRecord(c: CommentRow): WpRecord {
    // The avatar belongs to the author, so the user's id is passed and not `c.id`, which is the
    // comment's own.
    const avatar = this.store.avatarUrl({ id: c.user_id, avatar_url: c.avatar_url });
    // Escaping comes first: done after the replacement, it would turn the inserted `<br />` into
    // visible text. The text `a`, CRLF, `<b>` becomes `<p>a<br />`, a newline, then
    // `&lt;b&gt;</p>` and a final newline.
    const html = `<p>${escapeHtml(c.text).replace(/\r?\n/g, '<br />\n')}</p>\n`;
    return {
      id: c.id,
      post: c.post_id,
      parent: c.parent,
      author: c.user_id,
      author_name: c.name,
      author_url: '',
      date: wpDate(c.date),
      date_gmt: wpDate(c.date),
      content: { rendered: html },
      link: `${this.store.bases.content}?p=${c.post_id}#comment-${c.id}`,
      status: c.approved ? 'approved' : 'hold',
      type: 'comment',
      author_avatar_urls: { '24': avatar, '48': avatar, '96': avatar },
    };
  }

  /** A comment as WordPress embeds it in its post: no `date_gmt`, no `status`, no `post`. */
  private embeddedComment(c: CommentRow): WpRecord {
    const full = this.commentRecord(c);
    return Object.fromEntries(EMBED_FIELDS.map((name) => [name, full[name]]));
  }

  /** One page of a post's approved comments, newest first, and how many there are in all. */
  comments(postId: number, perPage: number, page: number): { records: WpRecord[]; total: number } {
    // Pages count from 1: with `perPage` 5, page 3 skips (3 - 1) * 5 = 10 rows. A page past the
    // end gives no records but still the full total, from which a caller can tell that the page
    // number was too high.
    const rows = this.q.comments.all(postId, perPage, (page - 1) * perPage) as CommentRow[];
    const { n } = this.q.commentCount.get(postId) as { n: number };
    return { records: rows.map((c) => this.commentRecord(c)), total: n };
  }

  /** When the user last wrote on the post under this parent, for the flood check; undefined before. */
  lastCommentAt(userId: number, postId: number, parent: number): number | undefined {
    // The query does not ask for `approved`, so a comment still held for moderation counts too. A
    // reply under another parent has its own time.
    return (this.q.lastCommentBy.get(userId, postId, parent) as { date: number } | undefined)?.date;
  }

  /** Whether the user already wrote this very comment here. */
  isDuplicate(postId: number, userId: number, parent: number, text: string): boolean {
    // Compares the stored text exactly, so a change of case or spacing makes a new comment. Held
    // comments are compared as well.
    return this.q.sameComment.get(postId, userId, parent, text) !== undefined;
  }

  comment(id: number): CommentRow | undefined {
    return this.q.comment.get(id) as CommentRow | undefined;
  }

  /**
   * Stores what it is given. Whether the post is open, the parent fits, or the text is a repeat
   * has to be settled before the call. With `approved` false the returned record says `hold`, and
   * `comments` leaves the row out.
   */
  addComment(
    postId: number,
    parent: number,
    userId: number,
    text: string,
    approved = true,
  ): WpRecord {
    const id = Number(
      this.q.insertComment.run(postId, parent, userId, text, this.store.now(), approved ? 1 : 0)
        .lastInsertRowid,
    );
    // Reads the row back because the record needs the author's name and picture, which only the
    // join supplies. `comment` does not filter on approval, so this also works for a held comment.
    return this.commentRecord(this.comment(id) as CommentRow);
  }

  /**
   * The name goes out as stored, without escaping, so a term kept as `R&amp;D` is sent with its
   * entity. Any taxonomy other than `category` gets a `tag/` address.
   */
  private termRecord(t: TermRow): WpRecord {
    return {
      id: t.id,
      link: `${this.store.bases.content}${t.taxonomy === 'category' ? 'category' : 'tag'}/${t.slug}/`,
      name: t.name,
      slug: t.slug,
      taxonomy: t.taxonomy,
    };
  }

  record(p: PostRow, embed: boolean): WpRecord {
    const devices = this.q.postDevices.all(p.id) as { kind: string; code: string }[];
    const terms = this.q.postTerms.all(p.id) as TermRow[];
    const categories = terms.filter((t) => t.taxonomy === 'category');
    const tags = terms.filter((t) => t.taxonomy === 'post_tag');
    // `featured_media` is ten times the post id, 1070 for article 107, and must stay equal to the
    // id that `embedded` gives the picture. The title is escaped here, the body passes through
    // `store.media`, and the excerpt is sent as it is stored.
    const record: WpRecord = {
      id: p.id,
      date: wpDate(p.date),
      date_gmt: wpDate(p.date),
      ...this.slugOf(p),
      status: 'publish',
      type: postTypeOf(p.type),
      link: this.link(p),
      title: { rendered: escapeHtml(p.title) },
      content: { rendered: this.store.media(p.content), protected: false },
      excerpt: { rendered: p.excerpt, protected: false },
      author: p.author_id,
      featured_media: p.id * 10,
      comment_status: p.comment_status,
      categories: categories.map((t) => t.id),
      tags: tags.map((t) => t.id),
      _links: {
        replies: [
          {
            embeddable: true,
            href: `${this.store.bases.content}wp-json/wp/v2/comments?post=${p.id}`,
          },
        ],
      },
    };
    // Posts without the flag lack the field altogether, which differs from a flagged post naming
    // no devices: that one carries two empty lists. The query sorts by `kind, ord`, so both lists
    // keep their stored order.
    if (p.names_devices)
      record.device_ids = {
        related: devices.filter((d) => d.kind === 'related').map((d) => d.code),
        mentioned: devices.filter((d) => d.kind === 'mentioned').map((d) => d.code),
      };
    if (embed) record._embedded = this.embedded(p, categories, tags);
    return record;
  }

  private embedded(p: PostRow, categories: TermRow[], tags: TermRow[]): WpRecord {
    const author = this.store.users.byId(p.author_id);
    const embedded: WpRecord = {};
    if (author) {
      const avatar = this.store.avatarUrl(author);
      embedded.author = [
        {
          id: author.id,
          name: author.name,
          slug: author.login,
          user_avatar_url: avatar,
          avatar_urls: { '24': avatar, '48': avatar, '96': avatar },
        },
      ];
    }
    embedded['wp:featuredmedia'] = [
      {
        id: p.id * 10,
        media_type: 'image',
        mime_type: 'image/png',
        source_url: this.featuredImage(p),
        media_details: {
          width: 600,
          height: 376,
          sizes: {
            medium: {
              source_url: this.mediumImage(p),
              width: 300,
              height: 188,
              mime_type: 'image/png',
            },
            full: {
              source_url: this.featuredImage(p),
              width: 600,
              height: 376,
              mime_type: 'image/png',
            },
          },
        },
      },
    ];
    // Readers tell the two lists apart by position, categories first and tags second, so an empty
    // one must still be sent.
    embedded['wp:term'] = [
      categories.map((t) => this.termRecord(t)),
      tags.map((t) => this.termRecord(t)),
    ];
    const comments = this.q.comments.all(p.id, EMBEDDED_COMMENTS, 0) as CommentRow[];
    // The comments sit in a list within a list, so readers take `replies[0]`. Without approved
    // comments the key is absent.
    if (comments.length > 0) embedded.replies = [comments.map((c) => this.embeddedComment(c))];
    return embedded;
  }

  // An article without a slug has no slug field, and its public address names it by id.
  private slugOf(p: PostRow): { slug?: string } {
    // Returns an object to be spread into a record, so that a missing slug leaves no key behind,
    // not even one with an empty value.
    return p.slug === '' ? {} : { slug: p.slug };
  }

  /**
   * Uses the route's name from the row and not `postTypeOf`, so a slugged row of type `posts` gets
   * an address under `posts/`.
   */
  link(p: PostRow): string {
    return p.slug === ''
      ? `${this.store.bases.content}?p=${p.id}`
      : `${this.store.bases.content}${p.type}/${p.slug}/`;
  }

  /**
   * The short form for lists of related articles. Its `type` is the route's name, so a client can
   * put it straight into the address of the full record.
   */
  summary(p: PostRow): WpRecord {
    return {
      id: p.id,
      type: p.type,
      ...this.slugOf(p),
      date: wpDate(p.date),
      title: { rendered: escapeHtml(p.title) },
      featured_image: { medium: this.mediumImage(p), full: this.featuredImage(p) },
    };
  }

  /**
   * Unlike `summary`, gives the title as a plain string with its entities decoded, and calls the
   * pictures `image`.
   */
  tagArticle(p: PostRow): WpRecord {
    return {
      id: p.id,
      type: p.type,
      ...this.slugOf(p),
      title: decodeEntities(p.title),
      image: { medium: this.mediumImage(p), full: this.featuredImage(p) },
    };
  }

  // Articles about the device, or else the latest articles on its product category, or else the
  // latest articles; a code that names no device has none.
  ofCode(code: string): WpRecord[] {
    let rows = this.q.ofCode.all(code) as PostRow[];
    if (rows.length === 0) rows = this.q.ofTopic.all(code) as PostRow[];
    // An unknown code also comes through the first two queries empty, so this lookup is what
    // separates a device without articles from a code that does not exist.
    if (rows.length === 0 && this.store.devices.idByCode(code) !== undefined)
      rows = this.q.latest.all() as PostRow[];
    return rows.map((p) => this.summary(p));
  }

  /**
   * Matches the stored name exactly, entities included, and in either taxonomy, so a category and
   * a tag of the same name both contribute.
   */
  ofTerm(name: string): WpRecord[] {
    return (this.q.ofTerm.all(name) as PostRow[]).map((p) => this.tagArticle(p));
  }

  /**
   * The id is bound twice: once to collect the article's tags, once to keep the article out of its
   * own results. More shared tags rank higher, then the newer date; an article without tags has no
   * similar ones.
   */
  similar(id: number): WpRecord[] {
    return (this.q.similar.all(id, id) as PostRow[]).map((p) => this.summary(p));
  }
}
