import { createElement, useEffect, type ComponentType } from 'react';

import { whenIdle } from '@/platform/lazyComponent';
import { lazyScreen } from './lazyScreen';
import { AREA_IMPORTS, type CodeArea } from './areaImports.web';
import { ROUTE_NAMES, ROUTE_TABLE } from './routeTable';
import type { RouteName } from './routes';
import * as start from './startArea';

// The web fetches the account forms together when the first of them opens, the privacy page on
// its own, the home tabs (the tab bar and its stacks) and the screens behind the sign-in when
// home first opens, and the book when its tab first opens. Each area is one piece of code: the
// screens of an area share what they share, and once it is there every screen of it is drawn
// at once. When a screen has opened and the page is idle, the areas its user most likely opens
// next are fetched ahead.

type Module = Record<string, unknown>;

/** The areas whose code is there, and those on the way (asked for once; again after a failure). */
const loadedAreas = new Map<CodeArea, Module>();
const pendingAreas = new Map<CodeArea, Promise<Module>>();

/**
 * A module is evaluated where it is first used: once an area is there, its screens are evaluated
 * one at a time while the page is idle, so that a screen's first opening costs what later ones do.
 */
const warmed = new WeakSet<Module>();

function warmUp(module: Module): void {
  // Two areas may share one piece of code (the tab bar and home's screens).
  if (warmed.has(module)) return;
  warmed.add(module);
  const names = Object.keys(module);
  const next = () => {
    const name = names.shift();
    if (name === undefined) return;
    void module[name];
    whenIdle(next);
  };
  whenIdle(next);
}

function loadArea(area: CodeArea): Promise<Module> {
  let pending = pendingAreas.get(area);
  if (!pending) {
    pending = AREA_IMPORTS[area]().then(
      (module) => {
        loadedAreas.set(area, module);
        warmUp(module);
        return module;
      },
      (error: unknown) => {
        pendingAreas.delete(area);
        throw error;
      },
    );
    pendingAreas.set(area, pending);
  }
  return pending;
}

const fetchAhead = (areas: readonly CodeArea[]) => {
  for (const area of areas) loadArea(area).catch(() => undefined);
};

/**
 * What a screen's user most likely opens next: from the welcome screen the account forms and the
 * home, from the sign-in form the home (fetched while the form is filled in), from the home the
 * book. Screens of the same area need nothing more.
 */
const NEXT: Partial<Record<RouteName, readonly CodeArea[]>> = {
  onBoard: ['account', 'tabs', 'home'],
  login: ['tabs', 'home'],
  SignUp: ['tabs', 'home'],
  DeviceList: ['book'],
};

/**
 * The screen, fetching the areas its user most likely opens next once it has opened. (This file
 * stays `.ts`: a `.tsx` would lose to the phones' `screens.ts` when the web build resolves it.)
 */
function withNext(name: RouteName, Screen: ComponentType<object>): ComponentType<object> {
  const next = NEXT[name];
  if (!next) return Screen;
  function ScreenThenNext(props: object) {
    useEffect(() => whenIdle(() => fetchAhead(next!)), []);
    return createElement(Screen, props);
  }
  return ScreenThenNext;
}

const cache = new Map<RouteName, ComponentType<object>>();

/** The screen of a route: the welcome and not-found screens come with the app, others on demand. */
export function screenOf(name: RouteName): ComponentType<object> {
  let screen = cache.get(name);
  if (!screen) {
    const { area, screen: exported } = ROUTE_TABLE[name];
    const drawn =
      area === 'start'
        ? ((start as Module)[exported] as ComponentType<object>)
        : lazyScreen(
            () => loadArea(area).then((m) => m[exported] as ComponentType<object>),
            () => loadedAreas.get(area)?.[exported] as ComponentType<object> | undefined,
          );
    screen = withNext(name, drawn);
    cache.set(name, screen);
  }
  return screen;
}

/** Every route's screen, by route name. */
export function screenMap(): Record<RouteName, ComponentType<object>> {
  return Object.fromEntries(ROUTE_NAMES.map((name) => [name, screenOf(name)])) as Record<
    RouteName,
    ComponentType<object>
  >;
}

const HOME_AREAS: readonly CodeArea[] = ['tabs', 'home'];

/** Fetches the code of home, tabs and screens, ahead of its first opening (a remembered sign-in is running). */
export function preloadHome(): void {
  fetchAhead(HOME_AREAS);
}

/**
 * Resolves once the code of home, tabs and screens is there, so that home draws at once when it
 * opens; at the latest after `limitMs` (or when the code could not be fetched: home then shows its
 * loading, or its failure with "Try again").
 */
export function homeCodeReady(limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    Promise.all(HOME_AREAS.map(loadArea)).then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}
