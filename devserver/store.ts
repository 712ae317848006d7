// Reads and writes of the demo data, and the records that the services answer with.
import type { Db } from './db';
import { HttpError } from './http';
import { BASE, escapeHtml } from './texts';

export interface Bases {
  content: string;
  device: string;
  linkedin: string;
}

export interface UserRow {
  id: number;
  login: string;
  email: string;
  name: string;
  company: string;
  position: string;
  interests: string;
  newsletter: number;
  password_hash: string | null;
  linkedin_id: string | null;
  avatar_url: string | null;
}

interface DeviceRow {
  id: number;
  code: string;
  slug: string;
  name: string;
  brand_id: number;
  brand_name: string;
  category: string;
  short_description: string;
  description: string;
  in_nutshell: string | null;
  fields_application: string | null;
  image_count: number;
}

interface PostRow {
  id: number;
  type: string;
  slug: string;
  title: string;
  content: string;
  excerpt: string;
  author_id: number;
  topic: string;
  date: number;
}

interface CommentRow {
  id: number;
  post_id: number;
  parent: number;
  user_id: number;
  text: string;
  date: number;
  name: string;
  avatar_url: string | null;
}

function wpDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

function decodeEntities(text: string): string {
  return text.replace(/&amp;/g, '&').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&#39;/g, "'");
}

export class Store {
  bases: Bases = { content: '', device: '', linkedin: '' };
  private readonly q;
  private lastWrite = 0;

