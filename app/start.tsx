import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme/spacing';
import { mayBeAuthPopup } from '@/platform/authPopup';
import { hideLaunchScreen, holdLaunchScreen } from '@/platform/launchScreen';
import { ConfigurationError } from './ConfigurationError';
import { handBackSignIn } from './navigation/loading';
import { registerHost } from './registerHost';

/**
 * Creates the store (on loading the root view's modules), registers the root view and hands it
 * to Expo's host as well. A build with an unsafe service address does not start.
 */
export function start(): ComponentType {
  holdLaunchScreen();
  const Root = mayBeAuthPopup() ? authPopupOrApp() : appRoot();
  registerHost(Root);
  return Root;
}

function appRoot(): ComponentType {
  try {
    // Loaded here so that a bad configuration can be shown instead of crashing the host.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./RootView').default as ComponentType;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    hideLaunchScreen();
    return function RefusedToStart() {
      return <ConfigurationError message={message} />;
    };
  }
}

/**
 * A window that another one opened: when it only carries the LinkedIn answer back to the app that
 * opened it, it stays blank; otherwise the app starts in it.
 */
function authPopupOrApp(): ComponentType {
  return function SigningIn() {
    const [App, setApp] = useState<ComponentType | null>(null);
    useEffect(() => {
      handBackSignIn().then((handedBack) => {
        if (!handedBack) setApp(() => appRoot());
      });
    }, []);
    return App ? <App /> : <View style={styles.error} />;
  };
}

const styles = StyleSheet.create({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
});
