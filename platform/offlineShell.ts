/** Phones carry the app in their install: there is no service worker to start. */
export function startOfflineShell(): void {}
