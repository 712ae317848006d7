import { Lato_300Light, Lato_400Regular, Lato_900Black, useFonts } from '@expo-google-fonts/lato';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useRef } from 'react';
import { Provider } from 'react-redux';

import { store } from '@/store/store';
import { OnBoard } from './navigation/AppNavigator';
import { navigationRef } from './navigation/navigateTo';
import { pageTitle } from './navigation/pageTitles';
import { createScreenViewListener } from './screenViews';
import { screenTracker } from './tracker';

const onScreenChange = createScreenViewListener(screenTracker);

export const FONTS = { 'Lato-Light': Lato_300Light, 'Lato-Regular': Lato_400Regular, 'Lato-Black': Lato_900Black };

/** The store around the root stack, with screen views reported on every navigation change. */
export default function RootView() {
  const [fontsLoaded, fontError] = useFonts(FONTS);
  const previous = useRef<NavigationState | undefined>(undefined);

  // The launch screen stays up while the fonts load; a font that fails falls back to the system face.
  if (!fontsLoaded && !fontError) return null;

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
