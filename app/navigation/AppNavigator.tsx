import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { routesOf } from './routeTable';
import type { RootStackParamList } from './routes';
import { screenLayout } from './screenFrame';
import { screenOf } from './screens';

const Root = createNativeStackNavigator<RootStackParamList>();

/** The root stack `OnBoard`: the account screens, the home tabs and the not-found page, no headers. */
export function OnBoard() {
  return (
    <Root.Navigator
      initialRouteName="onBoard"
      screenOptions={{ headerShown: false }}
      screenLayout={screenLayout}
    >
      {routesOf('root').map((name) => (
        <Root.Screen
          key={name}
          name={name as keyof RootStackParamList}
          component={screenOf(name)}
        />
      ))}
    </Root.Navigator>
  );
}
