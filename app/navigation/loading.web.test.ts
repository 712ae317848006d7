// The web's loading policy: which steps are taken after which screen, and what an area's
// arrival does before its screens are drawn.
import { act, render } from '@testing-library/react-native';
import * as React from 'react';

import { areaArrived, type CodeArea } from './loadingPolicy';

const mockJoined: string[] = [];
const mockFetched: string[] = [];

const mockPreload = jest.fn();
const mockStartShell = jest.fn();
jest.mock('./areaImports.web', () => {
  const piece = (name: string) => () => {
    mockFetched.push(name);
    return Promise.resolve({ joinServiceSlices: () => mockJoined.push(name), Screen: () => null });
  };
  return {
    PIECE_IMPORTS: Object.fromEntries(
      ['accountArea', 'privacyArea', 'homeArea', 'bookArea', 'scanArea'].map((n) => [n, piece(n)]),
    ),
  };
});
/** What the fetch of the rest of the app's start waits for (a test holds it back or fails it). */
let mockRestFetch: () => Promise<void> = () => Promise.resolve();
// The rest of the app's start fetches the pieces and starts the HTML stack and the offline shell.
jest.mock('./restImport.web', () => ({
  REST_IMPORT: () =>
    mockRestFetch().then(() => ({
      startRest: () => undefined,
      ...jest.requireActual('./areaLoading.web'),
      preloadHtmlRenderer: () => mockPreload(),
      startOfflineShell: () => mockStartShell(),
    })),
}));

/** The loading module as a fresh page has it: nothing fetched yet. */
const fresh = (): typeof import('./loading.web') => {
  jest.resetModules();
  // Its screens are drawn with the renderer's own React.
  jest.doMock('react', () => React);
  return require('./loading.web');
};

/** The pieces of screens as a fresh page has them. */
const freshAreas = (): typeof import('./areaLoading.web') => {
  jest.resetModules();
  return require('./areaLoading.web');
};

const idle = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

beforeEach(() => {
  jest.useFakeTimers();
  mockFetched.length = 0;
  mockRestFetch = () => Promise.resolve();
});
afterEach(() => jest.useRealTimers());

describe('the loading policy on the web', () => {
  it.each([
    ['account', false],
    ['privacy', false],
    ['tabs', true],
    ['home', true],
    ['book', false],
    ['scan', false],
  ] as [CodeArea, boolean][])(
    'the arrival of %s adds the service state to the store: %s',
    (area, joins) => {
      const join = jest.fn();
      areaArrived(area, { joinServiceSlices: join });
      expect(join).toHaveBeenCalledTimes(joins ? 1 : 0);
    },
  );

  it.each([
    ['onBoard', ['accountArea', 'homeArea']],
    ['login', ['homeArea']],
    ['SignUp', ['homeArea']],
    ['DeviceList', ['bookArea']],
    ['Device', []],
  ] as const)('once %s has opened, the page being idle, it fetches %j', async (route, pieces) => {
    // The screen as the screen map draws it, opened.
    const Opened = fresh().openedScreen(route, () => null);
    render(React.createElement(Opened));
    expect(mockFetched).toEqual([]);
    await idle();
    for (const piece of pieces) expect(mockFetched).toContain(piece);
    expect(mockFetched.filter((p) => !(pieces as readonly string[]).includes(p))).toEqual([]);
  });

  it('once the home has drawn its rows, fetches the HTML stack and starts the offline shell', async () => {
    const { afterScreenDrawn } = fresh();
    afterScreenDrawn('Device');
    afterScreenDrawn('DeviceList');
    expect(mockPreload).not.toHaveBeenCalled();
    await idle();
    expect(mockPreload).toHaveBeenCalledTimes(1);
    expect(mockStartShell).toHaveBeenCalledTimes(1);
  });

  it("fetches the tab bar's and home's one piece once, and the service state joins before either is ready", async () => {
    const { loadArea, readyArea } = freshAreas();
    const tabs = loadArea('tabs');
    const home = loadArea('home');
    expect(readyArea('home')).toBeUndefined();
    await act(async () => {
      await Promise.all([tabs, home]);
    });
    expect(readyArea('tabs')).toBe(readyArea('home'));
    expect(mockFetched).toEqual(['homeArea']);
    expect(mockJoined).toContain('homeArea');
  });

  describe("a screen's part that comes with the rest of the start", () => {
    /** Draws a screen with a part; `press` acts on it, `log` tells what happened. */
    function drawScreen(loading: typeof import('./loading.web')) {
      const log: string[] = [];
      let press!: (act: (part: { name: string }) => void) => void;
      function Screen() {
        press = loading.useRestPart(() => {
          log.push('made');
          return { name: 'part', stop: () => log.push('stopped') };
        });
        return null;
      }
      const view = render(React.createElement(Screen));
      return {
        log,
        view,
        press: (what: string) => press((part) => log.push(`${what} ${part.name}`)),
      };
    }

    it('a press before the rest is there and drawn waits for it, and a closed screen stops its part', async () => {
      let arrive!: () => void;
      const fetches = jest.fn(() => new Promise<void>((resolve) => (arrive = resolve)));
      mockRestFetch = fetches;
      const loading = fresh();
      const { log, view, press } = drawScreen(loading);
      // A screen just drawn leaves the fetch to the policy (after the first paint); a press asks.
      expect(fetches).not.toHaveBeenCalled();
      press('pressed');
      expect(fetches).toHaveBeenCalledTimes(1);
      await act(async () => {
        arrive();
        await loading.loadRest();
      });
      // There, but the root view has not drawn every route yet: nothing acts.
      expect(log).toEqual([]);
      await act(async () => {
        loading.noteRestDrawn(await loading.loadRest());
        await Promise.resolve();
      });
      expect(log).toEqual(['made', 'pressed part']);
      press('again');
      view.unmount();
      expect(log).toEqual(['made', 'pressed part', 'again part', 'stopped']);
    });

    it('a press after the rest could not be fetched asks for it again', async () => {
      const fetches = jest.fn<Promise<void>, []>(() =>
        Promise.reject(new Error('Loading module failed.')),
      );
      mockRestFetch = fetches;
      const loading = fresh();
      const { log, press } = drawScreen(loading);
      await act(async () => {
        await loading.loadRest().catch(() => undefined);
      });
      expect(fetches).toHaveBeenCalledTimes(1);
      fetches.mockImplementation(() => Promise.resolve());
      press('pressed');
      expect(fetches).toHaveBeenCalledTimes(2);
      await act(async () => {
        loading.noteRestDrawn(await loading.loadRest());
        await Promise.resolve();
      });
      expect(log).toEqual(['made', 'pressed part']);
    });
  });
});