  constructor(readonly db: Db) {
    this.q = {
      device: db.prepare(`SELECT d.*, b.name AS brand_name FROM devices d JOIN brands b ON b.id = d.brand_id WHERE d.id = ?`),
      deviceByCode: db.prepare(`SELECT d.*, b.name AS brand_name FROM devices d JOIN brands b ON b.id = d.brand_id WHERE d.code = ?`),
      deviceExists: db.prepare('SELECT 1 FROM devices WHERE id = ?'),
      devicePicture: db.prepare('SELECT d.shape, d.code, d.image_count, b.hue FROM devices d JOIN brands b ON b.id = d.brand_id WHERE d.id = ?'),
      specs: db.prepare('SELECT id, name, value FROM specifications WHERE device_id = ? ORDER BY ord'),
      files: db.prepare('SELECT id, title, caption, name FROM files WHERE device_id = ? ORDER BY ord'),
      file: db.prepare('SELECT f.id, f.title, f.name, d.name AS device_name, d.code, d.short_description FROM files f JOIN devices d ON d.id = f.device_id WHERE f.id = ?'),
      deviceTags: db.prepare('SELECT t.id, t.text, t.family FROM tags t JOIN device_tags dt ON dt.tag_id = t.id WHERE dt.device_id = ? ORDER BY t.family, t.ord'),
      ratingSummary: db.prepare('SELECT COUNT(*) AS n, AVG(value) AS avg FROM ratings WHERE device_id = ?'),
      ratings: db.prepare(`SELECT r.*, u.name, u.company, u.position, u.avatar_url FROM ratings r JOIN users u ON u.id = r.user_id
        WHERE r.device_id = ? ORDER BY r.created_on DESC, r.id DESC LIMIT ?`),
      ratingsAsc: db.prepare(`SELECT r.*, u.name, u.company, u.position, u.avatar_url FROM ratings r JOIN users u ON u.id = r.user_id
        WHERE r.device_id = ? ORDER BY r.created_on ASC, r.id ASC LIMIT ?`),
      questions: db.prepare(`SELECT q.*, u.name, u.avatar_url FROM questions q JOIN users u ON u.id = q.user_id
        WHERE q.device_id = ? ORDER BY q.created_on DESC, q.id DESC LIMIT ?`),
      questionsAsc: db.prepare(`SELECT q.*, u.name, u.avatar_url FROM questions q JOIN users u ON u.id = q.user_id
        WHERE q.device_id = ? ORDER BY q.created_on ASC, q.id ASC LIMIT ?`),
      answers: db.prepare(`SELECT a.*, u.name, u.avatar_url FROM answers a JOIN users u ON u.id = a.user_id
        WHERE a.question_id = ? ORDER BY a.created_on ASC, a.id ASC`),
      questionExists: db.prepare('SELECT 1 FROM questions WHERE id = ?'),
      devicesOfTagText: db.prepare(`SELECT d.id FROM devices d WHERE d.id IN (SELECT dt.device_id FROM device_tags dt JOIN tags t ON t.id = dt.tag_id WHERE t.text = ?)
        ORDER BY (SELECT COUNT(*) FROM ratings r WHERE r.device_id = d.id) DESC, d.id LIMIT ?`),
      similarDevices: db.prepare(`SELECT dt.device_id AS id, COUNT(*) AS shared FROM device_tags dt
        WHERE dt.tag_id IN (SELECT tag_id FROM device_tags WHERE device_id = ?) AND dt.device_id <> ?
          AND dt.device_id IN (SELECT id FROM devices WHERE category = ?)
        GROUP BY dt.device_id ORDER BY shared DESC, dt.device_id LIMIT ?`),
      brands: db.prepare('SELECT id, name FROM brands ORDER BY name'),
      brandsOfCategory: db.prepare('SELECT id, name FROM brands WHERE id IN (SELECT brand_id FROM devices WHERE category = ?) ORDER BY name'),
      brand: db.prepare('SELECT id, name, hue FROM brands WHERE id = ?'),
      tagsOfFamily: db.prepare('SELECT id, text, family FROM tags WHERE family = ? ORDER BY ord'),
      allTags: db.prepare('SELECT id, text, family FROM tags ORDER BY family, ord'),
      userByEmailOrLogin: db.prepare('SELECT * FROM users WHERE email = ? OR login = ? LIMIT 1'),
      userByEmail: db.prepare('SELECT * FROM users WHERE email = ?'),
      userByLinkedIn: db.prepare('SELECT * FROM users WHERE linkedin_id = ?'),
      userById: db.prepare('SELECT * FROM users WHERE id = ?'),
      loginTaken: db.prepare('SELECT 1 FROM users WHERE login = ?'),
      insertUser: db.prepare(`INSERT INTO users(login, email, name, company, position, interests, newsletter, password_hash, linkedin_id, avatar_url, created_on)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
      insertRating: db.prepare('INSERT INTO ratings(device_id, user_id, value, title, text, created_on) VALUES (?, ?, ?, ?, ?, ?)'),
      insertQuestion: db.prepare('INSERT INTO questions(device_id, user_id, text, created_on) VALUES (?, ?, ?, ?)'),
      insertAnswer: db.prepare('INSERT INTO answers(question_id, user_id, text, created_on) VALUES (?, ?, ?, ?)'),
      post: db.prepare('SELECT * FROM posts WHERE id = ?'),
      postDevices: db.prepare('SELECT kind, code FROM post_devices WHERE post_id = ? ORDER BY kind, ord'),
      postTerms: db.prepare('SELECT t.id, t.taxonomy, t.name, t.slug FROM terms t JOIN post_terms pt ON pt.term_id = t.id WHERE pt.post_id = ? ORDER BY t.id'),
      comments: db.prepare(`SELECT c.*, u.name, u.avatar_url FROM comments c JOIN users u ON u.id = c.user_id WHERE c.post_id = ? ORDER BY c.date DESC, c.id DESC`),
      comment: db.prepare(`SELECT c.*, u.name, u.avatar_url FROM comments c JOIN users u ON u.id = c.user_id WHERE c.id = ?`),
      insertComment: db.prepare('INSERT INTO comments(post_id, parent, user_id, text, date) VALUES (?, ?, ?, ?, ?)'),
      articlesOfCode: db.prepare(`SELECT * FROM posts WHERE id IN (SELECT post_id FROM post_devices WHERE code = ?) ORDER BY date DESC, id DESC LIMIT 10`),
      articlesOfTopic: db.prepare(`SELECT * FROM posts WHERE topic = (SELECT category FROM devices WHERE code = ?) ORDER BY date DESC, id DESC LIMIT 3`),
      articlesOfTerm: db.prepare(`SELECT * FROM posts WHERE id IN (SELECT pt.post_id FROM post_terms pt JOIN terms t ON t.id = pt.term_id WHERE t.name = ?)
        ORDER BY date DESC, id DESC LIMIT 10`),
      similarArticles: db.prepare(`SELECT p.*, COUNT(*) AS shared FROM posts p JOIN post_terms pt ON pt.post_id = p.id
        WHERE pt.term_id IN (SELECT term_id FROM post_terms pt2 JOIN terms t ON t.id = pt2.term_id WHERE pt2.post_id = ? AND t.taxonomy = 'post_tag')
          AND p.id <> ? GROUP BY p.id ORDER BY shared DESC, p.date DESC LIMIT 5`),
      page: db.prepare('SELECT * FROM pages WHERE id = ?'),
      chapter: db.prepare('SELECT * FROM book WHERE slug = ?'),
      chapters: db.prepare('SELECT * FROM book ORDER BY id LIMIT 100'),
    };
  }

  // A strictly increasing write time, so that the newest record is always listed first.
  now(): number {
    this.lastWrite = Math.max(Date.now(), this.lastWrite + 1);
    return this.lastWrite;
  }

  media(html: string): string {
    return html.split(BASE).join(this.bases.content);
  }

  avatarUrl(user: { id: number; avatar_url: string | null }, base = this.bases.content): string {
    return user.avatar_url ?? `${base}media/avatars/${user.id}.png`;
  }

  // ---- devices ----

  deviceExists(id: number): boolean {
    return this.q.deviceExists.get(id) !== undefined;
  }

  deviceIdByCode(code: string): number | undefined {
    return (this.q.deviceByCode.get(code) as DeviceRow | undefined)?.id;
  }

  deviceDetail(id: number): Record<string, unknown> | undefined {
    const d = this.q.device.get(id) as DeviceRow | undefined;
    if (!d) return undefined;
    const base = this.bases.device;
    const summary = this.q.ratingSummary.get(id) as { n: number; avg: number | null };
    const record: Record<string, unknown> = {
      deviceID: d.id,
      deviceCode: d.code,
      deviceName: d.name,
      deviceSlug: d.slug,
      shortDescription: d.short_description,
      description: d.description,
    };
    if (d.in_nutshell !== null) record.inNutshell = d.in_nutshell;
    if (d.fields_application !== null) record.fieldsApplication = d.fields_application;
    record.brands = { brandID: d.brand_id, brandName: d.brand_name, brandIconUrl: `${base}media/brands/${d.brand_id}.png` };
    record.images = Array.from({ length: d.image_count }, (_, i) => ({
      imageID: d.id * 10 + i,
      primary: i === 0,
      files: { mid: `${base}media/devices/${d.id}-${i}.png`, thumb: `${base}media/devices/${d.id}-${i}.png` },
    }));
    record.files = (this.q.files.all(id) as { id: number; title: string; caption: string; name: string }[]).map((f) => ({
      fileID: f.id,
      filePath: `${base}files/${f.id}/${f.name}`,
      fileTitle: f.title,
      fileCaption: f.caption,
    }));
    record.specifications = (this.q.specs.all(id) as { id: number; name: string; value: string }[]).map((s) => ({
      specificationID: s.id,
      name: s.name,
      specificationValue: s.value,
    }));
    record.tags = (this.q.deviceTags.all(id) as { id: number; text: string; family: string }[]).map((t) => ({
      tagID: String(t.id),
      tagText: t.text,
      tagCategory: t.family,
    }));
    record.ratingCount = summary.n;
    record.averageRating = summary.avg === null ? null : Math.round(summary.avg * 10) / 10;
    return record;
  }

  deviceLite(id: number): Record<string, unknown> | undefined {
    const d = this.q.device.get(id) as DeviceRow | undefined;
    if (!d) return undefined;
    return {
      deviceID: String(d.id),
      deviceCode: d.code,
      deviceName: d.name,
      brandName: d.brand_name,
      shortDescription: d.short_description,
      imagePath: `${this.bases.device}media/devices/${d.id}-0.png`,
    };
  }

  devicePicture(id: number): { shape: string; hue: number; code: string; imageCount: number } | undefined {
    const row = this.q.devicePicture.get(id) as
      | { shape: string; code: string; image_count: number; hue: number }
      | undefined;
    return row && { shape: row.shape, hue: row.hue, code: row.code, imageCount: row.image_count };
  }

  brand(id: number): { id: number; name: string; hue: number } | undefined {
    return this.q.brand.get(id) as { id: number; name: string; hue: number } | undefined;
  }

  file(id: number): { id: number; title: string; name: string; device_name: string; code: string; short_description: string } | undefined {
    return this.q.file.get(id) as ReturnType<Store['file']>;
  }

  ratingPage(deviceId: number, descending: boolean, size: number): Record<string, unknown> {
    const rows = (descending ? this.q.ratings : this.q.ratingsAsc).all(deviceId, size) as {
      id: number; value: number; title: string; text: string; created_on: number; user_id: number; name: string;
      company: string; position: string; avatar_url: string | null;
    }[];
    const content = rows.map((r) => {
      const user: Record<string, unknown> = {
        userID: r.user_id,
        displayName: r.name,
        userAvatarUrl: this.avatarUrl({ id: r.user_id, avatar_url: r.avatar_url }, this.bases.device),
      };
      const tagline = [r.position, r.company].filter(Boolean).join(' at ');
      if (tagline) user.userTagline = tagline;
      return {
        ratingID: r.id,
        ratingValue: r.value,
        ratingTitle: r.title,
        ratingText: r.text,
        createdOn: new Date(r.created_on).toISOString(),
        user,
      };
    });
    return { content, totalElements: content.length, totalPages: 1, number: 0, size, first: true, last: true };
  }

  questionPage(deviceId: number, descending: boolean, size: number): Record<string, unknown> {
    const rows = (descending ? this.q.questions : this.q.questionsAsc).all(deviceId, size) as {
      id: number; text: string; created_on: number; user_id: number; name: string; avatar_url: string | null;
    }[];
    const person = (id: number, name: string, avatar: string | null) => ({
      userID: id,
      displayName: name,
      userAvatarUrl: this.avatarUrl({ id, avatar_url: avatar }, this.bases.device),
    });
    const content = rows.map((q) => ({
      questionID: q.id,
      questionText: q.text,
      createdOn: new Date(q.created_on).toISOString(),
      user: person(q.user_id, q.name, q.avatar_url),
      answers: (this.q.answers.all(q.id) as { id: number; text: string; created_on: number; user_id: number; name: string; avatar_url: string | null }[]).map(
        (a) => ({
          answerID: a.id,
          answerText: a.text,
          createdOn: new Date(a.created_on).toISOString(),
          user: person(a.user_id, a.name, a.avatar_url),
        }),
      ),
    }));
    return { content, totalElements: content.length, totalPages: 1, number: 0, size, first: true, last: true };
  }

  questionExists(id: number): boolean {
    return this.q.questionExists.get(id) !== undefined;
  }

  devicesOfTagText(text: string, limit = 10): Record<string, unknown>[] {
    const ids = this.q.devicesOfTagText.all(text, limit) as { id: number }[];
    return ids.map((r) => this.deviceLite(r.id)).filter((d): d is Record<string, unknown> => d !== undefined);
  }

  similarDevices(code: string): Record<string, unknown>[] | undefined {
    const d = this.q.deviceByCode.get(code) as DeviceRow | undefined;
    if (!d) return undefined;
    const rows = this.q.similarDevices.all(d.id, d.id, d.category, 8) as { id: number }[];
    return rows.map((r) => this.deviceDetail(r.id)).filter((x): x is Record<string, unknown> => x !== undefined);
  }

  brands(category: string): Record<string, unknown>[] {
    const rows = (category ? this.q.brandsOfCategory.all(category) : this.q.brands.all()) as { id: number; name: string }[];
    return rows.map((b) => ({ brandID: b.id, brandName: b.name, brandIconUrl: `${this.bases.device}media/brands/${b.id}.png` }));
  }

  tags(family: string): Record<string, unknown>[] {
    const rows = (family ? this.q.tagsOfFamily.all(family) : this.q.allTags.all()) as { id: number; text: string; family: string }[];
    return rows.map((t) => ({ tagID: t.id, tagText: t.text, tagCategory: t.family }));
  }

  // ---- users ----

  userByEmailOrLogin(text: string): UserRow | undefined {
    return this.q.userByEmailOrLogin.get(text, text) as UserRow | undefined;
  }

  userByEmail(email: string): UserRow | undefined {
    return this.q.userByEmail.get(email) as UserRow | undefined;
  }

  userByLinkedIn(memberId: string): UserRow | undefined {
    return this.q.userByLinkedIn.get(memberId) as UserRow | undefined;
  }

  userRecord(u: UserRow): Record<string, unknown> {
    const avatar = this.avatarUrl(u);
    let interests: unknown = [];
    try {
      interests = JSON.parse(u.interests);
    } catch {
      interests = [];
    }
    return {
      id: u.id,
      name: u.name,
      slug: u.login,
      company: u.company,
      position: u.position,
      user_avatar_url: avatar,
      avatar_urls: { '24': avatar, '48': avatar, '96': avatar },
      interests,
    };
  }

  createUser(u: {
    email: string; name: string; company: string; position: string; interests: string[]; newsletter: boolean;
    passwordHash: string; linkedinId: string | null; avatarUrl: string | null;
  }): number {
    const local = u.email.split('@')[0]?.toLowerCase().replace(/[^a-z0-9._-]/g, '') || 'user';
    let login = local;
    for (let n = 2; this.q.loginTaken.get(login) !== undefined; n++) login = `${local}${n}`;
    const result = this.q.insertUser.run(login, u.email, u.name, u.company, u.position, JSON.stringify(u.interests),
      u.newsletter ? 1 : 0, u.passwordHash, u.linkedinId, u.avatarUrl, this.now());
    return Number(result.lastInsertRowid);
  }

  addRating(deviceId: number, userId: number, value: number, title: string, text: string): number {
    return Number(this.q.insertRating.run(deviceId, userId, value, title, text, this.now()).lastInsertRowid);
  }

  addQuestion(deviceId: number, userId: number, text: string): number {
    return Number(this.q.insertQuestion.run(deviceId, userId, text, this.now()).lastInsertRowid);
  }

  addAnswer(questionId: number, userId: number, text: string): number {
    return Number(this.q.insertAnswer.run(questionId, userId, text, this.now()).lastInsertRowid);
  }

  // ---- articles and comments ----

  post(id: number): PostRow | undefined {
    return this.q.post.get(id) as PostRow | undefined;
  }

  private featuredImage(p: PostRow) {
    return `${this.bases.content}media/articles/${p.id}.png`;
  }

  private mediumImage(p: PostRow) {
    return `${this.bases.content}media/articles/${p.id}-medium.png`;
  }

  commentRecord(c: CommentRow): Record<string, unknown> {
    const avatar = this.avatarUrl({ id: c.user_id, avatar_url: c.avatar_url });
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
      status: 'approved',
      type: 'comment',
      author_avatar_urls: { '24': avatar, '48': avatar, '96': avatar },
    };
  }

  comment(id: number): CommentRow | undefined {
    return this.q.comment.get(id) as CommentRow | undefined;
  }

  addComment(postId: number, parent: number, userId: number, text: string): Record<string, unknown> {
    const id = Number(this.q.insertComment.run(postId, parent, userId, text, this.now()).lastInsertRowid);
    return this.commentRecord(this.comment(id) as CommentRow);
  }

  articlePost(p: PostRow, embed: boolean): Record<string, unknown> {
    const devices = this.q.postDevices.all(p.id) as { kind: string; code: string }[];
    const terms = this.q.postTerms.all(p.id) as { id: number; taxonomy: string; name: string; slug: string }[];
    const term = (t: (typeof terms)[number]) => ({
      id: t.id,
      link: `${this.bases.content}${t.taxonomy === 'category' ? 'category' : 'tag'}/${t.slug}/`,
      name: t.name,
      slug: t.slug,
      taxonomy: t.taxonomy,
    });
    const record: Record<string, unknown> = {
      id: p.id,
      date: wpDate(p.date),
      date_gmt: wpDate(p.date),
      slug: p.slug,
      status: 'publish',
      type: p.type,
      link: `${this.bases.content}${p.type}/${p.slug}/`,
      title: { rendered: escapeHtml(p.title) },
      content: { rendered: this.media(p.content), protected: false },
      excerpt: { rendered: p.excerpt, protected: false },
      author: p.author_id,
      featured_media: p.id * 10,
      categories: terms.filter((t) => t.taxonomy === 'category').map((t) => t.id),
      tags: terms.filter((t) => t.taxonomy === 'post_tag').map((t) => t.id),
      device_ids: {
        related: devices.filter((d) => d.kind === 'related').map((d) => d.code),
        mentioned: devices.filter((d) => d.kind === 'mentioned').map((d) => d.code),
      },
    };
    if (embed) {
      const author = this.q.userById.get(p.author_id) as UserRow;
      const avatar = this.avatarUrl(author);
      const embedded: Record<string, unknown> = {
        author: [{ id: author.id, name: author.name, slug: author.login, user_avatar_url: avatar, avatar_urls: { '24': avatar, '48': avatar, '96': avatar } }],
        'wp:featuredmedia': [
          {
            id: p.id * 10,
            media_type: 'image',
            mime_type: 'image/png',
            source_url: this.featuredImage(p),
            media_details: {
              width: 600,
              height: 376,
              sizes: {
                medium: { source_url: this.mediumImage(p), width: 300, height: 188, mime_type: 'image/png' },
                full: { source_url: this.featuredImage(p), width: 600, height: 376, mime_type: 'image/png' },
              },
            },
          },
        ],
        'wp:term': [terms.filter((t) => t.taxonomy === 'category').map(term), terms.filter((t) => t.taxonomy === 'post_tag').map(term)],
      };
      const comments = this.q.comments.all(p.id) as CommentRow[];
      if (comments.length > 0) embedded.replies = [comments.map((c) => this.commentRecord(c))];
      record._embedded = embedded;
    }
    return record;
  }

  articleSummary(p: PostRow): Record<string, unknown> {
    return {
      id: p.id,
      type: p.type,
      slug: p.slug,
      date: wpDate(p.date),
      title: { rendered: escapeHtml(p.title) },
      featured_image: { medium: this.mediumImage(p), full: this.featuredImage(p) },
    };
  }

  tagArticle(p: PostRow): Record<string, unknown> {
    return { id: p.id, type: p.type, slug: p.slug, title: decodeEntities(p.title), image: { medium: this.mediumImage(p), full: this.featuredImage(p) } };
  }

  // Articles about the device, or else the latest articles on its product category.
  articlesOfCode(code: string): Record<string, unknown>[] {
    let rows = this.q.articlesOfCode.all(code) as PostRow[];
    if (rows.length === 0) rows = this.q.articlesOfTopic.all(code) as PostRow[];
    return rows.map((p) => this.articleSummary(p));
  }

  articlesOfTerm(name: string): Record<string, unknown>[] {
    return (this.q.articlesOfTerm.all(name) as PostRow[]).map((p) => this.tagArticle(p));
  }

  similarArticles(id: number): Record<string, unknown>[] {
    return (this.q.similarArticles.all(id, id) as PostRow[]).map((p) => this.articleSummary(p));
  }

  page(id: number): Record<string, unknown> | undefined {
    const row = this.q.page.get(id) as { id: number; slug: string; title: string; content: string } | undefined;
    if (!row) return undefined;
    return {
      id: row.id,
      slug: row.slug,
      type: 'page',
      status: 'publish',
      link: `${this.bases.content}${row.slug}/`,
      title: { rendered: escapeHtml(row.title) },
      content: { rendered: this.media(row.content), protected: false },
    };
  }

  private chapterRecord(row: { id: number; slug: string; title: string; content: string }): Record<string, unknown> {
    return {
      id: row.id,
      slug: row.slug,
      type: 'book',
      status: 'publish',
      link: `${this.bases.content}book/${row.slug}/`,
      title: { rendered: escapeHtml(row.title) },
      content: { rendered: this.media(row.content), protected: false },
    };
  }

  chapters(slug: string | undefined): Record<string, unknown>[] {
    if (slug === undefined) return (this.q.chapters.all() as { id: number; slug: string; title: string; content: string }[]).map((r) => this.chapterRecord(r));
    const row = this.q.chapter.get(slug) as { id: number; slug: string; title: string; content: string } | undefined;
    return row ? [this.chapterRecord(row)] : [];
  }
}

export function notFound(code: string, message: string): HttpError {
  return new HttpError(404, code, message);
}
