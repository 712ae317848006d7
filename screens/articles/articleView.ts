import {
  addressAt,
  at,
  identifierAt,
  isRecord,
  listAt,
  textAt,
  type Fields,
} from '@/services/records';

export type Term = { id: unknown; name: string };

/** What the article screen draws, read from whatever record the store holds. */
export type ArticleView = {
  id: number | string | undefined;
  type: string | undefined;
  slug: string | undefined;
  headerImage: string | undefined;
  categories: Term[];
  /** The article's tags; absent when the record has no tag group. */
  tags: Term[] | undefined;
  authorName: string | undefined;
  authorAvatar: string | undefined;
  title: string | undefined;
  body: string;
  /** The article's comments; absent when it has none. */
  comments: unknown[] | undefined;
  /** False when the post takes no more comments. */
  commentsOpen: boolean;
  mentioned: unknown[] | undefined;
};

/** The article has arrived when its embedded records have. */
export function isArticleShown(article: unknown): boolean {
  return isRecord(at(article, '_embedded'));
}

/** The largest picture of a WordPress size map (`{"24": …, "48": …, "96": …}`). */
function largestPicture(sizes: unknown): string | undefined {
  if (!isRecord(sizes)) return undefined;
  let best: { size: number; address: string } | undefined;
  for (const [key, address] of Object.entries(sizes)) {
    const size = Number(key);
    if (typeof address !== 'string' || address === '' || !Number.isFinite(size)) continue;
    if (!best || size > best.size) best = { size, address };
  }
  return best?.address;
}

/** The featured picture: its medium size, else its full size, else the file itself. */
function featuredPicture(media: unknown): string | undefined {
  const sizes = at(media, 'media_details', 'sizes');
  return (
    addressAt(sizes, 'medium', 'source_url') ??
    addressAt(sizes, 'full', 'source_url') ??
    addressAt(media, 'source_url')
  );
}

function terms(group: unknown[] | undefined): Term[] {
  return (group ?? []).filter(isRecord).map((term: Fields) => ({
    id: term.id,
    name: typeof term.name === 'string' ? term.name : '',
  }));
}

/**
 * What the article screen draws. `allComments` are every comment of the article when more than
 * the embedded ones were fetched; otherwise the embedded ones are shown.
 */
export function articleView(article: unknown, allComments?: unknown[]): ArticleView {
  const embedded = at(article, '_embedded');
  const tagGroup = listAt(embedded, 'wp:term', 1);
  return {
    id: identifierAt(article, 'id'),
    type: textAt(article, 'type'),
    slug: textAt(article, 'slug'),
    headerImage: featuredPicture(at(embedded, 'wp:featuredmedia', 0)),
    categories: terms(listAt(embedded, 'wp:term', 0)),
    tags: tagGroup ? terms(tagGroup) : undefined,
    authorName: textAt(embedded, 'author', 0, 'name'),
    authorAvatar:
      addressAt(embedded, 'author', 0, 'user_avatar_url') ??
      largestPicture(at(embedded, 'author', 0, 'avatar_urls')),
    title: textAt(article, 'title', 'rendered'),
    body: textAt(article, 'content', 'rendered') ?? '',
    comments: allComments ?? listAt(embedded, 'replies', 0),
    commentsOpen: textAt(article, 'comment_status') !== 'closed',
    mentioned: listAt(article, 'device_ids', 'mentioned'),
  };
}

/** Title HTML as the renderer gets it: one heading around the rendered title. */
export function titleHtml(title: string): string {
  return `<h1>${title}</h1>`;
}
