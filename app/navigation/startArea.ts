// The screens that come with the app itself: the welcome and the not-found page.
export { default as WelcomeScreen } from '@/screens/account/WelcomeScreen';
export { default as NotFoundScreen } from './NotFoundScreen';
