import { createElement, useCallback, useEffect, useRef, type ComponentType } from 'react';

import { whenIdle } from '@/platform/idle';
import {
  AFTER_DRAWN,
  AFTER_FIRST_PAINT,
  AFTER_OPENED,
  AFTER_REMEMBERED_SIGN_IN,
  AREAS_OF_STEP,
  HOME_CODE_WAIT_MS,
  type LoadingStep,
} from './loadingPolicy';
import { REST_IMPORT, type RestOfStart } from './restImport.web';
import type { RouteName } from './routes';

export type { RestOfStart } from './restImport.web';

// The web takes the loading policy's steps: the rest of the app's start, fetched once (again
// after a failure); through it the pieces of screens (`areaLoading.web.ts`) and the steps that
// are not pieces of screens.

let rest: RestOfStart | undefined;
let pendingRest: Promise<RestOfStart> | undefined;
let restArrived: (module: RestOfStart) => void = () => undefined;
const arrival = new Promise<RestOfStart>((resolve) => (restArrived = resolve));

/** Resolves once the rest of the app's start is there, whoever fetched it; fetches nothing. */
export function restArrival(): Promise<RestOfStart> {
  return arrival;
}

let drawnRest: RestOfStart | undefined;
let restDrawn: (module: RestOfStart) => void = () => undefined;
const drawn = new Promise<RestOfStart>((resolve) => (restDrawn = resolve));

/**
 * The root view draws with the rest of the app's start: every route is in the navigator, so the
 * parts of screens that navigate may act from now on.
 */
export function noteRestDrawn(module: RestOfStart): void {
  drawnRest = module;
  restDrawn(module);
}

/** The rest of the app's start, fetched once (again after a failure); started once it is there. */
export function loadRest(): Promise<RestOfStart> {
  pendingRest ??= REST_IMPORT().then(
    (module) => {
      module.startRest(true);
      rest = module;
      restArrived(module);
      return module;
    },
    (error: unknown) => {
      pendingRest = undefined;
      throw error;
    },
  );
  return pendingRest;
}

/**
 * True when this window was the LinkedIn sign-in's popup and has handed the answer back. The
 * library that tells comes with the rest of the app's code, fetched here without starting it:
 * an ordinary start carries none of it in its first script.
 */
export function handBackSignIn(): Promise<boolean> {
  return REST_IMPORT().then(
    (module) => module.completeAuthPopup(),
    () => false,
  );
}

/** The rest of the app's start when it is there already. */
export function readyRest(): RestOfStart | undefined {
  return rest;
}

function takeStep(step: LoadingStep): void {
  switch (step) {
    case 'restOfStart':
      loadRest().catch(() => undefined);
      return;
    case 'htmlRenderer':
      loadRest().then(
        (rest) => rest.preloadHtmlRenderer(),
        () => undefined,
      );
      return;
    case 'offlineShell':
      loadRest().then(
        (rest) => rest.startOfflineShell(),
        () => undefined,
      );
      return;
    default:
      // The areas' pieces are named in the rest of the start: the first script carries no list.
      for (const area of AREAS_OF_STEP[step] ?? [])
        loadRest()
          .then((module) => module.loadArea(area))
          .catch(() => undefined);
  }
}

const takeSteps = (steps: readonly LoadingStep[] | undefined) => {
  if (steps) whenIdle(() => steps.forEach(takeStep));
};

/**
 * The first screen is drawn: what it left out is fetched once that frame has been painted (the
 * page then shows the welcome while the rest arrives). A first screen that needs it (an address
 * of its own, a sign-in that may be remembered) has fetched it already.
 */
export function afterFirstPaint(): void {
  const take = () => setTimeout(() => AFTER_FIRST_PAINT.forEach(takeStep), 0);
  if (typeof requestAnimationFrame === 'undefined') take();
  else requestAnimationFrame(take);
}

/** The first screen cannot be drawn without the rest of the app's start: it is fetched at once. */
export function beforeFirstScreen(): void {
  AFTER_FIRST_PAINT.forEach(takeStep);
}

const opened = new Map<RouteName, ComponentType<object>>();

/**
 * The screen of a route, telling the loading policy once it has opened; one component per route,
 * whoever asks (the welcome is drawn before the route table is there, and stays the same screen).
 */
export function openedScreen(
  name: RouteName,
  Screen: ComponentType<object>,
): ComponentType<object> {
  let screen = opened.get(name);
  if (!screen) {
    screen = AFTER_OPENED[name] === undefined ? Screen : withOpening(name, Screen);
    opened.set(name, screen);
  }
  return screen;
}

function withOpening(name: RouteName, Screen: ComponentType<object>): ComponentType<object> {
  function ScreenThenNext(props: object) {
    useEffect(() => afterScreenOpened(name), []);
    return createElement(Screen, props);
  }
  return ScreenThenNext;
}

/**
 * The part of a screen that comes with the rest of the app's start (its services, its platform
 * layers): made once the rest is there and drawn, stopped when the screen closes. `act` runs with it at
 * once, or, before it is there, as soon as it is: a press on a freshly drawn screen waits for it
 * instead of being lost (and asks for the rest again after a failed fetch).
 */
export function useRestPart<P extends { stop?: () => void }>(
  make: (rest: RestOfStart) => P,
): (act: (part: P) => void) => void {
  const part = useRef<P | null>(null);
  const waiting = useRef<((part: P) => void)[]>([]);
  const open = useRef(false);
  // Made once per screen, with what the screen handed over when it was first drawn.
  const makeWith = useRef(make);

  // `ask`: fetch the rest now (again after a failure); a screen just drawn leaves that to the
  // loading policy, which fetches it once the first frame is painted.
  const ensure = useCallback((ask: boolean) => {
    const arrived = (module: RestOfStart) => {
      if (!open.current || part.current) return;
      const made = makeWith.current(module);
      part.current = made;
      for (const act of waiting.current.splice(0)) act(made);
    };
    if (drawnRest) {
      arrived(drawnRest);
      return;
    }
    // Fetched, then drawn by the root view with every route.
    if (ask) loadRest().catch(() => undefined);
    void drawn.then(arrived);
  }, []);

  useEffect(() => {
    open.current = true;
    const queue = waiting.current;
    ensure(false);
    return () => {
      open.current = false;
      queue.length = 0;
      part.current?.stop?.();
      part.current = null;
    };
  }, [ensure]);

  return useCallback(
    (act: (part: P) => void) => {
      if (part.current) {
        act(part.current);
        return;
      }
      waiting.current.push(act);
      ensure(true);
    },
    [ensure],
  );
}

/** A screen has opened: what its user likely needs next is fetched when the page is idle. */
function afterScreenOpened(route: RouteName): void {
  takeSteps(AFTER_OPENED[route]);
}

/** A screen has drawn what it shows. */
export function afterScreenDrawn(route: RouteName): void {
  takeSteps(AFTER_DRAWN[route]);
}

/** A sign-in may be remembered at start: home's code is fetched meanwhile. */
export function afterRememberedSignIn(): void {
  for (const step of AFTER_REMEMBERED_SIGN_IN) takeStep(step);
}

/**
 * Resolves once the code of home, tabs and screens is there, at the latest after the policy's
 * wait (`areaLoading.web.ts`).
 */
export function homeCodeReady(limitMs = HOME_CODE_WAIT_MS): Promise<void> {
  return loadRest().then(
    (module) => module.homeCodeReady(limitMs),
    () => undefined,
  );
}
