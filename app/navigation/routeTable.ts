import { pageTitleOf } from '@/screens/book/bookContents';
import { idFromText, idKey, isIdentifier } from '@/services/records';
import type { ColumnWidth } from '@/theme';
import { WELCOME_ENTRY } from './firstAddress';
import type { AllRoutesParamList, RouteName, StackName } from './routes';

// One entry per route: where it lives, which screen draws it, its titles, header button and
// address. The navigators, the linking of addresses, the page titles and the tab bar are all
// derived from this table; adding a route adds one entry (and its parameters in `routes.ts`).

/** Which piece of code holds a route's screen (the web fetches each piece when first needed). */
export type Area = 'start' | 'account' | 'privacy' | 'tabs' | 'home' | 'book' | 'scan';

/**
 * A text button on the right of the header; the screen gives it its action. On a wide window it
 * stands over the right edge of the column of the screen it acts on; a screen drawn across the
 * whole window (the Devices home) has no column, and its button keeps to the window's edge.
 */
export type HeaderButtonSpec = { label: string; testID: string; column?: ColumnWidth };

type Params<R extends RouteName> = AllRoutesParamList[R];

export type RouteEntry<R extends RouteName = RouteName> = {
  stacks: readonly StackName[];
  area: Area;
  /** The screen's export in its area. */
  screen: string;
  /** Header title in a tab stack. */
  title?: string;
  /** What the browser tab says, before the app's name. */
  pageTitle: string;
  /**
   * The record the page shows, as its address names it (a chapter's name, a tag); a screen may
   * name its record itself once it has it (a device's name).
   */
  pageSubject?: (params: Params<R>) => string | undefined;
  /** What a named record belongs to, said after its name in the browser tab ("The Book"). */
  collection?: string;
  /**
   * Where the focus starts on the web when the screen opens (a test id), for a screen whose start
   * is not a heading: a chapter starts with its text.
   */
  focusStart?: string;
  button?: HeaderButtonSpec;
  /** The tab bar hides in front of this route (given its parameters). */
  hidesTabBar?: boolean | ((params: Params<R>) => boolean);
  /** The first screen of its tab: nothing to go back to. */
  tabRoot?: boolean;
  /** Reached only signed in: a signed-out visitor of the address signs in first. */
  signIn: boolean;
  /**
   * Shown only to a visitor who has not signed in (the welcome, the sign-in and sign-up
   * screens): a signed-in user never sees it, neither from an address nor by Back.
   */
  signedOut?: true;
  /** Address pattern, relative to the site root (React Navigation's `:param` and `:param?`). */
  path: string;
  /** Parameters that the address carries in its query, beside those of the pattern. */
  query?: readonly string[];
  /** Turns address texts into parameters (ids into numbers). */
  parse?: Record<string, (text: string) => unknown>;
  /** Turns parameters into address texts. */
  stringify?: Record<string, (value: unknown) => string>;
  /** The parameters from an address name a record this route can show. */
  valid?: (params: Record<string, unknown>) => boolean;
  /**
   * A step of a flow whose address carries nothing of what the flow holds: opened from its
   * address (a reload, a link) it opens this route, where the flow starts.
   */
  startsAt?: RouteName;
  /**
   * Which record the screen shows: navigating to an open route of the same identity returns to
   * it, another identity opens on top. Routes without it always return to their open screen.
   */
  identity?: (params: Params<R>) => string | undefined;
};

const isText = (value: unknown) => typeof value === 'string' && value.trim() !== '';
const POST_TYPE = /^[a-z][a-z0-9_-]*$/;
/** A WordPress post type as an address carries it (`post`, `case_study`). */
export const isPostType = (value: unknown): value is string =>
  typeof value === 'string' && POST_TYPE.test(value);

/** A device without a code keeps its place in the address. */
const NO_CODE = '-';
const codeToText = (code: unknown) => {
  const text = code === undefined || code === null ? '' : String(code);
  return text === '' ? NO_CODE : text;
};
const textToCode = (text: string) => (text === NO_CODE ? '' : text);

