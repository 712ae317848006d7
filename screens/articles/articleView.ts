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
  mentioned: unknown[] | undefined;
};

/** The article has arrived when its embedded records have. */
export function isArticleShown(article: unknown): boolean {
  return isRecord(at(article, '_embedded'));
}

function terms(group: unknown[] | undefined): Term[] {
  return (group ?? []).filter(isRecord).map((term: Fields) => ({
    id: term.id,
    name: typeof term.name === 'string' ? term.name : '',
  }));
}

export function articleView(article: unknown): ArticleView {
  const embedded = at(article, '_embedded');
  const tagGroup = listAt(embedded, 'wp:term', 1);
  return {
    id: identifierAt(article, 'id'),
    type: textAt(article, 'type'),
    slug: textAt(article, 'slug'),
    headerImage: addressAt(
      embedded,
      'wp:featuredmedia',
      0,
      'media_details',
      'sizes',
      'medium',
      'source_url',
    ),
    categories: terms(listAt(embedded, 'wp:term', 0)),
    tags: tagGroup ? terms(tagGroup) : undefined,
    authorName: textAt(embedded, 'author', 0, 'name'),
    authorAvatar: addressAt(embedded, 'author', 0, 'user_avatar_url'),
    title: textAt(article, 'title', 'rendered'),
    body: textAt(article, 'content', 'rendered') ?? '',
    comments: listAt(embedded, 'replies', 0),
    mentioned: listAt(article, 'device_ids', 'mentioned'),
  };
}

/** Title HTML as the renderer gets it: one heading around the rendered title. */
export function titleHtml(title: string): string {
  return `<h1>${title}</h1>`;
}
