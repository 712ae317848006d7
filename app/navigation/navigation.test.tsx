import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Provider } from 'react-redux';

import { ALL_SLICES } from '@/store/serviceSlices';
import { createAppStore } from '@/store/store';

import { activeRouteName, createScreenViewListener } from '../screenViews';
import { OnBoard } from './AppNavigator';
import { createLinking, isScreenLink, linkPrefixes, takeAskedFor } from './linking';
import { navigateTo, navigationRef, openHome } from './navigateTo';

// The screens themselves are built elsewhere; here they only show their route name.
jest.mock('@/screens/account/WelcomeScreen', () =>
  require('@/test/testScreen').testScreen('onBoard'),
);
jest.mock('@/screens/account/SignInScreen', () => require('@/test/testScreen').testScreen('login'));
jest.mock('@/screens/account/SignUpScreen', () =>
  require('@/test/testScreen').testScreen('SignUp'),
);
jest.mock('@/screens/account/PasswordResetScreen', () =>
  require('@/test/testScreen').testScreen('CPwd'),
);
jest.mock('@/screens/account/PickInterestsScreen', () =>
  require('@/test/testScreen').testScreen('PickInterests'),
);
jest.mock('@/screens/account/UserDetailScreen', () =>
  require('@/test/testScreen').testScreen('UserDetail'),
);
jest.mock('@/screens/account/SignUpSuccessScreen', () =>
  require('@/test/testScreen').testScreen('sucess'),
);
jest.mock('@/screens/account/PrivacyScreen', () =>
  require('@/test/testScreen').testScreen('privacy'),
);
jest.mock('@/screens/account/ProfileScreen', () =>
  require('@/test/testScreen').testScreen('Profile'),
);
// The route shown here is Books, while the tab that holds it is called Book. Tests that select the
// tab use the second name and expect the first as the visible leaf.
jest.mock('@/screens/book/BooksScreen', () => require('@/test/testScreen').testScreen('Books'));
jest.mock('@/screens/book/ChapterScreen', () => require('@/test/testScreen').testScreen('Chapter'));
jest.mock('@/screens/devices/home/DeviceListScreen', () =>
  require('@/test/testScreen').testScreen('DeviceList'),
);
jest.mock('@/screens/devices/detail/DeviceDetailScreen', () =>
  require('@/test/testScreen').testScreen('Device'),
);
jest.mock('@/screens/compare/CompareScreen', () =>
  require('@/test/testScreen').testScreen('Compare'),
);
// The stand-in screens draw without a store: so do the lists, without their compare bar.
jest.mock('@/screens/compare/CompareBar', () => ({
  withCompareBar: (Screen: unknown) => Screen,
}));
jest.mock('@/screens/devices/related/RelatedDevicesScreen', () =>
  require('@/test/testScreen').testScreen('RelatedDevices'),
);
jest.mock('@/screens/devices/related/TagRelatedDevicesScreen', () =>
  require('@/test/testScreen').testScreen('TagRelatedDevices'),
);
jest.mock('@/screens/devices/questions/AskQuestionScreen', () =>
  require('@/test/testScreen').testScreen('Comment'),
);
jest.mock('@/screens/devices/questions/ReplyScreen', () =>
  require('@/test/testScreen').testScreen('Reply'),
);
jest.mock('@/screens/devices/reviews/WriteReviewScreen', () =>
  require('@/test/testScreen').testScreen('WriteReview'),
);
jest.mock('@/screens/articles/ArticleScreen', () =>
  require('@/test/testScreen').testScreen('Article'),
);
jest.mock('@/screens/articles/ArticleCommentScreen', () =>
  require('@/test/testScreen').testScreen('ArticleComment'),
);
jest.mock('@/screens/articles/ArticleReplyScreen', () =>
  require('@/test/testScreen').testScreen('ArticleReply'),
);
jest.mock('@/screens/search/DeviceSearchScreen', () =>
  require('@/test/testScreen').testScreen('DeviceSearch'),
);
jest.mock('@/screens/search/BrandsScreen', () => require('@/test/testScreen').testScreen('Brands'));
jest.mock('@/screens/search/TagsScreen', () => require('@/test/testScreen').testScreen('Tags'));
jest.mock('@/screens/search/HitListScreen', () =>
  require('@/test/testScreen').testScreen('HitList'),
);

