import * as A from '@/store/actions';
import { sliceReducer, type TransitionTable } from '@/store/transitions';
import type { ServiceError } from './account';
import type { ArticleSummary, DeviceLite, Identifier } from './devices';
import {
  ADD_COMMENT_URL,
  ARTICLE_RELATED_DEVICE_URL,
  ARTICLE_SIMILAR_ARTICLE_URL,
  ARTICLE_URL,
} from './endpoints';
import {
  joinCommasBetween,
  MissingFieldError,
  request,
  type FailureValue,
  type Loose,
} from './request';
import { session } from './session';

// ---- Records of the answers ----

export interface Rendered {
  rendered: string;
}

export interface ArticleAuthor {
  name: string;
  user_avatar_url: string;
}

export interface FeaturedMedia {
  media_details: { sizes: { medium: { source_url: string } } };
}

export interface Term {
  id: number;
  name: string;
}

/** A WordPress comment; `parent` is 0 on the article itself, else the comment replied to. */
export interface PostComment {
  id: number;
  parent: number;
  author_name: string;
  author_avatar_urls: Record<string, string>;
  content: Rendered;
}

/** An article in the embedded form: author, featured picture, categories and tags, comments. */
export interface ArticlePost {
  id: number;
  type: string;
  slug: string;
  title: Rendered;
  content: Rendered;
  device_ids: { related: Identifier[]; mentioned: Identifier[] };
  _embedded: {
    author?: ArticleAuthor[];
    'wp:featuredmedia'?: FeaturedMedia[];
    /** Element 0: categories; element 1: tags. */
    'wp:term'?: Term[][];
    /** Element 0: the article's comments. */
    replies?: PostComment[][];
  };
}

/** What the actions of the article requests carry. */
export interface ArticlesPayloads {
  [A.GET_ARTICLE_RECIEVED]: Loose<ArticlePost>;
  [A.GET_ARTICLE_ERROR]: FailureValue;
  [A.GET_RELATED_DEVICES_RECIEVED]: DeviceLite[];
  [A.GET_RELATED_DEVICES_ERROR]: FailureValue;
  [A.GET_SIMILAR_ARTICLE_RECIEVED]: ArticleSummary[];
  [A.GET_SIMILAR_ARTICLE_ERROR]: FailureValue;
  [A.GET_COMMENT_ADDED]: Loose<PostComment | ServiceError>;
  [A.GET_ADD_COMMENT_ERROR]: FailureValue;
}

// ---- Slice ----

type CommentAnswer = Loose<PostComment | ServiceError | FailureValue>;

export interface ArticlesState {
  loading_article: boolean;
  loading_related_devices: boolean;
  loading_similar_articles: boolean;
  loading_add_comment: boolean;
  article: Loose<ArticlePost>;
  relatedDevices: DeviceLite[];
  articles: ArticleSummary[];
  addedComment: CommentAnswer;
}

export function createInitialArticlesState(): ArticlesState {
  return {
    loading_article: false,
    loading_related_devices: false,
    loading_similar_articles: false,
    loading_add_comment: false,
    article: {},
    relatedDevices: [],
    articles: [],
    addedComment: {},
  };
}

type S = ArticlesState;
const table: TransitionTable<S> = {
  [A.GET_ARTICLE_LOADING]: () => ({ loading_article: true }),
  [A.GET_ARTICLE_RECIEVED]: (_, a) => ({ loading_article: false, article: a.payload }),
  [A.GET_ARTICLE_ERROR]: () => ({ loading_article: false, article: {} }),
  [A.GET_RELATED_DEVICES_LOADING]: () => ({ loading_related_devices: true }),
  [A.GET_RELATED_DEVICES_RECIEVED]: (_, a) => ({
    loading_related_devices: false,
    relatedDevices: a.payload,
  }),
  [A.GET_RELATED_DEVICES_ERROR]: () => ({ loading_related_devices: false, relatedDevices: [] }),
  [A.GET_SIMILAR_ARTICLE_LOADING]: () => ({ loading_similar_articles: true }),
  [A.GET_SIMILAR_ARTICLE_RECIEVED]: (_, a) => ({
    loading_similar_articles: false,
    articles: a.payload,
  }),
  [A.GET_SIMILAR_ARTICLE_ERROR]: () => ({ loading_similar_articles: false, articles: [] }),
  [A.GET_ADD_COMMENT]: () => ({ loading_add_comment: true }),
  [A.GET_COMMENT_ADDED]: (_, a) => ({ loading_add_comment: false, addedComment: a.payload }),
  [A.GET_ADD_COMMENT_ERROR]: (_, a) => ({
    loading_add_comment: false,
    addedComment: a.payload,
  }),
};

