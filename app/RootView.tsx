import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { useAppearance } from '@/theme/appearance';
import { colors } from '@/theme/colors';
import LoadFailure from '@/components/LoadFailure';
import { KeyboardLayer } from '@/platform/keyboard';
import { whenIdle } from '@/platform/idle';
import { LaunchScreen, noteSignIn, startLaunchScreen } from '@/platform/launchScreen';
import { hasId } from '@/screens/account/signedIn';
import { useAppSelector } from '@/store/hooks';
import { store } from '@/store/store';
import { ConfigurationError } from './ConfigurationError';
import { StatusBarStyle } from './StatusBarStyle';
import { firstScreen } from './firstScreen';
import {
  afterFirstPaint,
  afterRememberedSignIn,
  beforeFirstScreen,
  loadRest,
  noteRestDrawn,
  readyRest,
  restArrival,
  type RestOfStart,
} from './navigation/loading';
import { noteHistoryAtStart } from './navigation/historyAtStart';
import { navigationRef } from './navigation/navigationRef';
import { navigationThemes } from './navigation/navigationTheme';
import { RootStack } from './navigation/rootStack';
import { WELCOME_LOGO_SOURCES } from './WelcomePictures';

// The history guard comes with the rest of the app's start, after the navigation container may
// have replaced the page's entry: it takes the entry's place from the entry as found here.
noteHistoryAtStart();

// Before the first drawing: does a remembered sign-in run? The credential store is read with
// the rest of the app's start, and home's code is fetched meanwhile.
startLaunchScreen(() => loadRest().then((rest) => rest.signInRemembered()), afterRememberedSignIn);

// Phones carry the rest of the start in their one bundle: a build whose configuration is refused
// stops here (the start shows why). The web's first script finds it later.
const faultAtStart = readyRest()?.configurationFault();
if (faultAtStart) throw new Error(faultAtStart);

/** The welcome, when this start opens on it; else the first screen waits for the rest of the start. */
const FIRST = firstScreen();
if (!FIRST) beforeFirstScreen();

const MESSAGE = 'Could not load this screen.';

type RestState = { rest?: RestOfStart; failed?: boolean; fault?: string };

const faultOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function restNow(): RestState {
  try {
    const rest = readyRest();
    const fault = rest?.configurationFault();
    return fault ? { fault } : { rest };
  } catch (error) {
    // A build with an unsafe service address does not start.
    return { fault: faultOf(error) };
  }
}

/** The rest of the app's start: there, on its way, failed to arrive (with a retry), or refused. */
function useRest(): RestState & { retry: () => void } {
  const [state, setState] = useState(restNow);
  const arrived = useCallback((rest: RestOfStart) => {
    const fault = rest.configurationFault();
    setState(fault ? { fault } : { rest });
  }, []);
  const retry = useCallback(() => {
    setState({});
    loadRest().then(arrived, () => setState({ failed: true }));
  }, [arrived]);
  useEffect(() => {
    if (state.rest || state.fault) return;
    let open = true;
    const take = (rest: RestOfStart) => open && arrived(rest);
    if (FIRST) {
      restArrival().then(take);
      // The welcome is drawn: the rest follows once this frame is painted.
      afterFirstPaint();
    } else {
      loadRest().then(take, () => open && setState({ failed: true }));
    }
    return () => {
      open = false;
    };
    // Once: a retry asks for the rest itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { ...state, retry };
}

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
 * the keyboard layer and the status bar's style. On the web the first script draws the welcome
 * by itself; the other routes, the addresses and page titles join when the rest arrives.
 */
export default function RootView() {
  const appearance = useAppearance();
  const previous = useRef<NavigationState | undefined>(undefined);
  // The container was ready before the rest of the start arrived.
  const readyAlone = useRef(false);
  const { rest, failed, fault, retry } = useRest();

  useEffect(() => {
    if (!rest) return;
    noteRestDrawn(rest);
    if (!readyAlone.current || !navigationRef.isReady()) return;
    rest.setTitleOf(navigationRef.getRootState());
    whenIdle(rest.prepareAddresses);
  }, [rest]);

  if (fault) return <ConfigurationError message={fault} />;

  const screens = rest ? rest.rootScreens() : FIRST?.screens;
  const linking = rest ? rest.appLinking() : FIRST?.linking;

  // No font is waited for: the phone builds embed the faces, the web page declares them itself.

  return (
    <KeyboardLayer>
      <StatusBarStyle appearance={appearance} />
      <Provider store={store}>
        {screens && linking ? (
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
              previous.current = navigationRef.getRootState();
              if (!rest) {
                readyAlone.current = true;
                return;
              }
              whenIdle(rest.prepareAddresses);
              rest.setTitleOf(previous.current);
            }}
            onStateChange={(next) => {
              if (next) rest?.stateChanged(previous.current, next);
              previous.current = next;
            }}
          >
            <RootStack screens={screens} focusStartOf={rest?.focusStartOf} />
          </NavigationContainer>
        ) : failed ? (
          <View style={styles.failed}>
            <LoadFailure message={MESSAGE} onRetry={retry} testID="screen.failed" />
          </View>
        ) : null}
        <StartCover />
      </Provider>
    </KeyboardLayer>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, backgroundColor: colors.surface },
});
