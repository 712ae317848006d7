// The screens of the Devices, Search and Profile tabs, behind the sign-in: one piece of code on
// the web, fetched when home first opens.
export { default as ArticleCommentScreen } from '@/screens/articles/ArticleCommentScreen';
export { default as ArticleReplyScreen } from '@/screens/articles/ArticleReplyScreen';
export { default as ArticleScreen } from '@/screens/articles/ArticleScreen';
export { default as ProfileScreen } from '@/screens/account/ProfileScreen';
export { default as AskQuestionScreen } from '@/screens/devices/AskQuestionScreen';
export { default as DeviceDetailScreen } from '@/screens/devices/DeviceDetailScreen';
export { default as DeviceListScreen } from '@/screens/devices/DeviceListScreen';
export { default as RelatedDevicesScreen } from '@/screens/devices/RelatedDevicesScreen';
export { default as ReplyScreen } from '@/screens/devices/ReplyScreen';
export { default as TagRelatedDevicesScreen } from '@/screens/devices/TagRelatedDevicesScreen';
export { default as WriteReviewScreen } from '@/screens/devices/WriteReviewScreen';
export { default as BrandsScreen } from '@/screens/search/BrandsScreen';
export { default as DeviceSearchScreen } from '@/screens/search/DeviceSearchScreen';
export { default as HitListScreen } from '@/screens/search/HitListScreen';
export { default as TagsScreen } from '@/screens/search/TagsScreen';
