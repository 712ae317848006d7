// The controls that open a device or an article: on the web a real link to the address the
// record's screen shows, whose plain click opens the screen in the app and whose other clicks
// (new tab, new window) are the browser's.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import LinkPressable from '@/components/LinkPressable';

import { addressOf, LINKING_CONFIG } from './linking';
import { navigationRef } from './navigateTo';
import { leftToBrowser, linkTarget, useRecordLinks } from './recordLink';

// Opening a record asks for its data before it navigates. With both requests mocked, a press runs
// the real `openDevice` or `openArticle` and ends in navigation, with no fetch.
jest.mock('@/services/articles', () => ({ retrieveArticle: jest.fn() }));
jest.mock('@/services/devices', () => ({ retrieveDevice: jest.fn() }));
// These tests draw the web's links: the addresses come from the navigation's linking.
jest.mock('./linkAddress', () => jest.requireActual('./linkAddress.web'));

/** A click as the browser reports it, with a spy on its default action. */
const click = (fields: Record<string, unknown> = {}) => ({
  button: 0,
  metaKey: false,
  ctrlKey: false,
  shiftKey: false,
  altKey: false,
  currentTarget: { target: '' },
  preventDefault: jest.fn(),
  ...fields,
});

describe('a link that opens a screen', () => {
  // [case, the click, whether the app opens the screen (and keeps the browser from loading it)]
  it.each<[string, ReturnType<typeof click> | undefined, boolean]>([
    ['a plain click (or Enter)', click(), true],
    ['a press with no mouse fields (a touch)', { preventDefault: jest.fn() } as never, true],
    ['Ctrl-click: a new tab', click({ ctrlKey: true }), false],
    ['Cmd-click: a new tab', click({ metaKey: true }), false],
    ['Shift-click: a new window', click({ shiftKey: true }), false],
    ['Alt-click: the browser saves it', click({ altKey: true }), false],
    ['a middle click', click({ button: 1 }), false],
    ['a link to another window', click({ currentTarget: { target: '_blank' } }), false],
    ['a link to its own window', click({ currentTarget: { target: '_self' } }), true],
  ])('%s', (_, event, inApp) => {
    const open = jest.fn();
    const link = linkTarget('/devices/7/PT-7', open);
    expect(link.href).toBe('/devices/7/PT-7');
    link.onPress(event as never);
    // `leftToBrowser` and the handler must agree on each click, since the handler acts on that
    // answer alone.
    expect(leftToBrowser(event)).toBe(!inApp);
    expect(open).toHaveBeenCalledTimes(inApp ? 1 : 0);
    // Opening and preventing go together. A plain click that is not prevented would open the
    // screen and also load the address; a Ctrl-click that is prevented would lose its new tab.
    expect(event?.preventDefault).toHaveBeenCalledTimes(inApp ? 1 : 0);
  });

  // With no address there is no browser to leave a click to, so the handler ignores its event:
  // Ctrl changes nothing, and the second press passes no event at all.
  it('without an address (phones) every press opens the screen, and nothing is prevented', () => {
    const open = jest.fn();
    const link = linkTarget(undefined, open);
    expect(link).not.toHaveProperty('href');
    const event = click({ ctrlKey: true });
    link.onPress(event as never);
    link.onPress();
    expect(open).toHaveBeenCalledTimes(2);
    expect(event.preventDefault).not.toHaveBeenCalled();
  });
});

const DEVICE = { deviceID: 338, deviceCode: 'TT10802', deviceName: 'Hexaton T96' };
/**
 * Without a code, `deviceToOpen` supplies an empty text and the address writes `-` in its place:
 * `/devices/12/-/flow-2`. The name thus keeps its position as the third part.
 */
const NO_CODE = { deviceID: 12, deviceName: 'Flow 2' };
const ARTICLE = { id: 5, type: 'post' };
/**
 * The last two cannot be opened: a device needs its id, whatever code it has, and an article needs
 * its type as well as its id. The names serve as test ids.
 */
const RECORDS: [string, 'device' | 'article', unknown][] = [
  ['device', 'device', DEVICE],
  ['noCode', 'device', NO_CODE],
  ['article', 'article', ARTICLE],
  ['noId', 'device', { deviceCode: 'X' }],
  ['noType', 'article', { id: 5 }],
];

/** A list of controls, each spreading the link of its record. */
function Rows() {
  // The hook is called once for the whole list and the functions it returns once per record,
  // because a hook may not be called inside a loop.
  const links = useRecordLinks();
  return (
    <>
      {RECORDS.map(([name, kind, record]) => {
        const link = links[kind](record);
        return (
          <LinkPressable key={name} link={link} testID={name}>
            <Text>{link ? 'link' : 'no link'}</Text>
          </LinkPressable>
        );
      })}
    </>
  );
}
/**
 * Device and Article draw the same text, so seeing it proves only that a screen opened; the
 * address checked afterwards tells which one.
 */
