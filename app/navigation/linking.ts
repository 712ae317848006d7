import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { HOME_PATH } from './firstAddress';
import { pathIn, ROUTE_TABLE, routeEntry, routesOf } from './routeTable';
import {
  TAB_ROUTES,
  type RootStackParamList,
  type RouteName,
  type StackName,
  type TabName,
} from './routes';

// Every screen's address, both ways, from the route table: the browser's address bar and history
// on the web, `orlena://` links on phones.

const APP_SCHEME = 'orlena://';

/** Longer addresses are no address of the app. */
const MAX_PATH_LENGTH = 2000;

type State = PartialState<NavigationState>;
type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type Options = Parameters<typeof stateFromPath>[1];

function screenConfig(stack: StackName, name: RouteName) {
  const entry = ROUTE_TABLE[name];
  return {
    path: pathIn(stack, name),
    ...(entry.parse ? { parse: entry.parse } : {}),
    ...(entry.stringify ? { stringify: entry.stringify } : {}),
  };
}

function stackScreens(stack: StackName): Record<string, ReturnType<typeof screenConfig>> {
  return Object.fromEntries(
    routesOf(stack).map((name) => [name, screenConfig(stack, name)] as const),
  );
}

/** React Navigation's linking table: the root stack, and inside `home` each tab's stack. */
export const LINKING_CONFIG: Config = {
  initialRouteName: 'onBoard',
  screens: {
    ...(stackScreens('root') as PathConfigMap<RootStackParamList>),
    home: {
      path: '',
      screens: Object.fromEntries(
        TAB_ROUTES.map((tab) => [
          tab,
          { initialRouteName: routesOf(tab)[0], screens: stackScreens(tab) },
        ]),
      ),
    },
  } as PathConfigMap<RootStackParamList>,
};

type RouteLike = { name: string; params?: object; state?: StateLike };
type StateLike = { index?: number; routes: readonly RouteLike[] };

/** The route shown by a state: nested navigators followed down. */
export function leafRoute(state: StateLike | undefined): RouteLike | undefined {
  let route: RouteLike | undefined;
  let level = state;
  while (level) {
    route = level.routes[level.index ?? level.routes.length - 1];
    level = route?.state;
  }
  return route;
}

function someRoute(state: StateLike | undefined, test: (route: RouteLike) => boolean): boolean {
  return !!state?.routes.some((route) => test(route) || someRoute(route.state, test));
}

const patternParams = (path: string) =>
  [...path.matchAll(/:([A-Za-z0-9_]+)\??/g)].map((m) => m[1]!);

/** The parameters of a route that its address may carry: those of its pattern and its query. */
function addressParams(name: string): { pattern: Set<string>; query: Set<string> } | undefined {
  const entry = routeEntry(name);
  if (!entry || name === 'home') return undefined;
  return { pattern: new Set(patternParams(entry.path)), query: new Set(entry.query ?? []) };
}

const isAddressValue = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** The state with every route's parameters cut to what its address carries: no handler, no secret. */
function withAddressParams(state: StateLike): StateLike {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const keep = addressParams(route.name);
      const params =
        keep && route.params
          ? Object.fromEntries(
              Object.entries(route.params).filter(
                ([key, value]) =>
                  isAddressValue(value) &&
                  (keep.pattern.has(key) || (keep.query.has(key) && value !== '')),
              ),
            )
          : route.params;
      return {
        ...route,
        params,
        ...(route.state ? { state: withAddressParams(route.state) } : {}),
      };
    }),
  };
}

/**
 * An asked address as one of this origin's own: tabs and line breaks dropped and the leading
 * run of slashes and backslashes made one, as a browser reads them, so that `//host/` or
 * `/\host` name a page here and never another host (which the browser's history refuses).
 */
