// The book: one piece of code on the web, fetched when its tab first opens.
export { default as BooksScreen } from '@/screens/book/BooksScreen';
export { default as ChapterScreen } from '@/screens/book/ChapterScreen';
