import { log } from './log';
import { whenIdle } from './idle';

let started = false;

/**
 * Starts the service worker of the web export (`/sw.js`, written at export time), which keeps
 * the app's files on the device so that it opens without a network. Asked for once the home is
 * drawn, when the page is idle: its first download never competes with a sign-in or the home's
 * own requests. The first worker takes this window at once; a new version installs in the
 * background and takes over at the next start. Development builds have no worker.
 */
export function startOfflineShell(): void {
  if (started) return;
  started = true;
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  whenIdle(() => {
    navigator.serviceWorker
      .register('/sw.js', { scope: '/' })
      .catch((e: unknown) =>
        log.warn('service worker not started:', e instanceof Error ? e.message : String(e)),
      );
  });
}
