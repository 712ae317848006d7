import { log } from './log';

/**
 * Starts the service worker of the web export (`/sw.js`, written at export time), which keeps
 * the app's files on the device so that it opens without a network. A new version installs in
 * the background and takes over at the next start. Development builds have no worker.
 */
export function startOfflineShell(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker
      .register('/sw.js', { scope: '/' })
      .catch((e: unknown) =>
        log.warn('service worker not started:', e instanceof Error ? e.message : String(e)),
      );
  // After the page has loaded: the worker's first precache must not compete with the app's start.
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
