import type { NavigatorScreenParams } from '@react-navigation/native';

// Route names and the parameters each route takes. Screens built later may add fields.

export type Callback = () => void;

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

export type BookPosition = { pidx: number; cidx: number; sidx: number };

export type BookStackParamList = {
  Books: undefined;
  Chapter: BookPosition;
};

/** Routes that live in both the Devices and the Search stacks. */
export type SharedDeviceParamList = {
  Device: undefined;
  RelatedDevices: { devices?: unknown[]; mentioned_device?: unknown[]; search?: Callback };
  TagRelatedDevices: undefined;
  Article: undefined;
  Comment: { id: string | number; send?: Callback };
  ArticleComment: { id: number; type: string; send?: Callback };
  Reply: { id: string | number; Qid: string | number; send?: Callback };
  ArticleReply: { id: number; type: string; parentId: number; send?: Callback };
  WriteReview: { id: string | number; send?: Callback };
};

export type DevicesStackParamList = { DeviceList: undefined } & SharedDeviceParamList;

export type SearchStackParamList = {
  DeviceSearch: { clear?: Callback; show?: boolean } | undefined;
  Brands: Record<string, unknown> | undefined;
  Tags: Record<string, unknown> | undefined;
  HitList: Record<string, unknown> | undefined;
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

export const TAB_ROUTES = ['Book', 'Devices', 'Search', 'Profile'] as const satisfies readonly (keyof TabParamList)[];
export type TabName = (typeof TAB_ROUTES)[number];

/** The routes of each tab's stack, first route first. */
export const TAB_STACK_ROUTES: Record<TabName, readonly RouteName[]> = {
  Book: ['Books', 'Chapter'],
  Devices: ['DeviceList', ...SHARED_DEVICE_ROUTES],
  Search: ['DeviceSearch', 'Brands', 'Tags', 'HitList', ...SHARED_DEVICE_ROUTES],
  Profile: ['Profile'],
};
