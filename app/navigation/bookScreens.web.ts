import { lazyScreen } from './lazyScreen';

// The web fetches the book when its tab first opens.
const book = () => import('./bookArea');

export const BooksScreen = lazyScreen(() => book().then((m) => m.BooksScreen));
export const ChapterScreen = lazyScreen(() => book().then((m) => m.ChapterScreen));
