import type { RouteName } from './routes';

// Phones carry every screen in the app's one bundle: nothing of the loading policy's steps is
// fetched, and the service worker is the web's alone. The state of the screens behind the
// sign-in joins the store as their areas are read (`screens.ts`).

export function afterScreenDrawn(_route: RouteName): void {}

export function afterRememberedSignIn(): void {}

/** Home's code is there already. */
export function homeCodeReady(_limitMs?: number): Promise<void> {
  return Promise.resolve();
}
