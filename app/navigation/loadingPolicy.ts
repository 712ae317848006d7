import type { Area } from './routeTable';
import type { RouteName } from './routes';

// When the app's code is loaded, in one place. Phones carry every screen in the app's one bundle
// and evaluate each module where it is first used; the web fetches its screens in pieces
// (`loading.web.ts` takes the steps named here). The screens and the navigation ask this policy;
// none of them decides for itself.

/** The areas whose screens are fetched in a piece of their own on the web. */
export type CodeArea = Exclude<Area, 'start'>;

/** The web's pieces of code: `start` comes with the app; the others by name. */
export type CodePiece = 'accountArea' | 'privacyArea' | 'homeArea' | 'bookArea' | 'scanArea';

/**
 * The piece that holds each area's screens. The tab bar comes with home's screens, as the two
 * always open together: the services and state they share stay in that piece, out of the code
 * every start fetches.
 */
export const PIECE_OF: Record<CodeArea, CodePiece> = {
  account: 'accountArea',
  privacy: 'privacyArea',
  tabs: 'homeArea',
  home: 'homeArea',
  book: 'bookArea',
  scan: 'scanArea',
};

/** What can be fetched or started ahead of need. */
export type LoadingStep =
  /**
   * The rest of the app's start (`appRest.ts`): the services and the action catalogue, the whole
   * route table and the linking of addresses, the credential store, reachability, the kept
   * answers, the LinkedIn client, page titles and screen views.
   */
  | 'restOfStart'
  /** The account forms (sign-in, sign-up and what follows them). */
  | 'accountForms'
  /** The tab bar with home's screens, and the screens behind the sign-in. */
  | 'home'
  | 'book'
  /** The HTML stack that articles, chapters and device texts draw with. */
  | 'htmlRenderer'
  /** The service worker that keeps the app's files for use without a network. */
  | 'offlineShell';

/** The areas each step fetches. */
export const AREAS_OF_STEP: Partial<Record<LoadingStep, readonly CodeArea[]>> = {
  accountForms: ['account'],
  home: ['tabs', 'home'],
  book: ['book'],
};

/**
 * What a screen's user most likely needs next, taken once the screen has opened and the page is
 * idle: from the welcome screen the account forms and the home, from the sign-in and sign-up
 * forms the home (fetched while the form is filled in), from the home the book. Screens of the
 * same area need nothing more.
 */
export const AFTER_OPENED: Partial<Record<RouteName, readonly LoadingStep[]>> = {
  onBoard: ['accountForms', 'home'],
  login: ['home'],
  SignUp: ['home'],
  DeviceList: ['book'],
};

/**
 * Taken once a screen has drawn what it shows (its answers are there), when the page is idle:
 * the screens a home row opens draw HTML, and from then on the app's files are kept for use
 * without a network (never competing with a sign-in or the home's own requests).
 */
export const AFTER_DRAWN: Partial<Record<RouteName, readonly LoadingStep[]>> = {
  DeviceList: ['htmlRenderer', 'offlineShell'],
};

/**
 * Taken once the first screen has been painted. The web's first script draws the welcome alone
 * (the welcome screen, the root view, the navigation container, the store with the account's
 * slice): the rest of the start follows. A first screen that cannot be drawn without it (an
 * address of another screen, a sign-in that may be remembered) takes this step before drawing.
 */
export const AFTER_FIRST_PAINT: readonly LoadingStep[] = ['restOfStart'];

/** A sign-in may be remembered at start (the credential store is read): home opens next. */
export const AFTER_REMEMBERED_SIGN_IN: readonly LoadingStep[] = ['home'];

/** How long a sign-in waits for home's code before home opens without it (then with its loading). */
export const HOME_CODE_WAIT_MS = 1500;

/**
 * The state and services of the screens behind the sign-in join the store when the first of
 * these areas arrives, before any of their screens is drawn: the first screen's code carries the
 * account's slice alone.
 */
const SLICES_JOIN_WITH: readonly CodeArea[] = ['tabs', 'home'];

/** An area's code is there: what the policy does before its screens are drawn. */
export function areaArrived(area: CodeArea, module: Record<string, unknown>): void {
  if (!SLICES_JOIN_WITH.includes(area)) return;
  const join = module.joinServiceSlices;
  if (typeof join === 'function') (join as () => void)();
}
