import { createStatusBook, type AskStatus, type ListAsk } from '@/services/askStatus';
import * as A from '@/store/actions';
import type { ServiceError } from '@/services/account';
import type { ArticleSummary, DeviceLite, Identifier } from '@/services/devices';
import {
  ADD_COMMENT_URL,
  ARTICLE_RELATED_DEVICE_URL,
  ARTICLE_SIMILAR_ARTICLE_URL,
  ARTICLE_URL,
} from '@/services/endpoints';
import { routeOfType } from '@/services/postTypes';
import { idKey, isErrorBody, isRecord } from '@/services/records';
import {
  dispatch,
  getJson,
  joinCommasBetween,
  MissingFieldError,
  request,
  saysMissing,
  type FailureValue,
  type Loose,
} from '@/services/request';
import { sessionHeaders, untilSignOut } from '@/services/session';
import type { ArticlePost, PostComment } from './records';

/**
 * The device codes an article names. `device_ids` is the platform's own field: a post written
 * before it, or on a plain site, has none (or null), which is no devices. Something else standing
 * there is an unusable answer.
 */
function codeList(body: unknown, name: 'related' | 'mentioned'): Identifier[] {
  const ids: unknown = isRecord(body) ? body.device_ids : undefined;
  if (ids === undefined || ids === null) return [];
  if (!isRecord(ids)) throw new MissingFieldError('article has device_ids of another shape');
  const list: unknown = Object.prototype.hasOwnProperty.call(ids, name) ? ids[name] : undefined;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new MissingFieldError(`article has no device_ids.${name} list`);
  return list as Identifier[];
}

/** WordPress embeds at most this many comments in an article. */
const EMBEDDED_COMMENTS = 10;
const COMMENTS_PER_PAGE = 100;

/**
 * Whether the article may have comments beyond those embedded in it: WordPress embeds the first
 * page of ten, and leaves the entry out when there are none.
 */
function hasMoreComments(article: unknown): boolean {
  const embedded = isRecord(article) && isRecord(article._embedded) ? article._embedded : {};
  const replies: unknown = embedded.replies;
  const first: unknown = Array.isArray(replies) ? replies[0] : undefined;
  return Array.isArray(first) && first.length >= EMBEDDED_COMMENTS;
}

/**
 * Every comment of an article, page by page as WordPress counts them (`X-WP-TotalPages`); they
 * land together, once all pages are in. An answer begun before a sign-out is dropped.
 */
function fetchArticleComments(articleID: Identifier): void {
  const sameSession = untilSignOut();
  const collected: PostComment[] = [];
  const fail = (error: FailureValue) => {
    if (sameSession()) dispatch({ type: A.GET_ARTICLE_COMMENTS_ERROR, payload: error });
  };
  const page = (n: number): void => {
    const url = `${ADD_COMMENT_URL}?post=${articleID}&per_page=${COMMENTS_PER_PAGE}&page=${n}`;
    void getJson(url).then((answer) => {
      if (!answer.ok) return fail(answer.error);
      if (!Array.isArray(answer.body))
        return fail({ error: true, reason: 'bad-json', message: 'comments are no list' });
      collected.push(...(answer.body as PostComment[]));
      const pages = Number(answer.header('x-wp-totalpages'));
      const more =
        Number.isFinite(pages) && pages > 0 ? n < pages : answer.body.length >= COMMENTS_PER_PAGE;
      if (more && n < 100) return page(n + 1);
      if (sameSession())
        dispatch({
          type: A.GET_ARTICLE_COMMENTS_RECIEVED,
          payload: { post: articleID, comments: collected },
        });
    });
  };
  page(1);
}

/** The article asked for last, so that one that failed to arrive can be asked for again. */
let lastAsked: { articleID: Identifier; postType: string } | undefined;

// The article the service said last does not exist, as `type/id`.
let missingArticle: string | undefined;
const articleKey = (articleID: unknown, postType: unknown) => {
  const id = idKey(articleID);
  return id === undefined ? undefined : `${String(postType)}/${id}`;
};

/** Whether the service said that the article of this id and post type does not exist. */
export function articleMissing(articleID: unknown, postType: unknown): boolean {
  const key = articleKey(articleID, postType);
  return key !== undefined && key === missingArticle;
}

/** How the article screen's request stands, by the article's route and id ("posts/5"). */
export const articleRecords = createStatusBook<'article'>();

/** The identity of an article in `articleRecords`. */
export const articleIdentity = (articleID: Identifier, postType: string): string =>
  `${routeOfType(postType)}/${String(articleID)}`;

