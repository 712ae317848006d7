import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { TagFamily } from '@/services/catalogue';
import type { Identifier } from '@/services/devices';

// Route names and the parameters each route takes. Parameters are what the screen's address
// carries: plain texts and numbers that say which record the screen shows, never a function.
// The settings of each route (stack, screen, titles, address) are in `routeTable.ts`.

/** A tag family's chosen tags, as the tag picker hands them back. */
export type TagSelection = Partial<Record<TagFamily, { tag: string; id: Identifier }[]>>;

/**
 * What a picker hands back to the search filter when it closes (React Navigation's way of
 * passing parameters to a previous screen); the filter takes it in and drops it.
 */
export type Picked =
  | { kind: 'brands'; names: string[]; ids: Identifier[] }
  | { kind: 'tags'; selection: TagSelection; family: TagFamily };

/** `changed`: the password reset screen has sent a reset (it returns to sign-in so). */
export type LoginParams = { flag?: boolean; email?: string | null; changed?: boolean };

export type SignUpFlowParams = {
  email: string | null;
  password: string | null;
  flag: boolean;
  pass: 0 | 1;
  firstName?: string | null;
  lastName?: string | null;
  profileurl?: string | null;
};

export type UserDetailParams = SignUpFlowParams & { user_interest: string[] };

/** Which device a screen shows: id and code as the device service knows them, the name's slug for reading. */
export type DeviceParams = { deviceID: Identifier; deviceCode: Identifier; slug?: string };

/** Which article a screen shows: the content service's post type and id. */
export type ArticleParams = { type: string; id: Identifier };

/**
 * The search filter as its address holds it: the term, the chosen brands' ids and the chosen
 * tags as `family slug.tag id`, each list joined by commas.
 */
export type SearchParams = { term?: string; brands?: string; tags?: string };

export type RootStackParamList = {
  onBoard: undefined;
  login: LoginParams | undefined;
  SignUp: undefined;
  CPwd: { email?: string } | undefined;
  PickInterests: SignUpFlowParams;
  UserDetail: UserDetailParams;
  sucess: undefined;
  home: NavigatorScreenParams<TabParamList> | undefined;
  privacy: undefined;
  NotFound: { path?: string } | undefined;
};

export type BookStackParamList = {
  Books: undefined;
  Chapter: { slug: string };
};

/** Routes that live in both the Devices and the Search stacks. */
export type SharedDeviceParamList = {
  /** Without parameters the screen shows the device the store holds. */
  Device: DeviceParams | undefined;
  RelatedDevices: ArticleParams;
  TagRelatedDevices: { tag: string } | undefined;
  Article: ArticleParams | undefined;
  Comment: { id: Identifier };
  ArticleComment: { id: Identifier; type: string };
  Reply: { id: Identifier; Qid: Identifier };
  ArticleReply: { id: Identifier; type: string; parentId: Identifier };
  WriteReview: { id: Identifier };
  /** `devices`: the compared device ids, comma-separated, as the address carries them. */
  Compare: { devices?: string } | undefined;
  Scan: undefined;
};

export type DevicesStackParamList = { DeviceList: undefined } & SharedDeviceParamList;

export type SearchStackParamList = {
  /** `show`: a search of the user has run (the header's "Clear" shows, the tab bar hides). */
  DeviceSearch: (SearchParams & { show?: boolean; picked?: Picked }) | undefined;
  Brands: undefined;
  Tags: { tag: TagFamily };
  HitList: SearchParams | undefined;
} & SharedDeviceParamList;

export type ProfileStackParamList = { Profile: undefined };

export type TabParamList = {
  Book: NavigatorScreenParams<BookStackParamList> | undefined;
  Devices: NavigatorScreenParams<DevicesStackParamList> | undefined;
  Search: NavigatorScreenParams<SearchStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type AllRoutesParamList = RootStackParamList &
  BookStackParamList &
  DevicesStackParamList &
  SearchStackParamList &
  ProfileStackParamList;

export type RouteName = keyof AllRoutesParamList;

/** The props of a route's screen, e.g. `ScreenProps<'WriteReview'>`. */
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<AllRoutesParamList, Name>;

export const TAB_ROUTES = [
  'Book',
  'Devices',
  'Search',
  'Profile',
] as const satisfies readonly (keyof TabParamList)[];
export type TabName = (typeof TAB_ROUTES)[number];

/** The stacks a route can live in: the root stack or one tab's stack. */
export type StackName = 'root' | TabName;
