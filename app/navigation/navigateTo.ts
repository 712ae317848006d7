import {
  CommonActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { HOME, takeAskedFor } from './linking';
import { navigationRef } from './navigationRef';
import { beginSession } from './sessionHistory';
import { routesOf } from './routeTable';
import {
  TAB_ROUTES,
  type AllRoutesParamList,
  type RootStackParamList,
  type RouteName,
  type TabName,
} from './routes';

export { navigationRef };

type AnyState = NavigationState | PartialState<NavigationState>;

/** The navigator states from the root down to the one that holds the visible screen. */
function focusedChain(root: NavigationState): NavigationState[] {
  const chain: NavigationState[] = [];
  let state: AnyState | undefined = root;
  while (state && state.key) {
    chain.push(state as NavigationState);
    const route: { state?: AnyState } | undefined = state.routes[state.index ?? 0];
    state = route?.state;
  }
  return chain;
}

/**
 * Opens a route: first in the stack that holds the current screen, then in the enclosing
 * containers (another tab's stack, then the root stack). A route already open in its stack is
 * returned to when it is the same screen: a route without identity always is, one with an
 * identity (device, article, chapter, tag) only for the same one; another identity opens on top.
 * Returned to without parameters, it keeps the ones it has.
 */
export function navigateTo<R extends RouteName>(route: R, params?: AllRoutesParamList[R]): void {
  const options = { pop: true, merge: params === undefined };
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  if (!root) return;
  const chain = focusedChain(root);
  for (let i = chain.length - 1; i >= 0; i--) {
    const state = chain[i]!;
    if ((state.routeNames as string[]).includes(route)) {
      navigationRef.dispatch({
        ...CommonActions.navigate(route, params as object | undefined, options),
        target: state.key,
      });
      return;
    }
    if (state.type === 'tab') {
      const tab = TAB_ROUTES.find((name: TabName) => routesOf(name).includes(route));
      if (!tab) continue;
      const tabRoute = state.routes.find((r) => r.name === tab);
      const stack = tabRoute?.state as NavigationState | undefined;
      if (stack?.key) {
        navigationRef.dispatch({ ...CommonActions.navigate(tab), target: state.key });
        navigationRef.dispatch({
          ...CommonActions.navigate(route, params as object | undefined, options),
          target: stack.key,
        });
      } else {
        // The tab has not been shown yet: open its stack with the route on top of its first route.
        navigationRef.dispatch({
          ...CommonActions.navigate(tab, {
            screen: route,
            params,
            initial: routesOf(tab)[0] === route,
          }),
          target: state.key,
        });
      }
      return;
    }
  }
}

/** The route of the screen shown. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** Changes the parameters of the screen shown: it turns to another record in place. */
export function setOpenParams(params: object): void {
  if (navigationRef.isReady()) navigationRef.setParams(params as never);
}

/** Closes the top screen of the stack that holds the current screen. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Replaces every open screen by a fresh instance of one root route. */
export function resetRoot(route: keyof RootStackParamList): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
}

/** Back to the first route of the root stack, closing every screen above it. */
export function popToRootTop(): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  if (root && root.index > 0)
    navigationRef.dispatch({ ...StackActions.popToTop(), target: root.key });
}

/**
 * After a sign-in: the screen whose address a signed-out visitor asked for, with its tab's first
 * screen below it; otherwise the home. A new history starts: no welcome or sign-in screen lies
 * below for Back to reach.
 */
export function openHome(): void {
  if (!navigationRef.isReady()) return;
  // Signed in again in the middle of a session (a form whose send found the sign-in no longer
  // valid): the session goes on, with the form and everything typed in it.
  const root = navigationRef.getRootState();
  const homeAt = root?.routes.findIndex((r) => r.name === 'home') ?? -1;
  if (root && homeAt >= 0) {
    if (root.index > homeAt) navigationRef.dispatch(StackActions.popTo('home'));
    return;
  }
  beginSession();
  navigationRef.resetRoot(takeAskedFor() ?? HOME);
}

/** After a sign-out: a fresh welcome screen, and a new history that cannot reach the old session. */
export function openWelcome(): void {
  if (!navigationRef.isReady()) return;
  beginSession();
  resetRoot('onBoard');
}
