import type { NavigationState } from '@react-navigation/native';

import { connectedNow, startReachability } from '@/platform/reachability';
import { hasId } from '@/screens/account/accountAnswers';
import { config } from '@/services/config';
import { setNetworkCheck } from '@/services/kept';
import { idKey } from '@/services/records';
import { bindDispatch } from '@/services/request';
import { actionLogger } from '@/store/logger';
import { loginReducers } from '@/services/account/slice';
import { addSlices, setLogStep, store } from '@/store/store';
import { setDocumentTitle } from '@/platform/documentTitle';
import { addressFits, createLinking, linkPrefixes, prepareAddresses } from './navigation/linking';
import { historyAtStart } from './navigation/historyAtStart';
import { navigationRef } from './navigation/navigationRef';
import { onRecordNamed, pageTitle } from './navigation/pageTitles';
import { guardHistory } from './navigation/sessionHistory';
import { activeRoute, createScreenViewListener } from './screenViews';
import { screenTracker } from './tracker';

export { rootScreens } from './navigation/AppNavigator';
export { focusStartOf } from './navigation/routeTable';
export { signInRemembered } from '@/platform/rememberedSignIn';
export { startLinkedInSignIn } from '@/screens/account/linkedInSignIn';
export { startWelcome } from '@/screens/account/welcomeStart';
export { prepareAddresses };
// The LinkedIn control's spinner: the control is busy only once it has heard from the services.
export { default as Spinner } from '@/components/Spinner';

// The rest of the app's start: everything the welcome's first frame does not draw. On the web it
// is a piece of code of its own, fetched once the welcome has been painted (at once when the
// first screen needs it); phones carry it in their one bundle. Which, and when, is the loading
// policy's (`navigation/loadingPolicy.ts`).

/** The configuration's fault, when the build's configuration is refused: the app does not start. */
export function configurationFault(): string | undefined {
  try {
    void config.SERVER_URL;
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

const signedIn = () => hasId(store.getState().loginReducers.user);

let linking: ReturnType<typeof createLinking> | undefined;

/**
 * Every screen has an address: the browser's address bar and history on the web, `orlena://`
 * links on phones.
 */
export function appLinking(): ReturnType<typeof createLinking> {
  linking ??= createLinking(
    signedIn,
    linkPrefixes(config.APP_LINK_HOST),
    config.LINKEDIN_REDIRECT_URL,
  );
  return linking;
}

/** The session of the browser's history: the signed-in user's key. */
export const sessionUser = (): string | undefined =>
  signedIn() ? idKey(store.getState().loginReducers.user?.id) : undefined;

/** Whether an address brought back from the browser's history may show to the visitor as they are. */
export const fitsNow = (path: string): boolean => addressFits(path, signedIn());

/** The browser tab names the screen shown, and the record it shows once the screen names it. */
export function setTitleOf(state: Parameters<typeof activeRoute>[0]): void {
  const shown = activeRoute(state) as { name: string; params?: object; key?: string } | undefined;
  setDocumentTitle(pageTitle(shown?.name, shown?.params, shown?.key));
}

const onScreenChange = createScreenViewListener(screenTracker);

/** The navigation state changed: a screen view when another screen shows, and the page title. */
export function stateChanged(previous: NavigationState | undefined, next: NavigationState): void {
  onScreenChange(previous, next);
  if (activeRoute(next)) setTitleOf(next);
}

let started = false;

/**
 * Starts what the services need, once: called as soon as this code is there. `withStore`: the
 * store's logging step, the service client's binding and the account's transitions come with
 * this code too (the web's first script carries none of them; phones have them from the store's
 * creation on).
 */
export function startRest(withStore: boolean): void {
  if (started) return;
  started = true;
  if (withStore) {
    setLogStep(actionLogger);
    bindDispatch(store.dispatch);
    addSlices(store, { loginReducers });
  }
  // Sign-in and sign-out each start a new history: Back never reaches the other side.
  guardHistory({ user: sessionUser, fits: fitsNow }, historyAtStart());
  // One reachability check, shared by every screen that asks. A request without answer is
  // "offline" only without a network; with one, the service is down. The platform is asked at
  // the moment a request fails, so a start without a network is offline from its first request.
  startReachability();
  setNetworkCheck(connectedNow);
  onRecordNamed(() => {
    if (navigationRef.isReady()) setTitleOf(navigationRef.getRootState());
  });
}
