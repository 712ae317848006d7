// The web fetches home's code ahead of its first opening (a remembered sign-in is running).
export { preloadHome } from './screens.web';
