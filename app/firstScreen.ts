import type { LinkingOptions } from '@react-navigation/native';

import type { RootScreens } from './navigation/rootStack';
import type { RootStackParamList } from './navigation/routes';

// Phones carry the whole app in one bundle: the rest of the start is there for the first screen.

export type FirstScreen = { screens: RootScreens; linking: LinkingOptions<RootStackParamList> };

export function firstScreen(): FirstScreen | undefined {
  return undefined;
}
