import { createElement, useEffect, type ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { afterScreenOpened, hasStepsAfterOpened, loadArea, readyArea } from './loading.web';
import { everyRoute } from './everyRoute';
import { ROUTE_TABLE } from './routeTable';
import type { RouteName } from './routes';
import * as start from './startArea';

// The web's screen map: the welcome and not-found screens come with the app, the others with
// their area's piece of code, drawn at once when it is there. What is fetched when, and ahead
// of which screen, is the loading policy's (`loadingPolicy.ts`).

type Module = Record<string, unknown>;

/**
 * The screen, telling the loading policy once it has opened. (This file stays `.ts`: a `.tsx`
 * would lose to the phones' `screens.ts` when the web build resolves it.)
 */
function withOpening(name: RouteName, Screen: ComponentType<object>): ComponentType<object> {
  if (!hasStepsAfterOpened(name)) return Screen;
  function ScreenThenNext(props: object) {
    useEffect(() => afterScreenOpened(name), []);
    return createElement(Screen, props);
  }
  return ScreenThenNext;
}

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
    screen = withOpening(name, drawn);
    cache.set(name, screen);
  }
  return screen;
}

/** Every route's screen, by route name. */
export const screenMap = (): Record<RouteName, ComponentType<object>> => everyRoute(screenOf);
