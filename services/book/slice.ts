import * as A from '@/store/actions';
import { sliceReducer, type TransitionTable } from '@/store/transitions';
import type { Loose } from '@/services/request';
import type { ChapterPost } from './records';

export interface BookState {
  loading_chapter: boolean;
  /**
   * The open chapter. After a failed request it is an empty list, and absent when the service
   * found no chapter for the slug; neither has `content`.
   */
  content: Loose<ChapterPost> | undefined;
}

export function createInitialBookState(): BookState {
  return { loading_chapter: false, content: {} };
}

type S = BookState;
const table: TransitionTable<S> = {
  [A.GET_CHAPTER_LOADING]: () => ({ loading_chapter: true }),
  [A.GET_CHAPTER_RECEIVED]: (_, a) => ({ loading_chapter: false, content: a.payload }),
  [A.GET_CHAPTER_ERROR]: () => ({ loading_chapter: false, content: [] as Loose<ChapterPost> }),
};

export const bookReducers = sliceReducer(createInitialBookState, table);
