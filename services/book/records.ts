import * as A from '@/store/actions';
import type { Rendered } from '@/services/articles';
import type { FailureValue, Loose } from '@/services/request';

/** One post of the book: only its HTML is read. */
export interface ChapterPost {
  content: Rendered;
}

/** What the actions of the chapter request carry: the chapter, absent when none was found. */
export interface BookPayloads {
  [A.GET_CHAPTER_RECEIVED]: Loose<ChapterPost> | undefined;
  [A.GET_CHAPTER_ERROR]: FailureValue;
}
