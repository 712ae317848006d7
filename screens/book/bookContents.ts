// The Book's table of contents lives with the shared data, which the content stand-in reads too.
export { BOOK_CONTENTS, type ContentsEntry } from '@/content/bookContents';