/**
 * Feeds the listener with pairs of states, the one before and the one after a change, as it needs
 * both to tell whether the visible leaf has changed. The previous state sits in a ref, so storing
 * it causes no further render.
 */
function App({ views }: { views: string[] }) {
  const previous = useRef<NavigationState | undefined>(undefined);
  // The listener is built again on a later render, but useRef keeps the first one, so one listener
  // serves the tree for its whole life.
  const listener = useRef(
    createScreenViewListener({ trackScreenView: (name) => views.push(name) }),
  ).current;
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => (previous.current = navigationRef.getRootState())}
      onStateChange={(next) => {
        // The listener has to run before the ref is overwritten; in the other order it would
        // compare the new state with itself and report nothing.
        listener(previous.current, next);
        previous.current = next;
      }}
    >
      <OnBoard />
    </NavigationContainer>
  );
}

/**
 * Returns the live array, not a copy: views pushed after this call show up in it, so a test can
 * keep reading the same variable after each step.
 */
function renderApp() {
  const views: string[] = [];
  render(<App views={views} />);
  return views;
}

/**
 * Wrapping the call in act applies the resulting state updates and renders before the next line
 * reads the navigation state.
 */
const go = (fn: () => void) => act(fn);

/** Route names of the stack that holds the visible screen, bottom first. */
function focusedStackRoutes(): string[] {
  // Only the parts the walk needs. The index is optional because a nested state that has not been
  // completed by its navigator may lack it.
  type Level = { index?: number; routes: { name: string; state?: unknown }[] };
  let state = navigationRef.getRootState() as Level | undefined;
  let names: string[] = [];
  // Names are replaced at each level, so those of the deepest state remain. With home focused in
  // the root, Devices focused in the tabs and a stack of DeviceList and Device, the passes give
  // the root's routes, then the tabs, then DeviceList and Device; Device has no state, which ends
  // the loop.
  while (state) {
    names = state.routes.map((r) => r.name);
    const route = state.routes[state.index ?? 0];
    state = route?.state as Level | undefined;
  }
  return names;
}

describe('activeRouteName', () => {
  // A row holds a label, a state and the expected leaf. In the nested row index 1 picks home,
  // index 1 picks Devices and index 1 picks Device. The last row differs from the root leaf: home
  // without a nested state is a container still waiting for its content, so its own name must not
  // come out.
  test.each([
    ['absent state', undefined, undefined],
    ['root leaf', { index: 0, routes: [{ name: 'onBoard' }] }, 'onBoard'],
    [
      'nested tab and stack',
      {
        index: 1,
        routes: [
          { name: 'onBoard' },
          {
            name: 'home',
            state: {
              index: 1,
              routes: [
                { name: 'Book' },
                {
                  name: 'Devices',
                  state: { index: 1, routes: [{ name: 'DeviceList' }, { name: 'Device' }] },
                },
              ],
            },
          },
        ],
      },
      'Device',
    ],
    [
      'nested state without index takes the first route',
      { routes: [{ name: 'home', state: { routes: [{ name: 'Book' }] } }] },
      'Book',
    ],
    // The tabs' code is still loading: no screen is shown yet, so none is reported.
    [
      'home tabs not drawn yet',
      { index: 1, routes: [{ name: 'onBoard' }, { name: 'home' }] },
      undefined,
    ],
  ])('%s', (_label, state, expected) => {
    expect(activeRouteName(state as never)).toBe(expected);
  });
});

