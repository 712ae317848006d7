import { ROUTE_NAMES } from './routeTable';
import type { RouteName } from './routes';

/** One value for every route of the table, by route name (every route's screen, on each platform). */
export function everyRoute<T>(of: (name: RouteName) => T): Record<RouteName, T> {
  return Object.fromEntries(ROUTE_NAMES.map((name) => [name, of(name)])) as Record<RouteName, T>;
}