function ownAddress(path: string): string {
  const own = `/${path.replace(/[\t\n\r]/g, '').replace(/^[/\\]+/, '')}`;
  try {
    return new URL(own, 'http://own.invalid').origin === 'http://own.invalid' ? own : '/';
  } catch {
    return '/';
  }
}

/** The not-found page over the welcome, keeping the asked address (phones hand it without its `/`). */
const NOT_FOUND = (path: string): State => ({
  index: 1,
  routes: [{ name: 'onBoard' }, { name: 'NotFound', params: { path: ownAddress(path) } }],
});

/**
 * A hit list opened from its address stands on the filter that made its search: the filter below
 * it holds the same term and selection, for its back arrow and "New search".
 */
function withFilterUnderHitList(state: StateLike): StateLike {
  return {
    ...state,
    routes: state.routes.map((route, i) => {
      const above = state.routes[i + 1];
      if (route.name === 'DeviceSearch' && route.params === undefined && above?.name === 'HitList')
        return above.params ? { ...route, params: { ...above.params } } : route;
      return route.state ? { ...route, state: withFilterUnderHitList(route.state) } : route;
    }),
  };
}

/** The state of an address, or undefined when it is none of the app's. Never throws. */
export function addressState(path: string, options: Options = LINKING_CONFIG): State | undefined {
  if (path.length > MAX_PATH_LENGTH) return undefined;
  try {
    const state = stateFromPath(path, options) as State | undefined;
    const leaf = leafRoute(state as StateLike | undefined);
    if (!state || !leaf || leaf.name === 'NotFound') return undefined;
    const entry = routeEntry(leaf.name);
    if (entry?.startsAt) return addressState(`/${ROUTE_TABLE[entry.startsAt].path}`, options);
    if (entry?.valid && !entry.valid((leaf.params ?? {}) as Record<string, unknown>))
      return undefined;
    return leaf.name === 'HitList' ? (withFilterUnderHitList(state as StateLike) as State) : state;
  } catch {
    return undefined;
  }
}

/** Whether a state shows a screen that needs a signed-in user. */
function needsSignIn(state: StateLike): boolean {
  return someRoute(state, (route) => routeEntry(route.name)?.signIn === true);
}

const signedOutOnly = (route: RouteLike | undefined) =>
  route !== undefined && routeEntry(route.name)?.signedOut === true;

/** The home tabs on their first tab: where every sign-in leads. */
export const HOME: State = { routes: [{ name: 'home' }] };

/**
 * A state as a signed-in user may hold it: no welcome or sign-in screen below it for Back to
 * reach; a state that would show one shows the home instead.
 */
export function signedInState(state: State): State {
  if (signedOutOnly(leafRoute(state as StateLike))) return HOME;
  const routes = state.routes.filter((route) => !signedOutOnly(route as RouteLike));
  if (routes.length === state.routes.length) return state;
  return { ...state, index: routes.length - 1, routes } as State;
}

/**
 * Whether the screen of an address may show to the visitor as they are now: one behind the
 * sign-in only signed in, a welcome or sign-in screen only signed out. Every state the browser
 * brings back from its history passes this, as every address typed in does.
 */
export function addressFits(path: string, signedIn: boolean): boolean {
  if (HOME_PATH.test(path)) return signedIn;
  const state = addressState(path);
  if (!state) return true;
  return signedIn
    ? !signedOutOnly(leafRoute(state as StateLike))
    : !needsSignIn(state as StateLike);
}

const isTab = (name: string): name is TabName => (TAB_ROUTES as readonly string[]).includes(name);

/** A tab that holds no screen yet (the tab bar's link to a tab): on its first screen. */
function tabWithScreen(tab: RouteLike): RouteLike {
  const asked = (tab.params as { screen?: unknown } | undefined)?.screen;
  if (tab.state || !isTab(tab.name) || typeof asked === 'string') return tab;
  return { ...tab, state: { routes: [{ name: routesOf(tab.name)[0]! }] } };
}

