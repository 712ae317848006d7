import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useRef } from 'react';
import { Provider } from 'react-redux';

import { store } from '@/store/store';
import { OnBoard } from './navigation/AppNavigator';
import { navigationRef } from './navigation/navigateTo';
import { pageTitle } from './navigation/pageTitles';
import { createScreenViewListener } from './screenViews';
import { screenTracker } from './tracker';
import { useAppFonts } from './useAppFonts';

const onScreenChange = createScreenViewListener(screenTracker);

/** The store around the root stack, with screen views reported on every navigation change. */
export default function RootView() {
  const fontsReady = useAppFonts();
  const previous = useRef<NavigationState | undefined>(undefined);

  // Phones: the launch screen stays up while the fonts load. The web never waits for them.
  if (!fontsReady) return null;

  return (
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        documentTitle={{ formatter: (_options, route) => pageTitle(route?.name) }}
        onReady={() => {
          previous.current = navigationRef.getRootState();
        }}
        onStateChange={(next) => {
          onScreenChange(previous.current, next);
          previous.current = next;
        }}
      >
        <OnBoard />
      </NavigationContainer>
    </Provider>
  );
}