const Shown = () => <Text>shown</Text>;

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * Called once per tab at module level. A component made anew at each render would count as a
 * different one, and its stack would remount and lose its state.
 */
const tabStack = (first: string) =>
  function TabStack() {
    return (
      <Stack.Navigator>
        <Stack.Screen name={first} component={Rows} />
        <Stack.Screen name="Device" component={Shown} />
        <Stack.Screen name="Article" component={Shown} />
      </Stack.Navigator>
    );
  };
const DevicesTab = tabStack('DeviceList');
const SearchTab = tabStack('HitList');
function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Devices" component={DevicesTab} />
      <Tabs.Screen name="Search" component={SearchTab} />
    </Tabs.Navigator>
  );
}

/** The app's nesting (root stack, tabs, tab stacks) under the app's linking, on one tab. */
async function renderOn(tab: 'Devices' | 'Search') {
  // `initialState` picks the tab by index, 0 for Devices and 1 for Search. The tab stacks get no
  // state of their own there and start on their first screen, which is `Rows`.
  render(
    <NavigationContainer
      ref={navigationRef}
      linking={{
        prefixes: ['orlena://'],
        config: LINKING_CONFIG,
        // The container writes its addresses with the same `addressOf` that the tests later apply
        // to the root state, so a link and the screen it opens can be compared.
        getPathFromState: (state, options) => addressOf(state as never, options),
        // No address opens the app and, with the empty subscription below, none arrives later:
        // `initialState` alone decides where a test starts.
        getInitialURL: () => null,
        subscribe: () => () => undefined,
      }}
      initialState={{
        routes: [
          {
            name: 'home',
            state: {
              index: tab === 'Search' ? 1 : 0,
              routes: [{ name: 'Devices' }, { name: 'Search' }],
            },
          },
        ],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Waits until the rows are drawn, so the callers can use the synchronous `getBy` queries. The
  // tab not shown is not rendered before its first visit, which keeps each test id unique.
  expect((await screen.findAllByText('link')).length).toBeGreaterThan(0);
}

/**
 * Throws when the control is missing, so undefined means a control that is there but has no
 * address.
 */
const hrefOf = (testID: string) => screen.getByTestId(testID).props.href as string | undefined;

describe('the links of a list', () => {
  it.each([
    [
      'Devices',
      '/devices/338/TT10802/hexaton-t96',
      '/devices/12/-/flow-2',
      '/articles/posts/5',
    ] as const,
    [
      'Search',
      '/search/devices/338/TT10802/hexaton-t96',
      '/search/devices/12/-/flow-2',
      '/search/articles/posts/5',
    ] as const,
  ])('on the %s tab name the addresses of its own stack', async (tab, device, noCode, article) => {
    await renderOn(tab);
    expect(hrefOf('device')).toBe(device);
    expect(hrefOf('noCode')).toBe(noCode);
    expect(hrefOf('article')).toBe(article);
    // Three of the five records can be opened; a control without a link must not announce itself
    // as one.
    expect(screen.getAllByRole('link')).toHaveLength(3);
  });

  it('give no link for a record that cannot be opened', async () => {
    await renderOn('Devices');
    for (const name of ['noId', 'noType']) {
      expect(hrefOf(name)).toBeUndefined();
      expect(screen.getByTestId(name)).toHaveTextContent('no link');
    }
    expect(screen.getAllByRole('button', { name: 'no link' })).toHaveLength(2);
  });

  // The pairs cover both tabs, both kinds of record and the device without a code, whose `-` must
  // also match once its screen is open.
  it.each([
    ['Devices', 'device'],
    ['Search', 'device'],
    ['Devices', 'article'],
    ['Search', 'noCode'],
  ] as const)(
    'on the %s tab, a plain click on the %s opens its screen in the app, at the link address',
    async (tab, name) => {
      await renderOn(tab);
      // Read before the press, to be compared with the address the app shows after it.
      const href = hrefOf(name);
      const event = click();
      // The click is handed on to `onPress` as its event, which lets its spy be checked; `act`
      // applies the navigation updates it causes.
      act(() => fireEvent.press(screen.getByTestId(name), event));
      expect(event.preventDefault).toHaveBeenCalledTimes(1);
      expect(await screen.findByText('shown')).toBeTruthy();
      // The address bar shows what the link named.
      expect(addressOf(navigationRef.getRootState() as never)).toBe(href);
    },
  );

  it('a Ctrl-click opens nothing in the app: the browser opens the link', async () => {
    await renderOn('Devices');
    const event = click({ ctrlKey: true });
    act(() => fireEvent.press(screen.getByTestId('device'), event));
    expect(event.preventDefault).not.toHaveBeenCalled();
    expect(screen.queryByText('shown')).toBeNull();
    // The root state is still the tab's first screen, whose address is `/`. The browser's own new
    // tab lies outside this test.
    expect(addressOf(navigationRef.getRootState() as never)).toBe('/');
  });
});
