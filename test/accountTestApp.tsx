/*
 * Drives the app in a test from outside: fetch is replaced by a mock, the app is mounted, and
 * results are read from the mock's calls, the returned store and the navigation state. A test
 * calls `installFetch` before `renderApp`, so that requests made while mounting already meet the
 * mock. It then awaits `settle` before reading routes or calls, since answers arrive through
 * promises.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Provider } from 'react-redux';

import { OnBoard } from '@/app/navigation/AppNavigator';
import { navigationRef } from '@/app/navigation/navigateTo';
import { LOGIN_URL } from '@/services/endpoints';
import { bindDispatch } from '@/services/request';
import { createAppStore, type AppStore } from '@/store/store';

// Shared by the welcome, LinkedIn and profile tests: the real root stack with a real store,
// a fake `fetch` answering like the content service, and the secure-store map of test/setup.js.

export const storedItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

export type Answer = { status?: number; body: unknown } | 'network-error' | 'never';
export type FetchHandler = (url: string, init: RequestInit) => Answer | Promise<Answer>;

export function installFetch(handler: FetchHandler): jest.Mock {
  const fn = jest.fn(async (input: unknown, init?: RequestInit) => {
    const answer = await handler(String(input), init ?? {});
    // Thrown inside an async function, so the caller gets a rejected promise, as from React
    // Native's own fetch without a connection.
    if (answer === 'network-error') throw new TypeError('Network request failed');
    if (answer === 'never') return new Promise<never>(() => undefined);
    const status = answer.status ?? 200;
    // Only these three members exist, so code under test has to read the body through `text()`.
    return { ok: status < 300, status, text: async () => JSON.stringify(answer.body) } as Response;
  });
  global.fetch = fn as unknown as typeof fetch;
  return fn;
}

export function authorizationOf(init: RequestInit | undefined): string | undefined {
  return (init?.headers as Record<string, string> | undefined)?.Authorization;
}

/**
 * `basic('a', 'b')` encodes `a:b` and gives `Basic YTpi`.
 */
export const basic = (email: string, password: string) =>
  `Basic ${Buffer.from(`${email}:${password}`, 'utf8').toString('base64')}`;
/**
 * Unlike `basic`, this returns the bare base64 text without a scheme in front.
 */
export const linkedinAuth = (id: string) =>
  Buffer.from(`LinkedIn::${id}`, 'utf8').toString('base64');

/** The sign-in requests among the calls of a fetch mock. */
export function signInCalls(fetchMock: jest.Mock): { authorization: string | undefined }[] {
  return fetchMock.mock.calls
    .filter(([url]) => String(url) === LOGIN_URL)
    .map(([, init]) => ({ authorization: authorizationOf(init as RequestInit) }));
}

export function renderApp(): AppStore {
  const store = createAppStore();
  // Bound before rendering, so that actions services dispatch during mounting reach this store.
  bindDispatch(store.dispatch);
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <OnBoard />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/** Lets pending promises (credential reads, fetch answers, SDK signals) settle. */
export async function settle(rounds = 10): Promise<void> {
  // Each round awaits one resolved promise inside `act`; a longer chain of awaits may need more
  // rounds.
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

type Level = { index?: number; routes: { name: string; params?: unknown; state?: unknown }[] };

/** The root stack's route names, bottom first. */
export function rootRoutes(): string[] {
  // Needs the container mounted, because the cast hides that the root state can be undefined
  // before then.
  return (navigationRef.getRootState() as Level).routes.map((r) => r.name);
}

export function currentRouteName(): string | undefined {
  // Gives the focused route at the deepest level, so with nested navigators it can differ from the
  // last name in `rootRoutes`.
  return navigationRef.getCurrentRoute()?.name;
}

export function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the return. A
  // `FetchHandler` can return the promise to hold an answer back until the test resolves it.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
