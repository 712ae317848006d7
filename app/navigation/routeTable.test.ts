/*
 * Checks the route table through what the linking makes of it: each route is turned into a
 * navigation state, the state into an address, and the address back into a state that must show
 * the same screen. Later blocks cover addresses the app refuses, and what a visitor gets before
 * signing in, when the asked screen is set aside until `takeAskedFor` collects it. That kept
 * screen is shared by the whole linking module, so the tests that touch it also empty it. The last
 * block compares the screen maps of both platforms with the table.
 */
import { addressOf, addressState, createLinking, leafRoute, takeAskedFor } from './linking';
import * as nativeScreens from './screens';
import { pathIn, ROUTE_NAMES, ROUTE_TABLE, routesOf } from './routeTable';
import { TAB_ROUTES, type RouteName, type StackName } from './routes';

type Route = { name: string; params?: object; state?: State };
type State = { index?: number; routes: Route[] };

/** The state that shows a route of a stack with its parameters, as the navigators hold it. */
function stateFor(stack: StackName, name: RouteName, params?: object): State {
  // A root route lies directly on the welcome; a tab route sits two levels deeper, inside `home`
  // and its tab.
  if (stack === 'root') return { index: 1, routes: [{ name: 'onBoard' }, { name, params }] };
  const first = routesOf(stack)[0]!;
  // A tab's first route stands alone, and any other route has it underneath, as the tab stack
  // would hold them. The index is therefore 0 or 1, always the last route.
  const routes: Route[] = first === name ? [{ name, params }] : [{ name: first }, { name, params }];
  return {
    index: 1,
    routes: [
      { name: 'onBoard' },
      {
        name: 'home',
        state: { routes: [{ name: stack, state: { index: routes.length - 1, routes } }] },
      },
    ],
  };
}

/** The stack and route an address opens, with the route's parameters. */
function opened(path: string) {
  const state = addressState(path) as State | undefined;
  const leaf = leafRoute(state);
  // The state read from an address holds just the tab that it opens, so the first one is the right
  // one. A root route has no `home` with a state inside, and the stack falls back to 'root'.
  const tab = state?.routes.find((r) => r.name === 'home')?.state?.routes[0]?.name;
  // Missing parameters become `{}`, so that they compare equal to the empty samples.
  return leaf && { stack: tab ?? 'root', name: leaf.name, params: leaf.params ?? {} };
}

/**
 * Texts that would break an address if written raw: separators such as `&`, `/` and `#`, a lone
 * percent sign, letters outside ASCII, quotes, and a leading blank that must not be trimmed away.
 */
const AWKWARD = ['a&b=c', 'x/y', 'C# #1', '100%', 'Füllstand', '测量', 'it\'s "quoted"', ' lead'];

/** Parameters for every route, as the app passes them: texts where the address holds texts. */
const SAMPLES: { [R in RouteName]: object[] } = {
  onBoard: [{}],
  login: [{}],
  SignUp: [{}],
  CPwd: [{}],
  PickInterests: [],
  UserDetail: [],
  sucess: [],
  home: [],
  privacy: [{}],
  NotFound: [],
  Books: [{}],
  Chapter: [{ slug: 'what-a-measurement-is' }, ...AWKWARD.map((slug) => ({ slug }))],
  DeviceList: [{}],
  Device: [
    { deviceID: 338, deviceCode: 'TT10802', slug: 'hexaton-t96' },
    { deviceID: 7, deviceCode: '', slug: 'no-code' },
    ...AWKWARD.map((deviceCode) => ({ deviceID: 12, deviceCode, slug: 'x' })),
  ],
  RelatedDevices: [{ type: 'post', id: 5 }],
  TagRelatedDevices: AWKWARD.map((tag) => ({ tag })),
  Article: [
    { type: 'post', id: 5 },
    { type: 'case_study', id: 120 },
  ],
  Comment: [{ id: 12 }],
  ArticleComment: [{ type: 'post', id: 5 }],
  Reply: [{ id: 40, Qid: 12 }],
  ArticleReply: [{ type: 'post', id: 5, parentId: 9 }],
  WriteReview: [{ id: 12 }],
  Compare: [{}, { devices: '338,12' }, { devices: '7' }],
  Scan: [{}],
  DeviceSearch: [
    {},
    { term: 'radar', brands: '1,2', tags: 'pc.10' },
    ...AWKWARD.map((term) => ({ term })),
  ],
  Brands: [{}],
  Tags: [{ tag: 'Measuring technology / Parameter' }, { tag: 'Industry / Application' }],
  HitList: [{ term: 'a&b', brands: '3', tags: 'mt.30,ia.9' }],
  Profile: [{}],
};

