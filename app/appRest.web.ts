// The rest of the app's start on the web, one piece of code fetched after the welcome's first
// frame: `restOfStart.ts`, and what the loading policy fetches or starts through it (the pieces
// of the screens, the HTML stack, the service worker, the focus of a screen that opens).
export * from './restOfStart';
export { homeCodeReady, loadArea } from './navigation/areaLoading.web';
export { preloadHtmlRenderer } from '@/platform/HtmlRenderer';
export { startOfflineShell } from '@/platform/offlineShell';
export { focusOnOpen } from '@/platform/screenFocus';
export { completeAuthPopup } from '@/platform/authPopupAnswer.web';
