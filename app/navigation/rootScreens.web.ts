import { lazyScreen } from './lazyScreen';

// The web fetches each area when its first screen opens: the account forms together, the
// privacy page, and the home tabs with everything behind the sign-in.
const account = () => import('./accountArea');

export const PasswordResetScreen = lazyScreen(() => account().then((m) => m.PasswordResetScreen));
export const PickInterestsScreen = lazyScreen(() => account().then((m) => m.PickInterestsScreen));
export const SignInScreen = lazyScreen(() => account().then((m) => m.SignInScreen));
export const SignUpScreen = lazyScreen(() => account().then((m) => m.SignUpScreen));
export const SignUpSuccessScreen = lazyScreen(() => account().then((m) => m.SignUpSuccessScreen));
export const UserDetailScreen = lazyScreen(() => account().then((m) => m.UserDetailScreen));
export const PrivacyScreen = lazyScreen(() => import('@/screens/account/PrivacyScreen').then((m) => m.default));
export const HomeTabs = lazyScreen(() => import('./HomeTabs').then((m) => m.default));