const stacksOf = (name: RouteName) => ROUTE_TABLE[name].stacks;
/**
 * One case for each stack a route belongs to and each of its samples. A route with an empty sample
 * list gives no case: the later sign-up steps, for example, do not read back as themselves, as a
 * test further down shows.
 */
const cases = ROUTE_NAMES.flatMap((name) =>
  stacksOf(name).flatMap((stack) =>
    SAMPLES[name].map(
      (params) => [`${stack} ${name} ${JSON.stringify(params)}`, stack, name, params] as const,
    ),
  ),
);

describe('the route table', () => {
  it('gives every route and stack its own address pattern', () => {
    // All tabs share the prefix `home:` instead of their own name, so two tabs that use the same
    // pattern collide here. Root patterns are kept apart from them, because the empty pattern
    // occurs once on each side.
    const patterns = ROUTE_NAMES.flatMap((name) =>
      stacksOf(name).map((stack) => `${stack === 'root' ? 'root' : 'home'}:${pathIn(stack, name)}`),
    );
    // The home and the Devices tab's first screen are the same address: `/`.
    const shared = patterns.filter((p) => p === 'root:' || p === 'home:');
    expect(shared).toEqual(['root:', 'home:']);
    // A set drops duplicates, so equal sizes mean that no address pattern is used twice.
    expect(new Set(patterns).size).toBe(patterns.length);
  });

  it('puts every tab route in a tab and every route in the table in some stack', () => {
    for (const name of ROUTE_NAMES) expect(stacksOf(name).length).toBeGreaterThan(0);
    // The first route listed for a tab is the one its stack starts on, and it must be marked as
    // such in the table.
    for (const tab of TAB_ROUTES) expect(ROUTE_TABLE[routesOf(tab)[0]!].tabRoot).toBe(true);
  });

  it.each(cases)('%s: address and back give the same screen', (_, stack, name, params) => {
    const path = addressOf(stateFor(stack, name, params));
    expect(path.startsWith('/')).toBe(true);
    // Each parameter is percent-encoded: the address is one line of plain characters.
    expect(path).toMatch(/^[\x21-\x7e]+$/);
    // Types count as well as values: the device id returns as the number 338 and the code as text.
    // An empty code must return empty, although the address needs a placeholder to keep the name
    // in its position.
    expect(opened(path)).toEqual({ stack, name, params });
  });

  it.each([
    [
      'the device',
      stateFor('Devices', 'Device', { deviceID: 338, deviceCode: 'TT10802', slug: 'hexaton-t96' }),
      '/devices/338/TT10802/hexaton-t96',
    ],
    [
      'the device in the Search tab',
      stateFor('Search', 'Device', { deviceID: 338, deviceCode: 'TT10802' }),
      '/search/devices/338/TT10802',
    ],
    ['an article', stateFor('Devices', 'Article', { type: 'post', id: 5 }), '/articles/post/5'],
    [
      'a tag',
      stateFor('Devices', 'TagRelatedDevices', { tag: 'Level & flow' }),
      '/tags/Level%20&%20flow',
    ],
    [
      'a chapter',
      stateFor('Book', 'Chapter', { slug: 'guided-wave-radar' }),
      '/book/guided-wave-radar',
    ],
    ['the contents', stateFor('Book', 'Books'), '/book'],
    ['the home', stateFor('Devices', 'DeviceList'), '/'],
    [
      'the search',
      stateFor('Search', 'DeviceSearch', { term: 'radar', brands: '1,2' }),
      '/search?term=radar&brands=1%2C2',
    ],
    ['the hit list', stateFor('Search', 'HitList', { term: 'flow' }), '/search/devices?term=flow'],
    ['a review form', stateFor('Devices', 'WriteReview', { id: 12 }), '/devices/12/review'],
    [
      'a comparison',
      stateFor('Devices', 'Compare', { devices: '338,12' }),
      '/compare?devices=338%2C12',
    ],
    ['the sign-in', stateFor('root', 'login'), '/sign-in'],
  ])('%s reads as %s', (_, state, path) => {
    // Path and query are encoded differently. The `&` in a tag stays as it is in the path, where
    // it separates nothing, while the comma of `brands=1,2` becomes `%2C` in the query.
    expect(addressOf(state)).toBe(path);
  });

  it('carries no handler and nothing the visitor typed into the sign-up', () => {
    const send = () => undefined;
    // The id is part of the path and stays; `send` is a function, which no address could bring
    // back.
    const form = stateFor('Devices', 'WriteReview', { id: 12, send });
    expect(addressOf(form)).toBe('/devices/12/review');
    // React Navigation by default appends parameters that the path does not use as a query. For
    // this state that would put the email and the password into the address bar and the browser
    // history, so the expected address ends at its path.
    const details = stateFor('root', 'UserDetail', {
      email: 'kim@orlena.example',
      password: 'secret-1',
      flag: false,
      pass: 0,
      user_interest: ['Flow'],
    });
    expect(addressOf(details)).toBe('/sign-up/details');
    const signIn = stateFor('root', 'login', { email: 'kim@orlena.example', flag: true });
    expect(addressOf(signIn)).toBe('/sign-in');
  });
});

