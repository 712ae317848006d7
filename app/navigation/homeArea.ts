// The screens of the Devices, Search and Profile tabs, behind the sign-in: one piece of code on
// the web, fetched when home first opens.
import { withCompareBar } from '@/screens/compare/CompareBar';
import DeviceList from '@/screens/devices/home/DeviceListScreen';
import DeviceSearch from '@/screens/search/DeviceSearchScreen';
import HitList from '@/screens/search/HitListScreen';

export { default as HomeTabs } from './HomeTabs';
// The loading policy adds the state these screens read to the store when this piece arrives.
export { joinServiceSlices } from '@/store/withServices';
export { default as ArticleCommentScreen } from '@/screens/articles/ArticleCommentScreen';
export { default as ArticleReplyScreen } from '@/screens/articles/ArticleReplyScreen';
export { default as ArticleScreen } from '@/screens/articles/ArticleScreen';
export { default as ProfileScreen } from '@/screens/account/ProfileScreen';
export { default as CompareScreen } from '@/screens/compare/CompareScreen';
export { default as AskQuestionScreen } from '@/screens/devices/questions/AskQuestionScreen';
export { default as DeviceDetailScreen } from '@/screens/devices/detail/DeviceDetailScreen';
export { default as RelatedDevicesScreen } from '@/screens/devices/related/RelatedDevicesScreen';
export { default as ReplyScreen } from '@/screens/devices/questions/ReplyScreen';
export { default as TagRelatedDevicesScreen } from '@/screens/devices/related/TagRelatedDevicesScreen';
export { default as WriteReviewScreen } from '@/screens/devices/reviews/WriteReviewScreen';
export { default as BrandsScreen } from '@/screens/search/BrandsScreen';
export { default as TagsScreen } from '@/screens/search/TagsScreen';

// The lists of the Devices and Search tabs carry the compare bar under them.
export const DeviceListScreen = withCompareBar(DeviceList, 'deviceList');
export const DeviceSearchScreen = withCompareBar(DeviceSearch, 'deviceSearch');
export const HitListScreen = withCompareBar(HitList, 'hitList');
