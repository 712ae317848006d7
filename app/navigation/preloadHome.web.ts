// The web fetches home's code ahead of its first opening (a remembered sign-in is running).
export { homeCodeReady, preloadHome } from './screens.web';