// The search lies under the hit list with the same parameters, so Back leads to the filter as it
// was filled in, not to an empty one.
it('opens a hit list from its address on the filter that made its search', () => {
  const state = addressState('/search/devices?term=sensor&brands=22') as State;
  const search = state.routes.find((r) => r.name === 'home')!.state!.routes[0]!;
  // Order matters here: the last route is the one shown. `objectContaining` leaves the routes free
  // to hold further fields.
  expect(search.state!.routes).toEqual([
    expect.objectContaining({ name: 'DeviceSearch', params: { term: 'sensor', brands: '22' } }),
    expect.objectContaining({ name: 'HitList', params: { term: 'sensor', brands: '22' } }),
  ]);
});

describe('the tab bar’s links', () => {
  // The tab bar asks for the address of a tab alone, as yet without any screen in it.
  const tabLink = (tab: string, params?: object) =>
    addressOf({ routes: [{ name: 'home', state: { routes: [{ name: tab, params }] } }] });

  it.each([
    ['Book', '/book'],
    ['Devices', '/'],
    ['Search', '/search'],
    ['Profile', '/profile'],
  ])('lead to the %s tab at %s', (tab, address) => {
    expect(tabLink(tab)).toBe(address);
    // Reads the address back too: a link followed by the browser has to arrive at the same tab, on
    // its first screen.
    expect(opened(address)).toMatchObject({ stack: tab, name: routesOf(tab as StackName)[0] });
  });

  it('keep the screen a tab is asked to open', () => {
    // `screen` and `params` are React Navigation's way to name a screen inside a navigator that
    // has no state yet. The address must follow them instead of falling back to the tab's first
    // screen.
    expect(tabLink('Search', { screen: 'Brands' })).toBe('/search/brands');
    expect(tabLink('Book', { screen: 'Chapter', params: { slug: 'level' } })).toBe('/book/level');
  });
});

describe('addresses that are none of the app', () => {
  // Counts as signed in, so the outcome of an address shows at once instead of behind the welcome.
  const linking = createLinking(() => true);
  const resolve = (path: string) =>
    leafRoute(linking.getStateFromPath!(path, linking.config as never) as State | undefined);

  // The refusals have different grounds: a blank id, a part too many after the name, a percent
  // sequence that cannot be decoded, a post type with a blank in it, and an address that is too
  // long.
  it.each([
    '/devices/abc',
    '/devices/%20/x/y',
    '/devices/abc/x/y/z',
    '/nothing',
    '/%E0%A4%A',
    '/devices/%E0%A4%A/x',
    `/devices/1/${'x'.repeat(3 * 1024)}`,
    '/articles/post/%20',
    '/articles/Post%20Type/5',
    '/tags/',
  ])('%s shows the not-found page, asked address kept', (path) => {
    const leaf = resolve(path);
    expect(leaf?.name).toBe('NotFound');
    // The kept address is cut at 2000 characters. The long case has 11 + 3072 = 3083, so only its
    // beginning remains; the others are kept whole.
    expect((leaf?.params as { path?: string }).path).toBe(path.slice(0, 2000));
  });

  it('keeps the asked address in the address bar', () => {
    expect(addressOf({ routes: [{ name: 'NotFound', params: { path: '/nothing?x=1' } }] })).toBe(
      '/nothing?x=1',
    );
  });

  // Addresses that a browser reads as another host's: the page and the address stay our own.
  it.each([
    ['//evil.example/', '/evil.example/'],
    ['/\\evil.example', '/evil.example'],
    ['///x', '/x'],
    ['/\\/evil.example/a?b=1', '/evil.example/a?b=1'],
    ['/\t/evil.example', '/evil.example'],
    ['//evil.example:8080/devices/7', '/evil.example:8080/devices/7'],
  ])('%s shows the not-found page at %s of this origin', (path, own) => {
    const leaf = resolve(path);
    expect(leaf?.name).toBe('NotFound');
    // A browser takes `//` at the start as the beginning of a host, reads a backslash as a slash
    // and drops a tab. A leading run of these must therefore shrink to a single slash before the
    // address is shown.
    const address = addressOf({ routes: [leaf as never] });
    expect(address).toBe(own);
    // Resolved the way a browser resolves it against the current page: the same origin proves that
    // the text is read as a path and not as a host.
    expect(new URL(address, 'https://orlena.example').origin).toBe('https://orlena.example');
  });
});

