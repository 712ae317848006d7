import type { ContentsEntry } from './bookContents';

/** A place in the book: chapter order, subchapter order (0 for the chapter itself), third-level order (-1 above it). */
export type BookPosition = { pidx: number; cidx: number; sidx: number };

/** The entry before or after a page, as the pager shows it. */
export type Neighbour = {
  /** Null for a group heading, which has no page of its own. */
  slug: string | null;
  title: string;
  /** The `number` of the neighbour's chapter, as printed after "Chapter 0". */
  chapter: string;
  chapterTitle: string;
  /** Where the neighbour stands in the book. */
  position: BookPosition;
};

/** Where a press on Previous or Next leads, and the page to load there. */
export type Move = { position: BookPosition; slug: string };

type Contents = readonly ContentsEntry[];

const chapterOf = (book: Contents, p: number) => book[p - 1];
const subsOf = (entry: ContentsEntry | undefined) => entry?.subchapters ?? [];

function neighbour(book: Contents, position: BookPosition): Neighbour | null {
  const { pidx, cidx, sidx } = position;
  const chapter = chapterOf(book, pidx);
  if (!chapter) return null;
  let entry: ContentsEntry | undefined = chapter;
  if (cidx > 0) entry = subsOf(chapter)[cidx - 1];
  if (entry && sidx > 0) entry = subsOf(entry)[sidx - 1];
  if (!entry || cidx < 0 || (cidx === 0 && sidx !== -1)) return null;
  return {
    slug: entry.slug,
    title: entry.title,
    chapter: String(chapter.number ?? ''),
    chapterTitle: chapter.title,
    position,
  };
}

/** The slug of the page at a position, or null where there is none (a group heading, a place outside the book). */
export function slugAt(book: Contents, position: BookPosition): string | null {
  return neighbour(book, position)?.slug ?? null;
}

/** The entry before the given position: the subchapter before a group, not its last entry. */
export function previousEntry(book: Contents, position: BookPosition): Neighbour | null {
  if (!neighbour(book, position)) return null;
  const { pidx, cidx, sidx } = position;
  if (sidx > 1) return neighbour(book, { pidx, cidx, sidx: sidx - 1 });
  if (sidx === 1) return neighbour(book, { pidx, cidx: cidx - 1, sidx: -1 });
  if (sidx !== -1 || pidx <= 1) return null;
  if (cidx !== 1) return neighbour(book, { pidx, cidx: cidx - 1, sidx: -1 });
  if (pidx === 2) return neighbour(book, { pidx: 1, cidx: 0, sidx: -1 });
  return neighbour(book, {
    pidx: pidx - 1,
    cidx: subsOf(chapterOf(book, pidx - 1)).length,
    sidx: -1,
  });
}

/** The entry after the given position: a following group shows as its heading. */
export function nextEntry(book: Contents, position: BookPosition): Neighbour | null {
  if (!neighbour(book, position)) return null;
  const { pidx, cidx, sidx } = position;
  if (sidx >= 1) {
    const group = subsOf(chapterOf(book, pidx))[cidx - 1];
    const m = subsOf(group).length;
    if (sidx < m) return neighbour(book, { pidx, cidx, sidx: sidx + 1 });
    if (sidx === m) return neighbour(book, { pidx, cidx: cidx + 1, sidx: -1 });
    return null;
  }
  if (sidx !== -1) return null;
  if (pidx === 1) return neighbour(book, { pidx: 2, cidx: 1, sidx: -1 });
  const n = subsOf(chapterOf(book, pidx)).length;
  if (cidx !== n) return neighbour(book, { pidx, cidx: cidx + 1, sidx: -1 });
  return neighbour(book, { pidx: pidx + 1, cidx: 1, sidx: -1 });
}

function isGroupHeading(
  book: Contents,
  { pidx, cidx, sidx }: BookPosition,
): ContentsEntry[] | null {
  if (sidx !== -1 || cidx < 1) return null;
  const entry = subsOf(chapterOf(book, pidx))[cidx - 1];
  const items = subsOf(entry);
  return entry && entry.slug === null && items.length > 0 ? items : null;
}

/** A move to a neighbour; into a group it goes to the entry nearest the page left. */
function moveTo(
  book: Contents,
  target: Neighbour | null,
  intoGroupAt: 'first' | 'last',
): Move | null {
  if (!target) return null;
  const items = isGroupHeading(book, target.position);
  if (items) {
    const s = intoGroupAt === 'first' ? 1 : items.length;
    const slug = items[s - 1]?.slug;
    return slug ? { position: { ...target.position, sidx: s }, slug } : null;
  }
  return target.slug ? { position: target.position, slug: target.slug } : null;
}

export function movePrevious(book: Contents, position: BookPosition): Move | null {
  return moveTo(book, previousEntry(book, position), 'last');
}

export function moveNext(book: Contents, position: BookPosition): Move | null {
  return moveTo(book, nextEntry(book, position), 'first');
}

/** Where the page of a slug stands in the book, or null when the book has no page of that slug. */
export function positionOf(book: Contents, slug: string): BookPosition | null {
  for (const [p, chapter] of book.entries()) {
    if (chapter.slug === slug) return { pidx: p + 1, cidx: 0, sidx: -1 };
    for (const [c, sub] of subsOf(chapter).entries()) {
      if (sub.slug === slug) return { pidx: p + 1, cidx: c + 1, sidx: -1 };
      for (const [s, item] of subsOf(sub).entries()) {
        if (item.slug === slug) return { pidx: p + 1, cidx: c + 1, sidx: s + 1 };
      }
    }
  }
  return null;
}

/** Whether the neighbour is a chapter's own page (the introduction): its chapter is not named again. */
export const isOwnChapter = (neighbour: Neighbour): boolean =>
  neighbour.chapterTitle.trim() === '' || neighbour.chapterTitle.trim() === neighbour.title.trim();

/**
 * What a screen reader says for a pager row: its two lines, once each, as they are drawn
 * ("Next: Chapter 04 Pressure and temperature, Thermocouples"); a chapter's own page names
 * itself alone ("Previous: Introduction").
 */
export function neighbourName(label: 'Previous' | 'Next', neighbour: Neighbour): string {
  if (isOwnChapter(neighbour)) return `${label}: ${neighbour.title}`;
  return `${label}: Chapter 0${neighbour.chapter} ${neighbour.chapterTitle}, ${neighbour.title}`;
}
