import { focusStartOf, routesOf } from './routeTable';
import type { RootStackParamList } from './routes';
import { RootStack, type RootScreens } from './rootStack';
import { screenOf } from './screens';

/** Every route of the root stack with its screen: the account screens, the home tabs, the other pages. */
export const rootScreens = (): RootScreens =>
  routesOf('root').map((name) => [name as keyof RootStackParamList, screenOf(name)] as const);

/** The root stack `OnBoard`: the account screens, the home tabs and the not-found page, no headers. */
export function OnBoard() {
  return <RootStack screens={rootScreens()} focusStartOf={focusStartOf} />;
}
