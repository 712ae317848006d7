import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { BookPosition } from '@/screens/book/bookNeighbours';
import type { TagFamily } from '@/services/catalogue';
import type { DeviceLite, Identifier } from '@/services/devices';

// Route names and the parameters each route takes.

export type Callback = () => void;

/** The brand picker hands back the chosen brands' names and ids, in the same order. */
export type BrandReturn = (names: string[], ids: Identifier[]) => void;

/** A tag family's chosen tags, as the tag picker hands them back. */
export type TagSelection = Partial<Record<TagFamily, { tag: string; id: Identifier }[]>>;
export type TagReturn = (selection: TagSelection, family: TagFamily) => void;

export type LoginParams = { flag: boolean; email?: string | null };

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

export type RootStackParamList = {
  onBoard: undefined;
  login: LoginParams;
  SignUp: undefined;
  CPwd: { email: string; onChange?: Callback };
  PickInterests: SignUpFlowParams;
  UserDetail: UserDetailParams;
  sucess: undefined;
  home: NavigatorScreenParams<TabParamList> | undefined;
  privacy: undefined;
};

export type { BookPosition };

export type BookStackParamList = {
  Books: undefined;
  Chapter: BookPosition;
};

/** Routes that live in both the Devices and the Search stacks. */
export type SharedDeviceParamList = {
  Device: undefined;
  RelatedDevices: { devices: DeviceLite[]; mentioned_device: Identifier[]; search?: Callback };
  TagRelatedDevices: undefined;
  Article: undefined;
  Comment: { id: Identifier; send?: Callback; sending?: boolean };
  ArticleComment: { id: number; type: string; send?: Callback; sending?: boolean };
  Reply: { id: Identifier; Qid: Identifier; send?: Callback; sending?: boolean };
  ArticleReply: { id: number; type: string; parentId: number; send?: Callback; sending?: boolean };
  WriteReview: { id: Identifier; send?: Callback; sending?: boolean };
};

export type DevicesStackParamList = { DeviceList: undefined } & SharedDeviceParamList;

export type SearchStackParamList = {
  DeviceSearch: { clear?: Callback; show?: boolean } | undefined;
  Brands: { returnData: BrandReturn; clear?: Callback };
  Tags: { tag: TagFamily; returnData: TagReturn; clear?: Callback };
  HitList: { invokeSearch: (size: number) => void; send?: Callback };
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

export const SHARED_DEVICE_ROUTES = [
  'Device',
  'RelatedDevices',
  'TagRelatedDevices',
  'Article',
  'Comment',
  'ArticleComment',
  'Reply',
  'ArticleReply',
  'WriteReview',
] as const satisfies readonly (keyof SharedDeviceParamList)[];

export const ROOT_ROUTES = [
  'onBoard',
  'login',
  'SignUp',
  'CPwd',
  'PickInterests',
  'UserDetail',
  'sucess',
  'home',
  'privacy',
] as const satisfies readonly (keyof RootStackParamList)[];

export const TAB_ROUTES = [
  'Book',
  'Devices',
  'Search',
  'Profile',
] as const satisfies readonly (keyof TabParamList)[];
export type TabName = (typeof TAB_ROUTES)[number];

/** The routes of each tab's stack, first route first. */
export const TAB_STACK_ROUTES: Record<TabName, readonly RouteName[]> = {
  Book: ['Books', 'Chapter'],
  Devices: ['DeviceList', ...SHARED_DEVICE_ROUTES],
  Search: ['DeviceSearch', 'Brands', 'Tags', 'HitList', ...SHARED_DEVICE_ROUTES],
  Profile: ['Profile'],
};
