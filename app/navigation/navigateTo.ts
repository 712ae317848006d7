import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  TAB_ROUTES,
  TAB_STACK_ROUTES,
  type AllRoutesParamList,
  type RootStackParamList,
  type RouteName,
  type TabName,
} from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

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
 * returned to rather than opened a second time; returned to without parameters, it keeps the
 * ones it has (a screen's own header handlers among them).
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
      const tab = TAB_ROUTES.find((name: TabName) => TAB_STACK_ROUTES[name].includes(route));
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
            initial: TAB_STACK_ROUTES[tab][0] === route,
          }),
          target: state.key,
        });
      }
      return;
    }
  }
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
