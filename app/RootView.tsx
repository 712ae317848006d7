import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { setDocumentTitle } from '@/platform/documentTitle';
import { KeyboardLayer } from '@/platform/keyboard';
import { whenIdle } from '@/platform/lazyComponent';
import { LaunchScreen, noteSignIn, startLaunchScreen } from '@/platform/launchScreen';
import { connectedNow, startReachability } from '@/platform/reachability';
import { hasId } from '@/screens/account/accountAnswers';
import { useAppSelector } from '@/store/hooks';
import { store } from '@/store/store';
import { config } from '@/services/config';
import { setNetworkCheck } from '@/services/kept';
import { idKey } from '@/services/records';
import { useAppearance } from '@/theme';
import { OnBoard } from './navigation/AppNavigator';
import { navigationRef } from './navigation/navigateTo';
import { navigationThemes } from './navigation/navigationTheme';
import { addressFits, createLinking, linkPrefixes, prepareAddresses } from './navigation/linking';
import { guardHistory } from './navigation/sessionHistory';
import { afterRememberedSignIn } from './navigation/loading';
import { onRecordNamed, pageTitle } from './navigation/pageTitles';
import { activeRoute, createScreenViewListener } from './screenViews';
import { screenTracker } from './tracker';
import { WELCOME_LOGO_SOURCES } from './WelcomePictures';

const onScreenChange = createScreenViewListener(screenTracker);

/** The browser tab names the screen shown, and the record it shows once the screen names it. */
function setTitleOf(state: Parameters<typeof activeRoute>[0]): void {
  const shown = activeRoute(state) as { name: string; params?: object; key?: string } | undefined;
  setDocumentTitle(pageTitle(shown?.name, shown?.params, shown?.key));
}
onRecordNamed(() => {
  if (navigationRef.isReady()) setTitleOf(navigationRef.getRootState());
});

// Every screen has an address: the browser's address bar and history on the web, `orlena://`
// links on phones.
const signedIn = () => hasId(store.getState().loginReducers.user);
const linking = createLinking(
  signedIn,
  linkPrefixes(config.APP_LINK_HOST),
  config.LINKEDIN_REDIRECT_URL,
);

// Sign-in and sign-out each start a new history: Back never reaches the other side.
guardHistory({
  user: () => (signedIn() ? idKey(store.getState().loginReducers.user?.id) : undefined),
  fits: (path) => addressFits(path, signedIn()),
});

// Before the first drawing: one reachability check, shared by every screen that asks; and does a
// remembered sign-in run? Then home's code is fetched meanwhile.
startReachability();
startLaunchScreen(afterRememberedSignIn);
// A request without answer is "offline" only without a network; with one, the service is down.
// The platform is asked at the moment a request fails, so a start without a network is offline
// from its first request on.
setNetworkCheck(connectedNow);

/** The launch screen covers a remembered sign-in until it opens home or gets another answer. */
function StartCover() {
  const [route, setRoute] = useState<string | undefined>(undefined);
  useEffect(() => {
    const note = () => setRoute(navigationRef.getCurrentRoute()?.name);
    // A page opened from its address (the not-found page, the privacy page) is shown from the start.
    const unsubscribeReady = navigationRef.addListener('ready', note);
    const unsubscribeState = navigationRef.addListener('state', note);
    if (navigationRef.isReady()) note();
    return () => {
      unsubscribeReady();
      unsubscribeState();
    };
  }, []);
  const user = useAppSelector((state) => state.loginReducers.user);
  const loading = useAppSelector((state) => state.loginReducers.loading);
  const [first] = useState(user);
  const signedIn = hasId(user);
  useEffect(() => {
    if (signedIn) noteSignIn();
  }, [signedIn]);
  const refused = user !== first && !loading && !signedIn;
  const settled = (route !== undefined && route !== 'onBoard') || refused;
  const appearance = useAppearance();
  return <LaunchScreen settled={settled} logo={WELCOME_LOGO_SOURCES[appearance]} />;
}

/**
 * The store around the root stack, with screen views reported on every navigation change, under
 * the keyboard layer and the status bar's style.
 */
export default function RootView() {
  const appearance = useAppearance();
  const previous = useRef<NavigationState | undefined>(undefined);

  // No font is waited for: the phone builds embed the faces, the web page declares them itself.

  return (
    <KeyboardLayer>
      {/* The status bar's icons follow the appearance: dark over light headers, light over dark. */}
      <StatusBar style={appearance === 'dark' ? 'light' : 'dark'} />
      <Provider store={store}>
        <NavigationContainer
          // Android reads the app's colours from its resources as each view is made: a change of
          // appearance makes the screens anew, in the navigation state they were in.
          key={Platform.OS === 'android' ? appearance : undefined}
          initialState={
            Platform.OS === 'android' ? navigationRef.current?.getRootState() : undefined
          }
          ref={navigationRef}
          theme={navigationThemes[appearance]}
          linking={linking}
          // The page title follows the state (below), not the screens' options: a screen drawn
          // inside navigators still loading on the web would name its container instead.
          documentTitle={{ enabled: false }}
          onReady={() => {
            whenIdle(prepareAddresses);
            previous.current = navigationRef.getRootState();
            setTitleOf(previous.current);
          }}
          onStateChange={(next) => {
            onScreenChange(previous.current, next);
            if (activeRoute(next)) setTitleOf(next);
            previous.current = next;
          }}
        >
          <OnBoard />
        </NavigationContainer>
        <StartCover />
      </Provider>
    </KeyboardLayer>
  );
}
