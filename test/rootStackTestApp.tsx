import NetInfo from '@react-native-community/netinfo';
import * as SecureStore from 'expo-secure-store';

import { OnBoard } from '@/app/navigation/AppNavigator';
import * as navigation from '@/app/navigation/navigateTo';
import { navigationRef } from '@/app/navigation/navigateTo';
import { LOGIN_URL } from '@/services/endpoints';
import type { AppStore } from '@/store/store';
import { b64, FakeNetwork, type Handler } from '@/test/fakeNetwork';
import { renderWithStore } from '@/test/renderWithStore';

// The app's whole root stack (welcome, sign-in, sign-up, the home tabs) over a real store, the
// fake network of test/fakeNetwork answering like the content service, and the secure-store map
// of test/setup.js.

export const storedItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/** Makes a fresh fake network, answered by the handler, the global `fetch`; returns its mock. */
export function installFetch(handler: Handler): jest.Mock {
  const net = new FakeNetwork();
  net.handler = handler;
  return net.install().fetch;
}

function authorizationOf(init: RequestInit | undefined): string | undefined {
  return (init?.headers as Record<string, string> | undefined)?.Authorization;
}

export const basic = (email: string, password: string) => `Basic ${b64(`${email}:${password}`)}`;
export const linkedinAuth = (id: string) => b64(`LinkedIn::${id}`);

/** The sign-in requests among the calls of a fetch mock. */
export function signInCalls(fetchMock: jest.Mock): { authorization: string | undefined }[] {
  return fetchMock.mock.calls
    .filter(([url]) => String(url) === LOGIN_URL)
    .map(([, init]) => ({ authorization: authorizationOf(init as RequestInit) }));
}

/** Draws the app's root stack with a new store. */
export function renderApp(): AppStore {
  return renderWithStore(<OnBoard />).store;
}

export function currentRouteName(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Each test of an account screen starts with an empty credential store, cleared mocks and a
 * network that answers, and watches how the screens open others: `navigateTo` and `openHome`
 * (through which a sign-in opens the home, or the screen a visitor asked for).
 */
export function accountScreensForEachTest() {
  let navigateSpy: jest.SpyInstance;
  let openHomeSpy: jest.SpyInstance;
  beforeEach(() => {
    storedItems.clear();
    jest.clearAllMocks();
    const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;
    netInfo.fetch.mockResolvedValue({ isConnected: true, isInternetReachable: true } as never);
    netInfo.addEventListener.mockReturnValue(jest.fn());
    navigateSpy = jest.spyOn(navigation, 'navigateTo');
    openHomeSpy = jest.spyOn(navigation, 'openHome');
  });
  afterEach(() => {
    navigateSpy.mockRestore();
    openHomeSpy.mockRestore();
  });
  return {
    get navigateSpy() {
      return navigateSpy;
    },
    /** The openings of a route, in order; the home's include those through `openHome`. */
    navigations: (route: string): unknown[][] => [
      ...navigateSpy.mock.calls.filter(([name]) => name === route),
      ...(route === 'home' ? openHomeSpy.mock.calls : []),
    ],
    /** How often the home was asked for. */
    homeRequests: () =>
      navigateSpy.mock.calls.filter(([route]) => route === 'home').length +
      openHomeSpy.mock.calls.length,
  };
}