/**
 * The state with each tab in the home's tabs on a screen: a tab without one stands for its first
 * screen, whose address is the tab's; a tab asked for one of its screens keeps that.
 */
function withTabScreens(state: StateLike): StateLike {
  return {
    ...state,
    routes: state.routes.map((route) =>
      route.name === 'home' && route.state
        ? { ...route, state: { ...route.state, routes: route.state.routes.map(tabWithScreen) } }
        : route,
    ),
  };
}

/** The address of a state: each route's own parameters only; the not-found screen keeps the asked one. */
export function addressOf(state: StateLike, options: Options = LINKING_CONFIG): string {
  const leaf = leafRoute(state);
  if (leaf?.name === 'NotFound') {
    const asked = (leaf.params as { path?: unknown } | undefined)?.path;
    return typeof asked === 'string' ? ownAddress(asked) : '/';
  }
  return pathFromState(withAddressParams(withTabScreens(state)) as never, options as never);
}

/** Builds the address matcher ahead of the first address that needs it (Back, a link). */
export function prepareAddresses(): void {
  addressState('/welcome');
}

// The address a signed-out visitor asked for, opened once they have signed in.
let askedFor: string | undefined;

/** Takes the address asked for before sign-in, if any (once). */
export function takeAskedFor(): State | undefined {
  const path = askedFor;
  askedFor = undefined;
  const state = path === undefined ? undefined : addressState(path);
  return state && signedInState(state);
}

const WELCOME: State = { routes: [{ name: 'onBoard' }] };

/** The development build's own links (its launcher, the development server to load from). */
const DEV_CLIENT_LINK = `${APP_SCHEME}expo-development-client`;
/** The LinkedIn sign-in's answer through the app's own scheme. */
const SCHEME_REDIRECT = `${APP_SCHEME}linkedin`;

/** Whether `url` is `base` itself or below it (a path, query or fragment after it). */
function isAt(url: string, base: string): boolean {
  if (!url.startsWith(base)) return false;
  const next = url.charAt(base.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/**
 * Whether an address that opens the app is a screen's. The LinkedIn sign-in's answer (through
 * the scheme or its https page) is taken by the sign-in itself, and the development build's own
 * links by the development build.
 */
export function isScreenLink(url: string, linkedinRedirect: string = SCHEME_REDIRECT): boolean {
  return ![SCHEME_REDIRECT, linkedinRedirect, DEV_CLIENT_LINK].some((base) => isAt(url, base));
}

/** The app's own scheme, and the deployment's web host when it registers app links. */
export function linkPrefixes(appLinkHost: string): string[] {
  return appLinkHost ? [APP_SCHEME, `https://${appLinkHost}`] : [APP_SCHEME];
}

/**
 * The app's linking: addresses resolve through the route table; an unknown or malformed one
 * shows the not-found screen; one behind the sign-in shows the welcome first and is kept for
 * after the sign-in.
 */
export function createLinking(
  signedIn: () => boolean,
  prefixes: string[] = [APP_SCHEME],
  linkedinRedirect: string = SCHEME_REDIRECT,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes,
    config: LINKING_CONFIG,
    filter: (url) => isScreenLink(url, linkedinRedirect),
    getStateFromPath: (path, options) => {
      // The home's own address before a sign-in: the welcome, without building the address
      // matcher for the whole route table while the first screen is drawn.
      if (HOME_PATH.test(path) && !signedIn()) {
        askedFor = undefined;
        return WELCOME;
      }
      const state = addressState(path, options);
      if (!state) return NOT_FOUND(path.slice(0, MAX_PATH_LENGTH));
      if (needsSignIn(state as StateLike) && !signedIn()) {
        // The home itself is where every sign-in leads anyway.
        askedFor = HOME_PATH.test(path) ? undefined : path;
        return WELCOME;
      }
      return signedIn() ? signedInState(state) : state;
    },
    getPathFromState: (state, options) => addressOf(state as StateLike, options),
  };
}