const DEVICE_PATH = 'devices/:deviceID/:deviceCode/:slug?';
const ARTICLE_PATH = 'articles/:type/:id';
const deviceParse = { deviceID: idFromText, deviceCode: textToCode };
const deviceStringify = { deviceCode: codeToText };

const SEND: HeaderButtonSpec = { label: 'Send', testID: '', column: 'form' };
const send = (route: string): HeaderButtonSpec => ({ ...SEND, testID: `${route}.send` });

/** The routes that the Devices and the Search stacks both hold; the Search copies sit under `search/`. */
const SHARED = {
  Device: {
    stacks: ['Devices', 'Search'],
    area: 'home',
    screen: 'DeviceDetailScreen',
    title: 'Device',
    pageTitle: 'Device',
    hidesTabBar: true,
    signIn: true,
    path: DEVICE_PATH,
    parse: deviceParse,
    stringify: deviceStringify,
    valid: (p) => isIdentifier(p.deviceID),
    identity: (p) => idKey(p?.deviceID),
  },
  RelatedDevices: {
    stacks: ['Devices', 'Search'],
    area: 'home',
    screen: 'RelatedDevicesScreen',
    title: 'Related devices',
    pageTitle: 'Related devices',
    button: { label: 'Device Search', testID: 'relatedDevices.search', column: 'wide' },
    signIn: true,
    path: `${ARTICLE_PATH}/devices`,
    parse: { id: idFromText },
    valid: (p) => isIdentifier(p.id) && isPostType(p.type),
    identity: (p) => `${p.type}/${idKey(p.id)}`,
  },
  TagRelatedDevices: {
    stacks: ['Devices', 'Search'],
    area: 'home',
    screen: 'TagRelatedDevicesScreen',
    title: 'Devices',
    pageTitle: 'Devices',
    pageSubject: (p) => (typeof p?.tag === 'string' ? p.tag : undefined),
    collection: 'Devices',
    signIn: true,
    path: 'tags/:tag',
    valid: (p) => isText(p.tag),
    identity: (p) => p?.tag,
  },
  Article: {
    stacks: ['Devices', 'Search'],
    area: 'home',
    screen: 'ArticleScreen',
    title: 'Article',
    pageTitle: 'Article',
    hidesTabBar: true,
    signIn: true,
    path: ARTICLE_PATH,
    parse: { id: idFromText },
    valid: (p) => isIdentifier(p.id) && isPostType(p.type),
    identity: (p) => (p ? `${p.type}/${idKey(p.id)}` : undefined),
  },
  Comment: {
    stacks: ['Devices', 'Search'],
    area: 'home',
    screen: 'AskQuestionScreen',
    title: 'Ask Question',
    pageTitle: 'Ask Question',
    button: send('Comment'),
    hidesTabBar: true,
    signIn: true,
    path: 'devices/:id/questions/new',
    parse: { id: idFromText },
    valid: (p) => isIdentifier(p.id),
    identity: (p) => idKey(p.id),
  },
  ArticleComment: {
    stacks: ['Devices', 'Search'],
    area: 'home',
    screen: 'ArticleCommentScreen',
    title: 'Comment',
    pageTitle: 'Comment',
    button: send('ArticleComment'),
    hidesTabBar: true,
    signIn: true,
    path: `${ARTICLE_PATH}/comments/new`,
    parse: { id: idFromText },
    valid: (p) => isIdentifier(p.id) && isPostType(p.type),
    identity: (p) => `${p.type}/${idKey(p.id)}`,
  },
  Reply: {
    stacks: ['Devices', 'Search'],
    area: 'home',
    screen: 'ReplyScreen',
    title: 'Reply to Question',
    pageTitle: 'Reply to Question',
    button: send('Reply'),
    hidesTabBar: true,
    signIn: true,
    path: 'devices/:Qid/questions/:id/answer',
    parse: { id: idFromText, Qid: idFromText },
    valid: (p) => isIdentifier(p.id) && isIdentifier(p.Qid),
    identity: (p) => idKey(p.id),
  },
  ArticleReply: {
    stacks: ['Devices', 'Search'],
    area: 'home',
    screen: 'ArticleReplyScreen',
    title: 'Reply',
    pageTitle: 'Reply',
    button: send('ArticleReply'),
    hidesTabBar: true,
    signIn: true,
    path: `${ARTICLE_PATH}/comments/:parentId/reply`,
    parse: { id: idFromText, parentId: idFromText },
    valid: (p) => isIdentifier(p.id) && isPostType(p.type) && isIdentifier(p.parentId),
    identity: (p) => idKey(p.parentId),
  },
  WriteReview: {
    stacks: ['Devices', 'Search'],
    area: 'home',
    screen: 'WriteReviewScreen',
    title: 'Write a Review',
    pageTitle: 'Write a Review',
    // The form starts at the stars, above its fields.
    focusStart: 'writeReview.stars.1',
    button: send('WriteReview'),
    hidesTabBar: true,
    signIn: true,
    path: 'devices/:id/review',
    parse: { id: idFromText },
    valid: (p) => isIdentifier(p.id),
    identity: (p) => idKey(p.id),
  },
  // One comparison: opening it again returns to the open screen, which follows the comparison.
  Compare: {
    stacks: ['Devices', 'Search'],
    area: 'home',
    screen: 'CompareScreen',
    title: 'Compare',
    pageTitle: 'Compare',
    signIn: true,
    path: 'compare',
    query: ['devices'],
  },
  Scan: {
    stacks: ['Devices', 'Search'],
    area: 'scan',
    screen: 'ScanScreen',
    title: 'Scan nameplate',
    pageTitle: 'Scan nameplate',
    hidesTabBar: true,
    signIn: true,
    path: 'scan',
  },
} as const satisfies { [R in RouteName]?: RouteEntry<R> };

