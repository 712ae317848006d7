import type { LinkingOptions } from '@react-navigation/native';

import WelcomeScreen from '@/screens/account/WelcomeScreen';
import { opensOnWelcome, WELCOME_ADDRESS, WELCOME_ENTRY } from './navigation/firstAddress';
import { openedScreen } from './navigation/loading';
import type { RootScreens } from './navigation/rootStack';
import type { RootStackParamList } from './navigation/routes';

// What the web's first script draws before the rest of the app's start is there: the welcome,
// when the page's address opens on it. Its screen is the one the route table names later.

const WELCOME_STATE = { routes: [{ name: 'onBoard' as const }] };

export type FirstScreen = {
  screens: RootScreens;
  /** The welcome's address both ways; the whole linking replaces it once it is there. */
  linking: LinkingOptions<RootStackParamList>;
};

/** The first screen of this page, when it can be drawn without the rest of the app's start. */
export function firstScreen(): FirstScreen | undefined {
  const { pathname, search } = window.location;
  if (!opensOnWelcome(pathname + search)) return undefined;
  return {
    screens: [['onBoard', openedScreen('onBoard', WelcomeScreen)]],
    linking: {
      prefixes: [],
      config: { screens: { onBoard: WELCOME_ENTRY.path } },
      getStateFromPath: () => WELCOME_STATE,
      getPathFromState: () => WELCOME_ADDRESS,
    },
  };
}
