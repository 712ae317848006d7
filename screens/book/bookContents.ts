// The Book's table of contents lives with the shared data, which the content stand-in reads too.
import { BOOK_CONTENTS, type ContentsEntry } from '@/content/bookContents';

export { BOOK_CONTENTS, type ContentsEntry };

/** The title of the entry whose page has the slug, at any level, or undefined when none has. */
export function pageTitleOf(
  slug: unknown,
  book: readonly ContentsEntry[] = BOOK_CONTENTS,
): string | undefined {
  if (typeof slug !== 'string') return undefined;
  for (const entry of book) {
    if (entry.slug === slug) return entry.title;
    const below = pageTitleOf(slug, entry.subchapters ?? []);
    if (below !== undefined) return below;
  }
  return undefined;
}
