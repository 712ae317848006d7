import * as A from '@/store/actions';
import { createStatusBook } from '@/services/askStatus';
import { THE_BOOK_URL } from '@/services/endpoints';
import { MissingFieldError, request } from '@/services/request';

// The slug of the chapter the store holds or waits for: the chapter record does not name it.
let asked: string | undefined;

/** The slug of the chapter last asked for, whose answer the store holds or awaits. */
export function chapterAskedFor(): string | undefined {
  return asked;
}

/** Loads one chapter by its slug (inserted as it is); the first post of the answer is the chapter. */
/** How the chapter's request stands, by its slug. */
export const chapterRecords = createStatusBook<'chapter'>();

export function retrieveChapter(slug: string): void {
  asked = slug;
  request({
    onStatus: (status) => chapterRecords.note({ list: 'chapter', id: slug, status }),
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
