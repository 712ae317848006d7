import type { RouteName } from './routes';

/** What the browser tab says for each route, before the app's name. */
const PAGE_TITLES: Record<RouteName, string> = {
  onBoard: 'Welcome',
  login: 'Sign in',
  SignUp: 'Sign up',
  CPwd: 'Password reset',
  PickInterests: 'Your interests',
  UserDetail: 'Your details',
  sucess: 'Signed up',
  home: 'Home',
  privacy: 'Privacy',
  Books: 'The Book',
  Chapter: 'The Book',
  DeviceList: 'Devices',
  Device: 'Device',
  RelatedDevices: 'Related devices',
  TagRelatedDevices: 'Devices',
  Article: 'Article',
  Comment: 'Ask Question',
  ArticleComment: 'Comment',
  Reply: 'Reply to Question',
  ArticleReply: 'Reply',
  WriteReview: 'Write a Review',
  DeviceSearch: 'Search',
  Brands: 'Brands',
  Tags: 'Tags',
  HitList: 'Search results',
  Profile: 'Profile',
};

const APP_NAME = 'Orlena';

/** The document title of the web page for the focused route, e.g. "Sign in · Orlena". */
export function pageTitle(routeName: string | undefined): string {
  const title =
    routeName !== undefined && Object.prototype.hasOwnProperty.call(PAGE_TITLES, routeName)
      ? PAGE_TITLES[routeName as RouteName]
      : undefined;
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}
