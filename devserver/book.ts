// Book chapters: one page for every slug of the built-in table of contents, added when missing.
import { BOOK_CONTENTS, type ContentsEntry } from '../content/bookContents';
import type { Db } from './db';
import { createRandom } from './random';
import { chapterHtml } from './content/texts';

/**
 * The parents are the titles above the page, outermost first, without the page's own title.
 */
interface Page {
  slug: string;
  title: string;
  parents: string[];
}

/**
 * Flattens the tree depth first, so an entry comes before its subchapters and the result follows
 * reading order.
 */
export function bookPages(contents: readonly ContentsEntry[] = BOOK_CONTENTS): Page[] {
  const out: Page[] = [];
  const walk = (entries: readonly ContentsEntry[], parents: string[]) => {
    for (const entry of entries) {
      if (typeof entry.slug === 'string' && entry.slug.length > 0)
        out.push({ slug: entry.slug, title: entry.title, parents });
      // Descends even when the entry has no page, and copies the parents so that siblings keep
      // their own path.
      if (entry.subchapters) walk(entry.subchapters, [...parents, entry.title]);
    }
  };
  walk(contents, []);
  return out;
}

/**
 * Only adds rows: a slug already stored keeps its title and text even if the contents changed, and
 * a slug dropped from the contents keeps its row.
 */
export function syncBook(db: Db, contents: readonly ContentsEntry[] = BOOK_CONTENTS): void {
  const has = db.prepare('SELECT 1 FROM book WHERE slug = ?');
  // Run again for each insert, as every new row raises the maximum: an empty table gives 7001,
  // then 7002.
  const next = db.prepare('SELECT COALESCE(MAX(id), 7000) + 1 AS id FROM book');
  const insert = db.prepare('INSERT INTO book(slug, id, title, content) VALUES (?, ?, ?, ?)');
  // One transaction for the whole list, so a failure midway leaves no partly added book.
  db.transaction(() => {
    for (const page of bookPages(contents)) {
      if (has.get(page.slug)) continue;
      const { id } = next.get() as { id: number };
      insert.run(
        page.slug,
        id,
        page.title,
        chapterHtml(page.slug, page.title, page.parents, createRandom(`book-${page.slug}`)),
      );
    }
  })();
}
