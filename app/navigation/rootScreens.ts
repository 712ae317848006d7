// Phones load every screen with the app (one bundle); the web fetches them on demand.
export * from './accountArea';
export { default as PrivacyScreen } from '@/screens/account/PrivacyScreen';
export { default as HomeTabs } from './HomeTabs';
