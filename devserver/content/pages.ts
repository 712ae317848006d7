// Pages and book chapters of the content service.
import type { Store } from '../store';
import { escapeHtml } from '../texts';
import type { WpRecord } from './articles';

/**
 * Reads pages and book chapters from the database and shapes them as WordPress-style records. Both
 * tables are read through the same row type, so one conversion serves them, with the type and the
 * path prefix as parameters. The raw chapter row is also handed out, for callers that build their
 * own HTML.
 */
interface PageRow {
  id: number;
  slug: string;
  title: string;
  content: string;
}

export class Pages {
  private readonly q;

  constructor(private readonly store: Store) {
    const db = store.db;
    this.q = {
      page: db.prepare('SELECT * FROM pages WHERE id = ?'),
      chapter: db.prepare('SELECT * FROM book WHERE slug = ?'),
      chapters: db.prepare('SELECT * FROM book ORDER BY id LIMIT 100'),
    };
  }

  private record(row: PageRow, type: string, path: string): WpRecord {
    // The title is plain text and gets escaped, while the content is already HTML and only passes
    // through store.media. The path must bring its own trailing slash: "book/" and the slug
    // "intro" end in book/intro/.
    return {
      id: row.id,
      slug: row.slug,
      type,
      status: 'publish',
      link: `${this.store.bases.content}${path}${row.slug}/`,
      title: { rendered: escapeHtml(row.title) },
      content: { rendered: this.store.media(row.content), protected: false },
    };
  }

  page(id: number): WpRecord | undefined {
    const row = this.q.page.get(id) as PageRow | undefined;
    return row && this.record(row, 'page', '');
  }

  /**
   * An unknown slug gives an empty list rather than an error; without a slug the first 100
   * chapters come in id order.
   */
  chapters(slug: string | undefined): WpRecord[] {
    if (slug === undefined)
      return (this.q.chapters.all() as PageRow[]).map((r) => this.record(r, 'book', 'book/'));
    const row = this.q.chapter.get(slug) as PageRow | undefined;
    return row ? [this.record(row, 'book', 'book/')] : [];
  }

  chapterRow(slug: string): PageRow | undefined {
    return this.q.chapter.get(slug) as PageRow | undefined;
  }
}
