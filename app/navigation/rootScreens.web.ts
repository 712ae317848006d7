import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';

// The web fetches the account forms together when the first of them opens, the privacy page on
// its own, and the home tabs (the tab bar and its stacks) when home first opens.
type Area = Record<string, ComponentType<object>>;
const account = () => import('./accountArea') as unknown as Promise<Area>;

const from = (name: string) => lazyScreen(() => account().then((m) => m[name]!));

export const PasswordResetScreen = from('PasswordResetScreen');
export const PickInterestsScreen = from('PickInterestsScreen');
export const SignInScreen = from('SignInScreen');
export const SignUpScreen = from('SignUpScreen');
export const SignUpSuccessScreen = from('SignUpSuccessScreen');
export const UserDetailScreen = from('UserDetailScreen');
export const PrivacyScreen = lazyScreen(() =>
  import('@/screens/account/PrivacyScreen').then((m) => m.default),
);
export const HomeTabs = lazyScreen(() => import('./HomeTabs').then((m) => m.default));