describe('a visitor who has not signed in', () => {
  let signedIn = false;
  // The function reads `signedIn` at each call, so a test can sign the visitor in without creating
  // a new linking.
  const linking = createLinking(() => signedIn);
  const resolve = (path: string) =>
    linking.getStateFromPath!(path, linking.config as never) as State | undefined;
  // Taking the asked screen also removes it; left in place, it would turn up in the next test.
  afterEach(() => {
    signedIn = false;
    takeAskedFor();
  });

  it('sees the welcome first; the asked screen is kept for after the sign-in, once', () => {
    // Resolving the address is the step that sets the asked screen aside, so it has to come before
    // `takeAskedFor`.
    expect(leafRoute(resolve('/devices/338/TT10802/hexaton-t96'))?.name).toBe('onBoard');
    const asked = takeAskedFor() as State;
    expect(leafRoute(asked)).toMatchObject({
      name: 'Device',
      params: { deviceID: 338, deviceCode: 'TT10802', slug: 'hexaton-t96' },
    });
    // The tab's first screen lies below it, so that Back leads there; the welcome does not.
    expect(asked.routes.map((r) => r.name)).toEqual(['home']);
    const tab = asked.routes[0]!.state!.routes[0]!;
    expect(tab.state!.routes.map((r) => r.name)).toEqual(['DeviceList', 'Device']);
    // A second call finds nothing, so a later sign-in does not lead to the same screen again.
    expect(takeAskedFor()).toBeUndefined();
  });

  it.each(['/sign-in', '/privacy', '/sign-up', '/password-reset', '/welcome'])(
    'opens %s as it is',
    (path) => {
      // Written back, the state gives the same address, and nothing is set aside, as the visitor
      // already sees what was asked for.
      expect(addressOf(resolve(path)!)).toBe(path);
      expect(takeAskedFor()).toBeUndefined();
    },
  );

  // What the visitor typed in the earlier steps is in no address: the sign-up starts again, empty.
  it.each([
    '/sign-up/interests',
    '/sign-up/details',
    '/sign-up/done',
    '/sign-up/details?email=a%40b.example&password=x',
  ])('opens the sign-up step %s at the sign-up’s first step', (path) => {
    const state = resolve(path)!;
    expect(state.routes.map((r) => r.name)).toEqual(['onBoard', 'SignUp']);
    // The query of the last case is dropped as well; passed on, its email and password would reach
    // the first step as parameters.
    expect(leafRoute(state)?.params).toBeUndefined();
    expect(addressOf(state)).toBe('/sign-up');
    // Signed in, the home instead.
    signedIn = true;
    // With the visitor signed in, neither the welcome nor the sign-up remains below the home, so
    // Back cannot lead into them.
    expect(resolve(path)?.routes.map((r) => r.name)).toEqual(['home']);
  });

  it.each(['/', '', '/?from=mail'])(
    'is not sent anywhere but home after signing in from the home address %j',
    (path) => {
      // Sets a chapter aside first. Opening the home address afterwards must discard it, or
      // signing in would lead to the chapter of an earlier visit.
      resolve('/book/guided-wave-radar');
      expect(leafRoute(resolve(path))?.name).toBe('onBoard');
      expect(takeAskedFor()).toBeUndefined();
    },
  );

  it('signed in, opens the home from its address', () => {
    signedIn = true;
    // The home and the first screen of the Devices tab share the address `/`, so the deepest route
    // is the device list.
    expect(leafRoute(resolve('/'))?.name).toBe('DeviceList');
  });

  it('signed in, opens the address at once', () => {
    signedIn = true;
    expect(leafRoute(resolve('/book/guided-wave-radar'))).toMatchObject({
      name: 'Chapter',
      params: { slug: 'guided-wave-radar' },
    });
  });
});

describe('the screen maps', () => {
  it('of the web and the phones hold the same routes, every route of the table', () => {
    // Compared with the table and not merely with each other, so a route absent from both maps is
    // noticed too. Sorting leaves the order of the entries free.
    const nativeMap = nativeScreens.screenMap();
    // The web build's map, which jest (on the phone presets) would not pick by itself.
    const webScreens: typeof nativeScreens = jest.requireActual('./screens.web');
    const webMap = webScreens.screenMap();
    expect(Object.keys(nativeMap).sort()).toEqual([...ROUTE_NAMES].sort());
    expect(Object.keys(webMap).sort()).toEqual([...ROUTE_NAMES].sort());
    for (const name of ROUTE_NAMES) {
      // A key may exist with no component behind it, for instance after an export was renamed;
      // comparing the keys alone would let that pass.
      expect(nativeMap[name]).toBeDefined();
      expect(webMap[name]).toBeDefined();
    }
  });
});
