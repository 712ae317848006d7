// The account forms reached from the welcome screen: one piece of code on the web, fetched
// when the first of them opens.
export { default as PasswordResetScreen } from '@/screens/account/PasswordResetScreen';
export { default as PickInterestsScreen } from '@/screens/account/PickInterestsScreen';
export { default as SignInScreen } from '@/screens/account/SignInScreen';
export { default as SignUpScreen } from '@/screens/account/SignUpScreen';
export { default as SignUpSuccessScreen } from '@/screens/account/SignUpSuccessScreen';
export { default as UserDetailScreen } from '@/screens/account/UserDetailScreen';
