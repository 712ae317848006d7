import type { ComponentType } from 'react';

import * as account from './accountArea';
import * as book from './bookArea';
import * as home from './homeArea';
import * as privacy from './privacyArea';
import * as scan from './scanArea';
import { areaArrived } from './loadingPolicy';
import { everyRoute } from './everyRoute';
import { ROUTE_TABLE, type Area } from './routeTable';
import type { RouteName } from './routes';
import * as start from './startArea';

// Phones load every screen with the app (one bundle) and evaluate each when first drawn (inline
// requires: each area is required where it is read); the web fetches them on demand. An area
// read for the first time is handed to the loading policy (the state its screens read joins
// the store).

type Module = Record<string, unknown>;

const AREAS: Record<Area, () => Module> = {
  start: () => start,
  account: () => account,
  privacy: () => privacy,
  // The tabs draw the screens of this map: read when first drawn, not while this map is built.
  /* eslint-disable @typescript-eslint/no-require-imports */
  tabs: () => ({
    HomeTabs: require('./HomeTabs').default,
    joinServiceSlices: require('@/store/withServices').joinServiceSlices,
  }),
  /* eslint-enable @typescript-eslint/no-require-imports */
  home: () => home,
  book: () => book,
  scan: () => scan,
};

const cache = new Map<RouteName, ComponentType<object>>();

/** The screen of a route. */
export function screenOf(name: RouteName): ComponentType<object> {
  let screen = cache.get(name);
  if (!screen) {
    const entry = ROUTE_TABLE[name];
    const module = AREAS[entry.area]();
    if (entry.area !== 'start') areaArrived(entry.area, module);
    screen = module[entry.screen] as ComponentType<object>;
    cache.set(name, screen);
  }
  return screen;
}

/** Every route's screen, by route name. */
export const screenMap = (): Record<RouteName, ComponentType<object>> => everyRoute(screenOf);
