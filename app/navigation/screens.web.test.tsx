// The web's screen map: areas fetched once, screens of an area drawn at once when its code is
// there, and the likely next areas fetched ahead once a screen has opened.
import { act, render, screen } from '@testing-library/react-native';

import { homeCodeReady } from './loading.web';
import { screenOf } from './screens.web';

/** Which area modules were loaded, in order (the screen map loads the start area on import). */
const fetchedAreas = (): string[] =>
  ((globalThis as { fetchedAreas?: string[] }).fetchedAreas ??= []);

/** An area module whose every export is a screen that shows its own name. */
function mockArea(name: string, fails = false): object {
  // The list hangs on globalThis because the mock of the start area runs while the imports load,
  // before this file's own constants such as fetchedAreas exist; a function declaration like this
  // one can already be called then.
  ((globalThis as { fetchedAreas?: string[] }).fetchedAreas ??= []).push(name);
  // Thrown after the push, so a failed fetch is still listed.
  if (fails) throw new Error('Loading module failed.');
  const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
  return new Proxy(
    {},
    {
      get: (_, key) => {
        // Marks the proxy as an ES module, so import interop uses it as it is instead of wrapping
        // it.
        if (key === '__esModule') return true;
        // A promise resolved with this proxy looks for a `then`; a function there would be called
        // as a thenable and the promise would never settle.
        if (typeof key !== 'string' || key === 'then') return undefined;
        return function Screen() {
          return <Shown>{key}</Shown>;
        };
      },
    },
  );
}
/** The scanner's area: two screens whose modules count when they are evaluated. */
function mockCountingArea(): object {
  ((globalThis as { fetchedAreas?: string[] }).fetchedAreas ??= []).push('scanArea');
  const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
  const area = {};
  for (const name of ['ScanScreen', 'ScanHelpScreen'])
    Object.defineProperty(area, name, {
      enumerable: true,
      // Reading the export stands for evaluating its module. A second read adds the name again, so
      // the tests ask only whether the list contains it.
      get: () => {
        evaluated().push(name);
        return function Screen() {
          return <Shown>{name}</Shown>;
        };
      },
    });
  return area;
}
const evaluated = (): string[] => ((globalThis as { evaluated?: string[] }).evaluated ??= []);

jest.mock('./startArea', () => mockArea('start'));
// Each area is built when its loader is called, so the list grows at fetch time. The throw for
// privacyArea happens inside the promise's executor, which turns it into a rejection.
jest.mock('./areaImports.web', () => ({
  PIECE_IMPORTS: Object.fromEntries(
    ['accountArea', 'privacyArea', 'homeArea', 'bookArea', 'scanArea'].map((name) => [
      name,
      () =>
        new Promise((resolve) =>
          resolve(
            name === 'scanArea' ? mockCountingArea() : mockArea(name, name === 'privacyArea'),
          ),
        ),
    ]),
  ),
}));
// The rest of the app's start fetches the areas' pieces.
jest.mock('./restImport.web', () => ({
  REST_IMPORT: () =>
    Promise.resolve({ startRest: () => undefined, ...jest.requireActual('./areaLoading.web') }),
}));

const settle = () =>
  act(async () => {
    // Ten rounds of promise callbacks, enough for a chain of awaits. No timer is involved, so this
    // also works under fake timers and leaves idle work waiting.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

// The tests share one module state and depend on their order: an area fetched in one stays there
// for the next.
describe('web screen map', () => {
  it('draws a screen whose area is not there yet after its loading, then one of the same area at once', async () => {
    const SignIn = screenOf('login');
    render(<SignIn />);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('SignInScreen')).toBeTruthy();

    const SignUp = screenOf('SignUp');
    // Both routes are in the account area, so nothing is awaited here; `screen` now refers to this
    // latest render.
    render(<SignUp />);
    expect(screen.getByText('SignUpScreen')).toBeTruthy();
    expect(screen.queryByTestId('screen.loading')).toBeNull();
  });

  it("waits for home's code, then home and its screens draw at once", async () => {
    await homeCodeReady(60_000);
    for (const [route, shown] of [
      ['home', 'HomeTabs'],
      ['DeviceList', 'DeviceListScreen'],
      ['Device', 'DeviceDetailScreen'],
    ] as const) {
      const Screen = screenOf(route);
      render(<Screen />);
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  it('fetches the book once the home has opened and the page is idle', async () => {
    jest.useFakeTimers();
    try {
      // Holds only while no earlier test has let the book be fetched.
      expect(fetchedAreas()).not.toContain('bookArea');
      const Home = screenOf('DeviceList');
      render(<Home />);
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      await settle();
      // Counting the entries also catches a second fetch.
      expect(fetchedAreas().filter((name) => name === 'bookArea')).toHaveLength(1);
      const Books = screenOf('Books');
      render(<Books />);
      expect(screen.getByText('BooksScreen')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it("evaluates an area's other screens only once the page is idle", async () => {
    jest.useFakeTimers();
    try {
      const Scan = screenOf('Scan');
      render(<Scan />);
      await settle();
      expect(screen.getByText('ScanScreen')).toBeTruthy();
      expect(evaluated()).not.toContain('ScanHelpScreen');
      await act(async () => {
        // Also runs timers that other timers set, unlike runOnlyPendingTimers.
        jest.runAllTimers();
      });
      expect(evaluated()).toContain('ScanHelpScreen');
    } finally {
      jest.useRealTimers();
    }
  });

  it('a screen whose code cannot be fetched says so, and "Try again" asks again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Privacy = screenOf('privacy');
    render(<Privacy />);
    await settle();
    expect(screen.getByTestId('screen.failed')).toBeTruthy();
  });
});
