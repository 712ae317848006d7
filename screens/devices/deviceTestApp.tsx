import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { navigationRef } from '@/app/navigation/navigateTo';
import type { DevicesStackParamList } from '@/app/navigation/routes';
import { bindDispatch } from '@/services/request';
import type { ActionType, AppAction } from '@/store/actions';
import { createAppStore, type AppStore } from '@/store/store';

// Shared by the device home and device page tests: a real store and stack, and a fake `fetch`
// whose answers a test gives per address, or holds until it lets them go.

export const DEVICE_SERVICE = 'http://127.0.0.1:8702/';
export const CONTENT_SERVICE = 'http://127.0.0.1:8701/';

export type Answer = { body: unknown } | { text: string } | 'network-error';

export class FakeServices {
  /** Every address asked for, in order. */
  readonly asked: string[] = [];
  private readonly answers: { match: (url: string) => boolean; answer: Answer }[] = [];
  private readonly held: { url: string; release: (answer: Answer) => void }[] = [];

  constructor() {
    global.fetch = jest.fn((input: unknown) => {
      const url = String(input);
      this.asked.push(url);
      const known = this.answers.find((a) => a.match(url));
      if (known) return reply(known.answer);
      return new Promise((resolve, reject) => {
        this.held.push({ url, release: (answer) => reply(answer).then(resolve, reject) });
      });
    }) as unknown as typeof fetch;
  }

  /** Answers every later request whose address starts with `prefix` (or matches the pattern). */
  answer(prefix: string | RegExp, answer: Answer): void {
    const match =
      typeof prefix === 'string'
        ? (url: string) => url.startsWith(prefix)
        : (url: string) => prefix.test(url);
    this.answers.unshift({ match, answer });
  }

  /** Lets a held request go with the given answer: the one of that address, else the first it starts. */
  async release(prefix: string, answer: Answer): Promise<void> {
    const exact = this.held.findIndex((h) => h.url === prefix);
    const at = exact >= 0 ? exact : this.held.findIndex((h) => h.url.startsWith(prefix));
    if (at < 0)
      throw new Error(
        `no request held for ${prefix}; held: ${this.held.map((h) => h.url).join(', ')}`,
      );
    const [held] = this.held.splice(at, 1);
    await act(async () => held!.release(answer));
    await settle();
  }

  /** Ends every held request as a failure, so that no time limit outlives a test. */
  async releaseAll(): Promise<void> {
    const all = this.held.splice(0);
    await act(async () => all.forEach((h) => h.release('network-error')));
    await settle();
  }
}

function reply(answer: Answer): Promise<Response> {
  if (answer === 'network-error') return Promise.reject(new TypeError('Network request failed'));
  const text = 'text' in answer ? answer.text : JSON.stringify(answer.body);
  return Promise.resolve({ status: 200, ok: true, text: () => Promise.resolve(text) } as Response);
}

/** Lets the answers that have arrived be folded and drawn. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** A store that has folded the given actions; their payloads may be anything a service sends. */
export function newStore(...actions: { type: ActionType; payload?: unknown }[]): AppStore {
  const store = createAppStore();
  bindDispatch(store.dispatch);
  actions.forEach((action) => store.dispatch(action as AppAction));
  return store;
}

const Stack = createNativeStackNavigator<DevicesStackParamList>();
const Nothing = () => null;

/** Renders the Devices stack with the given screens; the others are empty. */
export function renderDevices(
  store: AppStore,
  screens: Partial<Record<'DeviceList' | 'Device' | 'Article', ComponentType>>,
  initial: 'DeviceList' | 'Device' = 'DeviceList',
) {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initial}>
          <Stack.Screen name="DeviceList" component={screens.DeviceList ?? Nothing} />
          <Stack.Screen name="Device" component={screens.Device ?? Nothing} />
          <Stack.Screen name="Article" component={screens.Article ?? Nothing} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;
