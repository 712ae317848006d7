import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';

import { navigationRef } from '@/app/navigation/navigateTo';
import { bindDispatch } from '@/services/request';
import type { ActionType, AppAction } from '@/store/actions';
import { ALL_SLICES } from '@/store/serviceSlices';
import { createAppStore, type AppStore } from '@/store/store';

// The one builder of the test apps: a real store bound to the service client, and a navigator
// in the app's navigation container, drawn together as the app draws them.

/** A store bound to the service client that has folded the given actions (any payload a service may send). */
export function newStore(...actions: { type: ActionType; payload?: unknown }[]): AppStore {
  const store = createAppStore(ALL_SLICES);
  bindDispatch(store.dispatch);
  actions.forEach((action) => store.dispatch(action as AppAction));
  return store;
}

/** Draws the navigator with the store (a new one unless given). */
export function renderWithStore(
  navigator: ReactElement,
  store: AppStore = newStore(),
): RenderResult & { store: AppStore } {
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>{navigator}</NavigationContainer>
    </Provider>,
  );
  return Object.assign(view, { store });
}

export interface StackScreen {
  name: string;
  /** A screen of the app (which takes its route's props) or a stand-in. */
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

const Stack = createNativeStackNavigator();

/** A stack of the given screens; each screen sets its own header button of the route table. */
export function testStack(
  screens: readonly StackScreen[],
  { initial }: { initial?: string } = {},
): ReactElement {
  return (
    <Stack.Navigator initialRouteName={initial}>
      {screens.map(({ name, component, options }) => (
        <Stack.Screen key={name} name={name} component={component} options={options} />
      ))}
    </Stack.Navigator>
  );
}

/** The route on screen. */
export const currentRoute = () => navigationRef.getCurrentRoute();

/** The route names of the root stack, bottom first. */
export function rootRoutes(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/** The route names of the stack that holds the visible screen, bottom first. */
export function currentStack(): string[] {
  type Level = { index?: number; routes: { name: string; state?: Level }[] };
  let level = navigationRef.getRootState() as Level | undefined;
  let names: string[] = [];
  while (level) {
    names = level.routes.map((r) => r.name);
    level = level.routes[level.index ?? level.routes.length - 1]?.state;
  }
  return names;
}
