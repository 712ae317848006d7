import type { RouteEntry } from './routeTable';

// The welcome, as the first screen of a start draws it before the rest of the route table is
// there: its entry in the table, and which addresses open on it.

/** The welcome's entry of the route table (route `onBoard`). */
export const WELCOME_ENTRY = {
  stacks: ['root'],
  area: 'start',
  screen: 'WelcomeScreen',
  pageTitle: 'Welcome',
  signIn: false,
  signedOut: true,
  path: 'welcome',
} as const satisfies RouteEntry<'onBoard'>;

/** The welcome's own address. */
export const WELCOME_ADDRESS = `/${WELCOME_ENTRY.path}`;

/** The home's address, with or without a query. */
export const HOME_PATH = /^\/?(\?.*)?$/;

/**
 * Whether a start at this address (path and query) shows the welcome before anything else: the
 * home's address (nobody is signed in yet when the app starts) and the welcome's own.
 */
export function opensOnWelcome(path: string): boolean {
  return HOME_PATH.test(path) || path === WELCOME_ADDRESS;
}
