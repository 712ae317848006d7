/*
 * Holds the state of the article screen and the table that says how each request's actions change
 * it. A LOADING action raises a flag and leaves the earlier data in place; the answer or the
 * failure lowers the flag and replaces the data. The full comment list has no flag of its own.
 */
import * as A from '@/store/actions';
import { sliceReducer, type TransitionTable } from '@/store/transitions';
import type { ServiceError } from '@/services/account';
import type { ArticleSummary, DeviceLite } from '@/services/devices';
import type { FailureValue, Loose } from '@/services/request';
import type { ArticleComments, ArticlePost, PostComment } from './records';

type CommentAnswer = Loose<PostComment | ServiceError | FailureValue>;

export interface ArticlesState {
  loading_article: boolean;
  loading_related_devices: boolean;
  loading_similar_articles: boolean;
  loading_add_comment: boolean;
  /**
   * An empty object stands for no article, both before the first answer and after a failure.
   */
  article: Loose<ArticlePost>;
  relatedDevices: DeviceLite[];
  /**
   * Can hold a service's error body instead of a list, because such an answer arrives as a
   * RECIEVED action.
   */
  articles: ArticleSummary[];
  addedComment: CommentAnswer;
  /** Every comment of the open article, when it has more than WordPress embeds; else empty. */
  articleComments: Loose<ArticleComments>;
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
    articleComments: {},
  };
}

type S = ArticlesState;
/**
 * Each entry returns just the fields it changes and relies on `sliceReducer` to keep the others.
 */
const table: TransitionTable<S> = {
  [A.GET_ARTICLE_LOADING]: () => ({ loading_article: true }),
  [A.GET_ARTICLE_RECIEVED]: (_, a) => ({ loading_article: false, article: a.payload }),
  // Can follow a RECIEVED action for the same article when its device lists are unusable, so it
  // clears the record just stored.
  [A.GET_ARTICLE_ERROR]: () => ({ loading_article: false, article: {} }),
  [A.GET_RELATED_DEVICES_LOADING]: () => ({ loading_related_devices: true }),
  [A.GET_RELATED_DEVICES_RECIEVED]: (_, a) => ({
    loading_related_devices: false,
    relatedDevices: a.payload,
  }),
  // Leaves the same empty list as an answer of none; `articleListFailed` tells the two apart.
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
  // Opening another article does not reset this field, so `post` in the payload tells whose
  // comments these are.
  [A.GET_ARTICLE_COMMENTS_RECIEVED]: (_, a) => ({ articleComments: a.payload }),
  // The embedded comments stay shown.
  [A.GET_ARTICLE_COMMENTS_ERROR]: () => ({ articleComments: {} }),
};

export const articlesReducers = sliceReducer(createInitialArticlesState, table);
