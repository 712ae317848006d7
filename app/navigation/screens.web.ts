import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { loadArea, readyArea } from './areaLoading.web';
import { openedScreen } from './loading.web';
import { everyRoute } from './everyRoute';
import { ROUTE_TABLE } from './routeTable';
import type { RouteName } from './routes';
import * as start from './startArea';

// The web's screen map: the welcome and not-found screens come with the app, the others with
// their area's piece of code, drawn at once when it is there. What is fetched when, and ahead
// of which screen, is the loading policy's (`loadingPolicy.ts`).

type Module = Record<string, unknown>;

const cache = new Map<RouteName, ComponentType<object>>();

/** The screen of a route. */
export function screenOf(name: RouteName): ComponentType<object> {
  let screen = cache.get(name);
  if (!screen) {
    const { area, screen: exported } = ROUTE_TABLE[name];
    const drawn =
      area === 'start'
        ? ((start as Module)[exported] as ComponentType<object>)
        : lazyScreen(
            () => loadArea(area).then((m) => m[exported] as ComponentType<object>),
            () => readyArea(area)?.[exported] as ComponentType<object> | undefined,
          );
    screen = openedScreen(name, drawn);
    cache.set(name, screen);
  }
  return screen;
}

/** Every route's screen, by route name. */
export const screenMap = (): Record<RouteName, ComponentType<object>> => everyRoute(screenOf);