describe('screen views', () => {
  // Follows one session through the kinds of state change: opening a container, switching tabs,
  // pushing, changing parameters and going back.
  test('nothing is reported at start, each new leaf once, param-only changes never', async () => {
    const views = renderApp();
    expect(await screen.findByText('onBoard')).toBeTruthy();
    // The start stays unreported because onReady only stores the first state and does not call the
    // listener.
    expect(views).toEqual([]);

    // The call names home, but the view reported is the leaf inside it, DeviceList, from the tab
    // that opens first.
    go(() => navigateTo('home'));
    expect(views).toEqual(['DeviceList']);

    // Book is a tab, not a screen, so the action is sent directly; the container passes it up from
    // the focused navigator until one knows the name.
    go(() => navigationRef.dispatch({ type: 'NAVIGATE', payload: { name: 'Book' } } as never));
    expect(views).toEqual(['DeviceList', 'Books']);

    // Here navigateTo is given a tab's name: the search starts in the Book tab's stack, moves out
    // and finds Devices among the routes of the tab navigator itself. Device then opens in the
    // stack of that tab.
    go(() => navigateTo('Devices' as never));
    go(() => navigateTo('Device'));
    expect(views.slice(-1)).toEqual(['Device']);

    const before = views.length;
    // New parameters do change the navigation state, so the listener runs, but the leaf is Device
    // before and after.
    go(() => navigationRef.setParams({ send: () => undefined } as never));
    expect(views.length).toBe(before);

    // Going back counts as a view of the screen returned to, since the leaf changes from Device to
    // DeviceList.
    go(() => navigationRef.goBack());
    expect(views.slice(-1)).toEqual(['DeviceList']);
  });

  // Calls the listener by hand, as the state between opening home and drawing its tabs is hard to
  // catch in a rendered tree.
  test('home whose tabs are still loading is no screen view; the tab screen it opens is one', () => {
    const views: string[] = [];
    const listener = createScreenViewListener({ trackScreenView: (name) => views.push(name) });
    const welcome = { index: 0, routes: [{ name: 'onBoard' }] };
    const loading = { index: 1, routes: [{ name: 'onBoard' }, { name: 'home' }] };
    const drawn = {
      index: 1,
      routes: [
        { name: 'onBoard' },
        {
          name: 'home',
          state: {
            index: 1,
            routes: [
              { name: 'Book' },
              { name: 'Devices', state: { routes: [{ name: 'DeviceList' }] } },
            ],
          },
        },
      ],
    };
    // The leaf goes from onBoard to none, which adds nothing. The second call goes from none to
    // DeviceList, which is the single view expected; the Devices state has no index, so its first
    // route counts.
    listener(welcome, loading);
    listener(loading, drawn);
    expect(views).toEqual(['DeviceList']);
  });

  // The listener runs inside the container's state handler, so an error thrown by the tracker has
  // to stay within the listener.
  test('a failing tracker never blocks navigation', async () => {
    const listener = createScreenViewListener({
      trackScreenView: () => {
        throw new Error('offline');
      },
    });
    expect(() => listener(undefined, { index: 0, routes: [{ name: 'onBoard' }] })).not.toThrow();
  });
});

describe('navigateTo', () => {
  test('a route of another tab selects that tab and opens it there', async () => {
    const views = renderApp();
    await screen.findByText('onBoard');
    go(() => navigateTo('home'));
    go(() => navigateTo('Device'));
    expect(focusedStackRoutes()).toEqual(['DeviceList', 'Device']);

    // DeviceSearch is not in the focused stack, so navigateTo reaches the tab navigator, looks up
    // the tab that lists the route and selects it. If that tab has no stack yet, the route is
    // passed along as the screen to open in it.
    go(() => navigateTo('DeviceSearch'));
    expect(activeRouteName(navigationRef.getRootState() as never)).toBe('DeviceSearch');
    expect(views.slice(-1)).toEqual(['DeviceSearch']);

    // The Devices tab kept its own stack.
    go(() => navigationRef.dispatch({ type: 'NAVIGATE', payload: { name: 'Devices' } } as never));
    expect(activeRouteName(navigationRef.getRootState() as never)).toBe('Device');
  });

  test('a route already open in its stack is returned to, not opened twice', async () => {
    renderApp();
    await screen.findByText('onBoard');
    go(() => navigateTo('home'));
    // The second call starts inside the tabs, finds home in neither the stack nor a tab, and
    // reaches the root stack, where home is already open and is kept.
    go(() => navigateTo('home'));
    const root = navigationRef.getRootState()!;
    expect(root.routes.map((r) => r.name)).toEqual(['onBoard', 'home']);

    go(() => navigateTo('DeviceSearch'));
    go(() => navigateTo('HitList'));
    go(() => navigateTo('Device'));
    // The search tab already holds DeviceSearch with HitList above it. The pop option makes
    // navigateTo go back to the open route and drop what lies above; without it a second
    // DeviceSearch would be pushed.
    go(() => navigateTo('DeviceSearch'));
    expect(focusedStackRoutes()).toEqual(['DeviceSearch']);
  });

  test('a root route is opened on top of the root stack from inside a tab', async () => {
    renderApp();
    await screen.findByText('onBoard');
    go(() => navigateTo('home'));
    // No tab lists privacy, so the search passes the tab navigator and ends at the root stack.
    // Home stays open underneath, and Back returns to it.
    go(() => navigateTo('privacy'));
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
      'onBoard',
      'home',
      'privacy',
    ]);
  });
});

