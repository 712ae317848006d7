// The browser's reachability layer, loaded fresh per test with a fake fetch and online flag.

type WebReachability = typeof import('./reachability.web');

let online = true;
/**
 * Outlives the single test, so modules loaded earlier still hear its events; they are separate
 * copies with their own state and cannot reach the listeners of a later load.
 */
const windowEvents = new EventTarget();
let fetchMock: jest.Mock;

function load(): WebReachability {
  let loaded: WebReachability | undefined;
  // A fresh registry resets the module's started flag and last state. The callback runs
  // synchronously, so loaded is set before the return.
  jest.isolateModules(() => {
    loaded = require('./reachability.web') as WebReachability;
  });
  return loaded!;
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  online = true;
  fetchMock = jest.fn();
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  // configurable lets the next beforeEach define it again; the getter makes a later change of
  // online visible to a module already loaded.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      get onLine() {
        return online;
      },
    },
  });
  (globalThis as { window: unknown }).window = {
    addEventListener: (type: string, listener: EventListener) =>
      windowEvents.addEventListener(type, listener),
  };
});

afterEach(() => {
  jest.useRealTimers();
});

describe('web reachability', () => {
  it.each([
    [true, true],
    [false, false],
  ])(
    'the browser online (%p) reads as connected: %p, and nothing is asked of any service',
    async (flag, connected) => {
      online = flag;
      const reachability = load();
      await expect(reachability.fetchReachability()).resolves.toBe(connected);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('tells the listeners each change, once, and stops when unsubscribed', () => {
    const reachability = load();
    const listener = jest.fn();
    const other = jest.fn();
    const stop = reachability.subscribeReachability(listener);
    reachability.subscribeReachability(other);
    // publish reads navigator.onLine and not the event's type, so the flag has to change before
    // the dispatch. Subscribing recorded true, so the three events tell false, nothing, true.
    online = false;
    windowEvents.dispatchEvent(new Event('offline'));
    // The same state told twice is one change.
    windowEvents.dispatchEvent(new Event('offline'));
    online = true;
    windowEvents.dispatchEvent(new Event('online'));
    expect(listener.mock.calls).toEqual([[false], [true]]);
    expect(other.mock.calls).toEqual([[false], [true]]);

    stop();
    online = false;
    windowEvents.dispatchEvent(new Event('offline'));
    expect(listener).toHaveBeenCalledTimes(2);
    expect(other).toHaveBeenCalledTimes(3);
  });
});