export const articlesReducers = sliceReducer(createInitialArticlesState, table);

// ---- Operations ----

function codeList(body: unknown, name: 'related' | 'mentioned'): Identifier[] {
  const ids: unknown =
    body && typeof body === 'object' ? (body as { device_ids?: unknown }).device_ids : undefined;
  const list: unknown =
    ids && typeof ids === 'object' ? (ids as Record<string, unknown>)[name] : undefined;
  if (!Array.isArray(list)) throw new MissingFieldError(`article has no device_ids.${name} list`);
  return list as Identifier[];
}

/** The article asked for last, so that one that failed to arrive can be asked for again. */
let lastAsked: { articleID: Identifier; postType: string } | undefined;

/** Opens an article, then its related devices and similar articles. */
export function retrieveArticle(articleID: Identifier, postType: string): void {
  lastAsked = { articleID, postType };
  request<Loose<ArticlePost>>({
    start: { type: A.GET_ARTICLE_LOADING },
    url: `${ARTICLE_URL}${postType}/${articleID}?_embed`,
    keep: { kind: 'article' },
    success: (body) => ({ type: A.GET_ARTICLE_RECIEVED, payload: body }),
    failure: (error) => ({ type: A.GET_ARTICLE_ERROR, payload: error }),
    followUps: (body) => {
      // Both lists are checked before either follow-up starts.
      const related = codeList(body, 'related');
      const mentioned = codeList(body, 'mentioned');
      fetchRelatedDevices(related, mentioned);
      fetchSimilarArticles(articleID);
    },
  });
}

/** Asks again for the article asked for last; nothing when none was. */
export function retrieveArticleAgain(): void {
  if (lastAsked) retrieveArticle(lastAsked.articleID, lastAsked.postType);
}

/** The two lists an article's screen shows below it. */
export type ArticleList = 'relatedDevices' | 'similarArticles';

// Which lists failed last, and how to ask for each again: after a failure the slice keeps an empty
// list, as after an answer of none, and the screen must tell the two apart.
const listFailed: Record<ArticleList, boolean> = { relatedDevices: false, similarArticles: false };
const askAgain: Partial<Record<ArticleList, () => void>> = {};

/** Whether the last request for one of the article's lists failed. */
export function articleListFailed(list: ArticleList): boolean {
  return listFailed[list];
}

/** Asks again for one of the article's lists, as its "Try again" does. */
export function fetchArticleListAgain(list: ArticleList): void {
  askAgain[list]?.();
}

/** Related codes joined by commas, then ",code" for each mentioned code (duplicates kept). */
export function fetchRelatedDevices(
  related: readonly Identifier[],
  mentioned: readonly Identifier[],
): void {
  const codes = joinCommasBetween(related) + mentioned.map((code) => `,${code}`).join('');
  listFailed.relatedDevices = false;
  askAgain.relatedDevices = () => fetchRelatedDevices(related, mentioned);
  request<DeviceLite[]>({
    start: { type: A.GET_RELATED_DEVICES_LOADING },
    url: `${ARTICLE_RELATED_DEVICE_URL}${codes}`,
    keep: { kind: 'articleLists' },
    success: (body) => ({ type: A.GET_RELATED_DEVICES_RECIEVED, payload: body }),
    failure: (error) => {
      listFailed.relatedDevices = true;
      return { type: A.GET_RELATED_DEVICES_ERROR, payload: error };
    },
  });
}

function fetchSimilarArticles(articleID: Identifier): void {
  listFailed.similarArticles = false;
  askAgain.similarArticles = () => fetchSimilarArticles(articleID);
  request<ArticleSummary[]>({
    start: { type: A.GET_SIMILAR_ARTICLE_LOADING },
    url: `${ARTICLE_SIMILAR_ARTICLE_URL}${articleID}/articles`,
    keep: { kind: 'articleLists' },
    success: (body) => ({ type: A.GET_SIMILAR_ARTICLE_RECIEVED, payload: body }),
    failure: (error) => {
      listFailed.similarArticles = true;
      return { type: A.GET_SIMILAR_ARTICLE_ERROR, payload: error };
    },
  });
}

/** Writes a comment on an article (`parent` null) or a reply to a comment. */
export function addComment(post: Identifier, content: string, parent: Identifier | null): void {
  request<Loose<PostComment | ServiceError>>({
    start: { type: A.GET_ADD_COMMENT },
    url: ADD_COMMENT_URL,
    method: 'POST',
    headers: { Authorization: session.token },
    body: { post, content, parent: parent ?? null },
    success: (body) => ({ type: A.GET_COMMENT_ADDED, payload: body }),
    failure: (error) => ({ type: A.GET_ADD_COMMENT_ERROR, payload: error }),
  });
}