describe('the navigation rule', () => {
  // Fills in both the id and the code, so that two calls with the same number name the same
  // device: 1 gives deviceID 1 and deviceCode C1.
  const device = (deviceID: number) => ({ deviceID, deviceCode: `C${deviceID}` });

  test('another device opens on top, so that Back returns to the one before', async () => {
    renderApp();
    await screen.findByText('onBoard');
    go(() => navigateTo('home'));
    go(() => navigateTo('TagRelatedDevices', { tag: 'Radar' }));
    go(() => navigateTo('Device', device(1)));
    go(() => navigateTo('Article', { type: 'post', id: 5 }));
    // Device is already open two places down, but for device 1. Returning to it would close the
    // article and lose the way back, so device 2 gets a screen of its own.
    go(() => navigateTo('Device', device(2)));
    expect(focusedStackRoutes()).toEqual([
      'DeviceList',
      'TagRelatedDevices',
      'Device',
      'Article',
      'Device',
    ]);
    go(() => navigationRef.goBack());
    go(() => navigationRef.goBack());
    // The first Back closes device 2 and the second the article. The parameters are compared as
    // well, because the name Device alone could not tell the two screens apart.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Device', params: device(1) });
    go(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('TagRelatedDevices');
  });

  test('the same device, article or tag returns to its open screen', async () => {
    renderApp();
    await screen.findByText('onBoard');
    go(() => navigateTo('home'));
    go(() => navigateTo('Device', device(1)));
    go(() => navigateTo('TagRelatedDevices', { tag: 'Radar' }));
    go(() => navigateTo('Device', device(2)));
    // The stack is DeviceList, device 1, the Radar tag and device 2. Asking for Radar again pops
    // device 2 only; asking for device 1 afterwards pops the tag too.
    go(() => navigateTo('TagRelatedDevices', { tag: 'Radar' }));
    expect(focusedStackRoutes()).toEqual(['DeviceList', 'Device', 'TagRelatedDevices']);
    go(() => navigateTo('Device', device(1)));
    expect(focusedStackRoutes()).toEqual(['DeviceList', 'Device']);
  });
});

describe('orlena:// links on phones', () => {
  // Read through a function given to createLinking, not copied, so a test must set it before it
  // renders the app whose address depends on it.
  let signedIn = true;
  function LinkedApp({
    url,
    prefixes,
    redirect,
  }: {
    url: string;
    prefixes?: string[];
    redirect?: string;
  }) {
    const linking = {
      ...createLinking(() => signedIn, prefixes, redirect),
      // These two come after the spread so that they win over the real ones: the address is there
      // at once, and no later link can arrive during the test. subscribe has to return a function,
      // as the container calls it to unsubscribe.
      getInitialURL: () => url,
      subscribe: () => () => undefined,
    };
    return (
      <Provider store={createAppStore(ALL_SLICES)}>
        <NavigationContainer ref={navigationRef} linking={linking}>
          <OnBoard />
        </NavigationContainer>
      </Provider>
    );
  }
  // Both values outlive a test. An address left waiting for a sign-in would be picked up by the
  // next openHome in place of home, so it is taken out here.
  afterEach(() => {
    signedIn = true;
    takeAskedFor();
  });

  // The columns are the address, the visible route, its parameters and the stack around it, bottom
  // first. Ids in the path become numbers (338, 5), while brands in the query stays the text 2,
  // and %20 is decoded to a space. A screen inside a tab gets that tab's first screen below it, so
  // Back has somewhere to go; an unknown path lands on NotFound above the welcome screen.
  test.each([
    [
      'orlena://devices/338/TT10802/hexaton-t96',
      'Device',
      { deviceID: 338, deviceCode: 'TT10802', slug: 'hexaton-t96' },
      ['DeviceList', 'Device'],
    ],
    ['orlena://articles/post/5', 'Article', { type: 'post', id: 5 }, ['DeviceList', 'Article']],
    [
      'orlena://book/guided-wave-radar',
      'Chapter',
      { slug: 'guided-wave-radar' },
      ['Books', 'Chapter'],
    ],
    [
      'orlena://tags/Level%20radar',
      'TagRelatedDevices',
      { tag: 'Level radar' },
      ['DeviceList', 'TagRelatedDevices'],
    ],
    [
      'orlena://search/devices?term=flow&brands=2',
      'HitList',
      { term: 'flow', brands: '2' },
      ['DeviceSearch', 'HitList'],
    ],
    ['orlena://profile', 'Profile', undefined, ['Profile']],
    ['orlena://nothing/here', 'NotFound', { path: '/nothing/here' }, ['onBoard', 'NotFound']],
  ])('%s opens %s', async (url, name, params, stack) => {
    render(<LinkedApp url={url} />);
    // An empty asynchronous act lets pending promises and the updates they cause finish before the
    // state is read.
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe(name);
    // The profile row has no parameters to compare, so only its name and stack are checked.
    if (params) expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
    expect(focusedStackRoutes()).toEqual(stack);
  });

  // The address is the same in both rows and only the host given to linkPrefixes changes, so the
  // prefixes alone decide whether an https address opens its screen or leaves the app on the
  // welcome.
  test.each([
    ['app.example.com', 'Device'],
    ['', 'onBoard'],
  ])('an https link of the app-link host %j opens %s', async (host, name) => {
    render(
      <LinkedApp
        url="https://app.example.com/devices/338/TT10802/hexaton-t96"
        prefixes={linkPrefixes(host)}
      />,
    );
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe(name);
  });

  // The flag stays false through the whole test: openHome does not consult it, and being called is
  // what marks the sign-in as done.
  test('a link behind the sign-in opens the welcome, then its screen once signed in', async () => {
    signedIn = false;
    render(<LinkedApp url="orlena://devices/338/TT10802/hexaton-t96" />);
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe('onBoard');
    // The root holds no home route yet, so openHome starts a new session and resets the root to
    // the address kept back earlier, falling back to home if there is none.
    go(() => openHome());
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Device',
      params: { deviceID: 338, deviceCode: 'TT10802' },
    });
    // The reset gives the same stack as opening the link while signed in, with DeviceList below
    // and no welcome screen in it.
    expect(focusedStackRoutes()).toEqual(['DeviceList', 'Device']);
  });

  // These addresses use prefixes the app accepts, yet must not be treated as paths: an ordinary
  // unknown path would show NotFound, whereas these leave the welcome screen in place.
  test.each([
    ['the LinkedIn sign-in coming back', 'orlena://linkedin?code=abc&state=xyz'],
    ['the LinkedIn sign-in coming back by its page', 'https://app.example.com/linkedin?code=abc'],
    [
      "the development build's launcher",
      'orlena://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081',
    ],
  ])('%s is no screen', async (_case, url) => {
    render(
      <LinkedApp
        url={url}
        prefixes={linkPrefixes('app.example.com')}
        redirect="https://app.example.com/linkedin"
      />,
    );
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe('onBoard');
  });

  // The match is on the whole name, not on how it begins: linkedin is held back, but linkedinfo
  // and linkedin-news remain screen links. A slash at the end makes no difference to the https
  // redirect address.
  test.each([
    ['orlena://linkedinfo', true],
    ['orlena://linkedin', false],
    ['https://app.example.com/linkedin/', false],
    ['https://app.example.com/linkedin-news', true],
    ['orlena://expo-development-client', false],
    ['orlena://devices/338/TT10802', true],
  ])('%s is a screen link: %s', (url, screenLink) => {
    expect(isScreenLink(url, 'https://app.example.com/linkedin')).toBe(screenLink);
  });
});
