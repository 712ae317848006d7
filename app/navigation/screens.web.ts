import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { ROUTE_NAMES, ROUTE_TABLE, type Area } from './routeTable';
import type { RouteName } from './routes';
import * as start from './startArea';

// The web fetches the account forms together when the first of them opens, the privacy page on
// its own, the home tabs (the tab bar and its stacks) and the screens behind the sign-in when
// home first opens, and the book when its tab first opens. Each area is one piece of code: the
// screens of an area share what they share.

type Module = Record<string, unknown>;

const AREAS: Record<Exclude<Area, 'start'>, () => Promise<Module>> = {
  account: () => import('./accountArea'),
  privacy: () => import('./privacyArea'),
  tabs: () => import('./HomeTabs').then((m) => ({ HomeTabs: m.default })),
  home: () => import('./homeArea'),
  book: () => import('./bookArea'),
  scan: () => import('./scanArea'),
};

const cache = new Map<RouteName, ComponentType<object>>();

/** The screen of a route: the welcome and not-found screens come with the app, others on demand. */
export function screenOf(name: RouteName): ComponentType<object> {
  let screen = cache.get(name);
  if (!screen) {
    const { area, screen: exported } = ROUTE_TABLE[name];
    screen =
      area === 'start'
        ? ((start as Module)[exported] as ComponentType<object>)
        : lazyScreen(() => AREAS[area]().then((m) => m[exported] as ComponentType<object>));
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

/** Fetches the code of home, tabs and screens, ahead of its first opening (a remembered sign-in is running). */
export function preloadHome(): void {
  AREAS.tabs().catch(() => undefined);
  AREAS.home().catch(() => undefined);
}
