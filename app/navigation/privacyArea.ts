// The privacy page: one piece of code on the web, fetched when it first opens.
export { default as PrivacyScreen } from '@/screens/account/PrivacyScreen';
