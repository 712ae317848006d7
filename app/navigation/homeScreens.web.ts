import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';

// The web fetches the screens behind the sign-in when home first opens, and the book when its
// tab first opens. Each area is one piece of code: the tabs share what their screens share.
type Area = Record<string, ComponentType<object>>;
const home = () => import('./homeArea') as unknown as Promise<Area>;
const book = () => import('./bookArea') as unknown as Promise<Area>;

const from = (area: () => Promise<Area>, name: string) =>
  lazyScreen(() => area().then((m) => m[name]!));

export const ArticleCommentScreen = from(home, 'ArticleCommentScreen');
export const ArticleReplyScreen = from(home, 'ArticleReplyScreen');
export const ArticleScreen = from(home, 'ArticleScreen');
export const ProfileScreen = from(home, 'ProfileScreen');
export const AskQuestionScreen = from(home, 'AskQuestionScreen');
export const DeviceDetailScreen = from(home, 'DeviceDetailScreen');
export const DeviceListScreen = from(home, 'DeviceListScreen');
export const RelatedDevicesScreen = from(home, 'RelatedDevicesScreen');
export const ReplyScreen = from(home, 'ReplyScreen');
export const TagRelatedDevicesScreen = from(home, 'TagRelatedDevicesScreen');
export const WriteReviewScreen = from(home, 'WriteReviewScreen');
export const BrandsScreen = from(home, 'BrandsScreen');
export const DeviceSearchScreen = from(home, 'DeviceSearchScreen');
export const HitListScreen = from(home, 'HitListScreen');
export const TagsScreen = from(home, 'TagsScreen');
export const BooksScreen = from(book, 'BooksScreen');
export const ChapterScreen = from(book, 'ChapterScreen');

/** Fetches the code of home, tabs and screens, ahead of its first opening (a remembered sign-in is running). */
export function preloadHome(): void {
  import('./HomeTabs').catch(() => undefined);
  home().catch(() => undefined);
}
