/*
 * Renders the article, comment and reply screens in a small navigation stack over a real store,
 * and replaces the global `fetch` with one that a test controls. Install the fake services before
 * rendering, since requests go to whatever `fetch` is in place when they are made. Each request is
 * recorded and then either answered at once by the handler or held until the test releases it.
 * `settle` lets the resulting promises and renders finish before a test looks at the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { headerRightFor } from '@/app/navigation/headerOptions';
import { navigationRef } from '@/app/navigation/navigateTo';
import type { RouteName } from '@/app/navigation/routes';
import { bindDispatch } from '@/services/request';
import { createAppStore, type AppStore } from '@/store/store';
import ArticleCommentScreen from './ArticleCommentScreen';
import ArticleReplyScreen from './ArticleReplyScreen';
import ArticleScreen from './ArticleScreen';

// The article screens in a stack of their own, over a real store, with a fake `fetch` that
// answers like the content and device services. Other screens stand in as their route name.

export type Answer = { body: unknown } | 'network-error';
/** Answers a request; undefined holds it until `release` is called. */
export type FetchHandler = (url: string, init: RequestInit) => Answer | undefined;

export type Sent = { url: string; method: string; body: unknown; authorization?: string };

/**
 * Keeps two lists: `sent` records each request for assertions, and `held` has those the handler
 * did not answer. An entry leaves `held` when it is released, but stays in `sent`.
 */
export class FakeServices {
  sent: Sent[] = [];
  private held: { url: string; resolve: (answer: Answer) => void }[] = [];

  constructor(private handler: FetchHandler) {}

  install(): void {
    global.fetch = jest.fn((input: unknown, init?: RequestInit) => {
      const url = String(input);
      const options = init ?? {};
      // Recorded before the handler runs, so held and failing requests are listed too. A text body
      // is parsed as JSON, so a body in another text format would throw here.
      this.sent.push({
        url,
        method: options.method ?? 'GET',
        body: typeof options.body === 'string' ? JSON.parse(options.body) : undefined,
        authorization: (options.headers as Record<string, string> | undefined)?.Authorization,
      });
      // The HTTP status is 200 even for a refusal, which a handler expresses in the body. A
      // network error rejects with a TypeError, as `fetch` does when it gets no response.
      const reply = (answer: Answer) =>
        answer === 'network-error'
          ? Promise.reject(new TypeError('Network request failed'))
          : Promise.resolve({
              status: 200,
              ok: true,
              text: () => Promise.resolve(JSON.stringify(answer.body)),
            });
      const known = this.handler(url, options);
      if (known) return reply(known);
      return new Promise((resolve, reject) => {
        this.held.push({ url, resolve: (answer) => reply(answer).then(resolve, reject) });
      });
    }) as unknown as typeof fetch;
  }

  setHandler(handler: FetchHandler): void {
    this.handler = handler;
  }

  /** The urls of requests still waiting for an answer. */
  heldUrls(): string[] {
    return this.held.map((h) => h.url);
  }

  /** Answers the first held request whose address contains `part`. */
  async release(part: string, answer: Answer): Promise<void> {
    const index = this.held.findIndex((h) => h.url.includes(part));
    if (index < 0)
      throw new Error(`no request held for ${part}; held: ${this.heldUrls().join(', ')}`);
    // Removed before it is answered, so a second release with the same part goes to the next
    // matching request or throws.
    const [entry] = this.held.splice(index, 1);
    await act(async () => entry!.resolve(answer));
    await settle();
  }

  /** Ends every held request, so that no time limit outlives the test. */
  async releaseAll(): Promise<void> {
    const pending = this.held;
    // The list is replaced first, so a request that is sent and held in reaction to these failures
    // lands in the new list and is not ended by this call.
    this.held = [];
    await act(async () => pending.forEach((h) => h.resolve('network-error')));
    await settle();
  }
}

/**
 * One turn of the timer queue is not enough for a chain of fetch, parsing, dispatch and a
 * follow-up request, hence eight turns. It needs real timers: with faked ones the wait would not
 * end.
 */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

function standIn(name: string) {
  return function StandIn() {
    return <Text testID={`standIn.${name}`}>{name}</Text>;
  };
}

const Stack = createNativeStackNavigator();
/**
 * Built once at module level so that each component keeps its identity; a component created during
 * rendering would be remounted each time. Home comes first, which makes it the initial route below
 * the article.
 */
const STAND_INS = ['Home', 'Device', 'RelatedDevices', 'TagRelatedDevices', 'Books', 'Chapter'].map(
  (name) => ({
    name,
    component: standIn(name),
  }),
);

/**
 * The new store's dispatch is bound before rendering, so that screens sending requests as they
 * mount already report to this store. The store is returned for tests that read or dispatch
 * directly.
 */
export function renderArticleApp(): AppStore {
  const store = createAppStore();
  bindDispatch(store.dispatch);
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          screenOptions={({ route }) => ({
            headerRight: headerRightFor(
              route.name as RouteName,
              route.params as Record<string, unknown> | undefined,
            ),
          })}
        >
          {STAND_INS.map(({ name, component }) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
          <Stack.Screen name="Article" component={ArticleScreen} />
          <Stack.Screen name="ArticleComment" component={ArticleCommentScreen} />
          <Stack.Screen name="ArticleReply" component={ArticleReplyScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/** The route names of the stack, bottom first. */
export function stackRoutes(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}
