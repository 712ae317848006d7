import * as A from '@/store/actions';
import { sliceReducer, type TransitionTable } from '@/store/transitions';
import type { Rendered } from './articles';
import { THE_BOOK_URL } from './endpoints';
import { MissingFieldError, request, type FailureValue, type Loose } from './request';

/** One post of the book: only its HTML is read. */
export interface ChapterPost {
  content: Rendered;
}

/** What the actions of the chapter request carry: the chapter, absent when none was found. */
export interface BookPayloads {
  [A.GET_CHAPTER_RECEIVED]: Loose<ChapterPost> | undefined;
  [A.GET_CHAPTER_ERROR]: FailureValue;
}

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

// The slug of the chapter the store holds or waits for: the chapter record does not name it.
let asked: string | undefined;

/** The slug of the chapter last asked for, whose answer the store holds or awaits. */
export function chapterAskedFor(): string | undefined {
  return asked;
}

/** Loads one chapter by its slug (inserted as it is); the first post of the answer is the chapter. */
export function retrieveChapter(slug: string): void {
  asked = slug;
  request({
    start: { type: A.GET_CHAPTER_LOADING },
    url: `${THE_BOOK_URL}${slug}`,
    keep: { kind: 'chapter' },
    success: (body) => {
      if (body === null) throw new MissingFieldError('no chapter list in the answer');
      return { type: A.GET_CHAPTER_RECEIVED, payload: Array.isArray(body) ? body[0] : undefined };
    },
    failure: (error) => ({ type: A.GET_CHAPTER_ERROR, payload: error }),
  });
}
