import { useCallback, useEffect, useRef, type ComponentType } from 'react';

import type { RouteName } from './routes';

// Phones carry every screen in the app's one bundle: nothing of the loading policy's steps is
// fetched, and the service worker is the web's alone. The state of the screens behind the
// sign-in joins the store as their areas are read (`screens.ts`), and the rest of the app's start
// is there from the first drawing on.

export type RestOfStart = typeof import('../appRest');

let rest: RestOfStart | undefined;

/** The rest of the app's start, started when first read. */
export function readyRest(): RestOfStart {
  if (!rest) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('../appRest') as RestOfStart;
    module.startRest(false);
    rest = module;
  }
  return rest;
}

export function loadRest(): Promise<RestOfStart> {
  return Promise.resolve(readyRest());
}

export function restArrival(): Promise<RestOfStart> {
  return loadRest();
}

export function afterFirstPaint(): void {}

export function noteRestDrawn(_module: RestOfStart): void {}

export function beforeFirstScreen(): void {}

export function openedScreen(
  _name: RouteName,
  Screen: ComponentType<object>,
): ComponentType<object> {
  return Screen;
}

/** The part of a screen that comes with the rest of the app's start: made with the screen. */
export function useRestPart<P extends { stop?: () => void }>(
  make: (rest: RestOfStart) => P,
): (act: (part: P) => void) => void {
  const part = useRef<P | null>(null);
  // Made once per screen, with what the screen handed over when it was first drawn.
  const makeWith = useRef(make);
  useEffect(() => {
    const made = makeWith.current(readyRest());
    part.current = made;
    return () => {
      made.stop?.();
      part.current = null;
    };
  }, []);
  return useCallback((act: (part: P) => void) => {
    if (part.current) act(part.current);
  }, []);
}

/** Phones never load as the LinkedIn sign-in's popup. */
export { completeAuthPopup as handBackSignIn } from '@/platform/authPopup';

export function afterScreenDrawn(_route: RouteName): void {}

export function afterRememberedSignIn(): void {}

/** Home's code is there already. */
export function homeCodeReady(_limitMs?: number): Promise<void> {
  return Promise.resolve();
}