export const ROUTE_TABLE: { readonly [R in RouteName]: RouteEntry<R> } = {
  // ---- The root stack: the account screens, the home tabs, the privacy page ----
  onBoard: WELCOME_ENTRY,
  login: {
    stacks: ['root'],
    area: 'account',
    screen: 'SignInScreen',
    pageTitle: 'Sign in',
    signIn: false,
    signedOut: true,
    path: 'sign-in',
  },
  SignUp: {
    stacks: ['root'],
    area: 'account',
    screen: 'SignUpScreen',
    pageTitle: 'Sign up',
    signIn: false,
    signedOut: true,
    path: 'sign-up',
  },
  CPwd: {
    stacks: ['root'],
    area: 'account',
    screen: 'PasswordResetScreen',
    pageTitle: 'Password reset',
    signIn: false,
    signedOut: true,
    path: 'password-reset',
  },
  // The sign-up steps hold what the visitor typed, which no address carries: opened from their
  // address (a reload) they start the sign-up again.
  PickInterests: {
    stacks: ['root'],
    area: 'account',
    screen: 'PickInterestsScreen',
    pageTitle: 'Your interests',
    signIn: false,
    signedOut: true,
    path: 'sign-up/interests',
    startsAt: 'SignUp',
  },
  UserDetail: {
    stacks: ['root'],
    area: 'account',
    screen: 'UserDetailScreen',
    pageTitle: 'Your details',
    signIn: false,
    signedOut: true,
    path: 'sign-up/details',
    startsAt: 'SignUp',
  },
  sucess: {
    stacks: ['root'],
    area: 'account',
    screen: 'SignUpSuccessScreen',
    pageTitle: 'Signed up',
    signIn: false,
    signedOut: true,
    path: 'sign-up/done',
    startsAt: 'SignUp',
  },
  home: {
    stacks: ['root'],
    area: 'tabs',
    screen: 'HomeTabs',
    pageTitle: 'Home',
    signIn: true,
    path: '',
  },
  privacy: {
    stacks: ['root'],
    area: 'privacy',
    screen: 'PrivacyScreen',
    pageTitle: 'Privacy',
    signIn: false,
    path: 'privacy',
  },
  NotFound: {
    stacks: ['root'],
    area: 'start',
    screen: 'NotFoundScreen',
    pageTitle: 'Page not found',
    signIn: false,
    path: '*',
  },

  // ---- The Book tab ----
  Books: {
    stacks: ['Book'],
    area: 'book',
    screen: 'BooksScreen',
    title: 'The Book',
    pageTitle: 'Contents of The Book',
    tabRoot: true,
    signIn: true,
    path: 'book',
  },
  Chapter: {
    stacks: ['Book'],
    area: 'book',
    screen: 'ChapterScreen',
    title: '',
    pageTitle: 'The Book',
    pageSubject: (p) => pageTitleOf(p.slug),
    collection: 'The Book',
    focusStart: 'chapter.title',
    signIn: true,
    path: 'book/:slug',
    valid: (p) => isText(p.slug),
    identity: (p) => p.slug,
  },

  // ---- The Devices tab ----
  DeviceList: {
    stacks: ['Devices'],
    area: 'home',
    screen: 'DeviceListScreen',
    title: 'Devices',
    pageTitle: 'Devices',
    button: { label: 'Scan nameplate', testID: 'deviceList.scan' },
    tabRoot: true,
    signIn: true,
    path: '',
  },
  ...SHARED,

  // ---- The Search tab ----
  DeviceSearch: {
    stacks: ['Search'],
    area: 'home',
    screen: 'DeviceSearchScreen',
    title: '',
    pageTitle: 'Search',
    button: { label: 'Clear', testID: 'deviceSearch.clear', column: 'filter' },
    hidesTabBar: (p) => p?.show === true,
    tabRoot: true,
    signIn: true,
    path: 'search',
    query: ['term', 'brands', 'tags'],
  },
  Brands: {
    stacks: ['Search'],
    area: 'home',
    screen: 'BrandsScreen',
    title: 'Brand',
    pageTitle: 'Brands',
    button: { label: 'Clear', testID: 'Brands.clear', column: 'filter' },
    hidesTabBar: true,
    signIn: true,
    path: 'search/brands',
  },
  Tags: {
    stacks: ['Search'],
    area: 'home',
    screen: 'TagsScreen',
    title: '',
    pageTitle: 'Tags',
    button: { label: 'Clear', testID: 'Tags.clear', column: 'filter' },
    hidesTabBar: true,
    signIn: true,
    path: 'search/families/:tag',
    valid: (p) => isText(p.tag),
  },
  HitList: {
    stacks: ['Search'],
    area: 'home',
    screen: 'HitListScreen',
    title: 'Devices',
    pageTitle: 'Search results',
    button: { label: 'New search', testID: 'hitList.newSearch', column: 'reading' },
    hidesTabBar: true,
    signIn: true,
    path: 'search/devices',
    query: ['term', 'brands', 'tags'],
  },

  // ---- The Profile tab ----
  Profile: {
    stacks: ['Profile'],
    area: 'home',
    screen: 'ProfileScreen',
    title: 'Profile',
    pageTitle: 'Profile',
    tabRoot: true,
    signIn: true,
    path: 'profile',
  },
};