/** Opens an article, then its related devices and similar articles. */
export function retrieveArticle(articleID: Identifier, postType: string): void {
  lastAsked = { articleID, postType };
  missingArticle = undefined;
  const id = articleIdentity(articleID, postType);
  request<Loose<ArticlePost>>({
    onStatus: (status) => articleRecords.note({ list: 'article', id, status }),
    start: { type: A.GET_ARTICLE_LOADING },
    url: `${ARTICLE_URL}${routeOfType(postType)}/${articleID}?_embed`,
    keep: { kind: 'article' },
    success: (body, answer) => {
      missingArticle = saysMissing(answer) ? articleKey(articleID, postType) : undefined;
      return { type: A.GET_ARTICLE_RECIEVED, payload: body };
    },
    failure: (error) => ({ type: A.GET_ARTICLE_ERROR, payload: error }),
    followUps: (body) => {
      // Both lists are checked before either follow-up starts.
      const related = codeList(body, 'related');
      const mentioned = codeList(body, 'mentioned');
      fetchRelatedDevices(related, mentioned);
      fetchSimilarArticles(articleID);
      if (hasMoreComments(body)) fetchArticleComments(articleID);
    },
  });
}

/** Asks again for the article asked for last; nothing when none was. */
export function retrieveArticleAgain(): void {
  if (lastAsked) retrieveArticle(lastAsked.articleID, lastAsked.postType);
}

/** The two lists an article's screen shows below it. */
export type ArticleList = 'relatedDevices' | 'similarArticles';

// How each list's last request stands (similar articles by article id, related devices by their
// codes), and how to ask for each again: after a failure the slice keeps an empty list, as after
// an answer of none, and the screen must tell the two apart. An error body counts as a failure.
export const articleLists = createStatusBook<ArticleList>();
const askAgain: Partial<Record<ArticleList, () => void>> = {};

const trackedList =
  (list: ArticleList, id: string, again: boolean) =>
  (status: AskStatus, answer?: unknown): void =>
    articleLists.note({
      list,
      id,
      status: status === 'held' && isErrorBody(answer) ? 'failed' : status,
      again,
    });

/** How the last request for one of the article's lists stands. */
export const articleListNow = (list: ArticleList): ListAsk | undefined => articleLists.now()[list];

/** Whether the last request for one of the article's lists failed. */
export function articleListFailed(list: ArticleList): boolean {
  return articleListNow(list)?.status === 'failed';
}

/** Asks again for one of the article's lists, as its "Try again" does. */
export function fetchArticleListAgain(list: ArticleList): void {
  askAgain[list]?.();
}

/** Related codes joined by commas, then ",code" for each mentioned code (duplicates kept). */
export function fetchRelatedDevices(
  related: readonly Identifier[],
  mentioned: readonly Identifier[],
  again = false,
): void {
  const codes = joinCommasBetween(related) + mentioned.map((code) => `,${code}`).join('');
  askAgain.relatedDevices = () => fetchRelatedDevices(related, mentioned, true);
  request<DeviceLite[]>({
    // Codes of an article that relates none are an empty text: the list still has its status.
    onStatus: trackedList('relatedDevices', `codes:${codes}`, again),
    start: { type: A.GET_RELATED_DEVICES_LOADING },
    url: `${ARTICLE_RELATED_DEVICE_URL}${codes}`,
    keep: { kind: 'articleLists' },
    success: (body) => ({ type: A.GET_RELATED_DEVICES_RECIEVED, payload: body }),
    failure: (error) => ({ type: A.GET_RELATED_DEVICES_ERROR, payload: error }),
  });
}

export function fetchSimilarArticles(articleID: Identifier, again = false): void {
  askAgain.similarArticles = () => fetchSimilarArticles(articleID, true);
  request<ArticleSummary[]>({
    onStatus: trackedList('similarArticles', `article:${String(articleID)}`, again),
    start: { type: A.GET_SIMILAR_ARTICLE_LOADING },
    url: `${ARTICLE_SIMILAR_ARTICLE_URL}${articleID}/articles`,
    keep: { kind: 'articleLists' },
    success: (body) => ({ type: A.GET_SIMILAR_ARTICLE_RECIEVED, payload: body }),
    failure: (error) => ({ type: A.GET_SIMILAR_ARTICLE_ERROR, payload: error }),
  });
}

/** Writes a comment on an article (`parent` null) or a reply to a comment. */
export function addComment(post: Identifier, content: string, parent: Identifier | null): void {
  request<Loose<PostComment | ServiceError>>({
    start: { type: A.GET_ADD_COMMENT },
    url: ADD_COMMENT_URL,
    method: 'POST',
    headers: sessionHeaders(),
    body: { post, content, parent: parent ?? null },
    success: (body) => ({ type: A.GET_COMMENT_ADDED, payload: body }),
    failure: (error) => ({ type: A.GET_ADD_COMMENT_ERROR, payload: error }),
  });
}
