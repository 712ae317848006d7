import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';

import type { RootStackParamList } from './routes';
import { stackLayout } from './screenFrame';

const Root = createNativeStackNavigator<RootStackParamList>();

/** Each root route with the screen that draws it. */
export type RootScreens = readonly (readonly [keyof RootStackParamList, ComponentType<object>])[];

const NO_FOCUS_START = () => undefined;

/**
 * The root stack `OnBoard` (no headers) over the screens given: on the web the first screen's
 * code draws the welcome alone, and the other routes join once the rest of the route table is
 * there. The welcome stays the same screen throughout.
 */
export function RootStack({
  screens,
  focusStartOf = NO_FOCUS_START,
}: {
  screens: RootScreens;
  focusStartOf?: (route: string) => string | undefined;
}) {
  const layout = useMemo(() => stackLayout(focusStartOf), [focusStartOf]);
  return (
    <Root.Navigator
      initialRouteName="onBoard"
      screenOptions={{ headerShown: false }}
      screenLayout={layout}
    >
      {screens.map(([name, component]) => (
        <Root.Screen key={name} name={name} component={component} />
      ))}
    </Root.Navigator>
  );
}