export const ROUTE_NAMES = Object.keys(ROUTE_TABLE) as RouteName[];

/** A route's entry; undefined for a name that is no route. */
export function routeEntry(name: string | undefined): RouteEntry | undefined {
  return name !== undefined && Object.prototype.hasOwnProperty.call(ROUTE_TABLE, name)
    ? (ROUTE_TABLE[name as RouteName] as RouteEntry)
    : undefined;
}

/** The routes of a stack in table order; a tab's first route first. */
export function routesOf(stack: StackName): RouteName[] {
  const names = ROUTE_NAMES.filter((name) => ROUTE_TABLE[name].stacks.includes(stack));
  return [
    ...names.filter((n) => ROUTE_TABLE[n].tabRoot),
    ...names.filter((n) => !ROUTE_TABLE[n].tabRoot),
  ];
}

/** The address pattern of a route in a stack: the Search tab's copies of shared routes sit under `search/`. */
export function pathIn(stack: StackName, name: RouteName): string {
  const entry = ROUTE_TABLE[name];
  const shared = entry.stacks.length > 1;
  return shared && stack === 'Search' ? `search/${entry.path}` : entry.path;
}

/** Where the focus starts when a route's screen opens on the web, when not at its heading. */
export const focusStartOf = (name: string): string | undefined => routeEntry(name)?.focusStart;
