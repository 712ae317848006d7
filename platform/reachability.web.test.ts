// The browser's reachability layer, loaded fresh per test with a fake fetch and online flag.
import { config } from '@/services/config';

type WebReachability = typeof import('./reachability.web');

/**
 * Read through the `onLine` getter below on each access, so a test can change it without replacing
 * `navigator`.
 */
let online = true;
const windowEvents = new EventTarget();
let fetchMock: jest.Mock;

function load(): WebReachability {
  let loaded: WebReachability | undefined;
  // Each call evaluates the module anew, with no last answer, no running check and no listeners.
  // Otherwise an answer kept from one test would satisfy the next without a fetch.
  jest.isolateModules(() => {
    loaded = require('./reachability.web') as WebReachability;
  });
  return loaded!;
}

function answerWith(answer: number | 'no answer'): void {
  fetchMock.mockImplementation(() =>
    answer === 'no answer'
      ? Promise.reject(new TypeError('Failed to fetch'))
      : Promise.resolve({ status: answer }),
  );
}

/**
 * Uses the real `setImmediate`, which fires after the pending promise callbacks, so a mocked
 * answer has been published by the time this resolves.
 */
const flush = () =>
  new Promise<void>((resolve) =>
    jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve),
  );

beforeEach(() => {
  // Faking the timers lets the tests step over the recheck wait and the time limit without really
  // waiting.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  online = true;
  fetchMock = jest.fn();
  (globalThis as { fetch: unknown }).fetch = fetchMock;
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
    [200, true],
    [404, true],
    // The service answered: the screens say " Error Connecting to server " when a request fails.
    [500, true],
    [503, true],
    ['no answer' as const, false],
  ])('an answer %p reads as connected: %p', async (answer, connected) => {
    answerWith(answer);
    const reachability = load();
    await expect(reachability.fetchReachability()).resolves.toBe(connected);
    expect(fetchMock).toHaveBeenCalledWith(
      `${config.SERVER_URL}wp-json/`,
      expect.objectContaining({ method: 'HEAD' }),
    );
  });

  it('asks nothing and reads as not connected while the browser says offline', async () => {
    online = false;
    const reachability = load();
    // The offline flag is tested before any request is built, so the result is false with no fetch
    // at all.
    await expect(reachability.fetchReachability()).resolves.toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends one check at start, whatever number of screens ask', async () => {
    answerWith(200);
    const reachability = load();
    reachability.startReachability();
    const first = jest.fn();
    const second = jest.fn();
    reachability.subscribeReachability(first);
    reachability.subscribeReachability(second);
    // Both queries arrive while the check from the start is still running and share its promise.
    // The query after them is answered from the stored result, which keeps the fetch count at one.
    const answers = await Promise.all([
      reachability.fetchReachability(),
      reachability.fetchReachability(),
    ]);
    expect(answers).toEqual([true, true]);
    await expect(reachability.fetchReachability()).resolves.toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(first.mock.calls).toEqual([[true]]);
    expect(second.mock.calls).toEqual([[true]]);
  });

  it('tells the listeners each change: offline, then back once the service answers again', async () => {
    answerWith('no answer');
    const reachability = load();
    const listener = jest.fn();
    const stop = reachability.subscribeReachability(listener);
    await flush();
    // The first answer counts as a change even when it is false, because the stored state starts
    // as null.
    expect(listener.mock.calls).toEqual([[false]]);

    // Tried again after a short wait while it cannot be reached.
    answerWith(503);
    // Matches the wait after a failed check; after a successful one the next check would come only
    // after 60,000 ms.
    jest.advanceTimersByTime(5_000);
    await flush();
    expect(listener.mock.calls).toEqual([[false], [true]]);

    windowEvents.dispatchEvent(new Event('offline'));
    // No flush is needed here: the offline event publishes false synchronously, while the online
    // event below has to wait for a new check.
    expect(listener.mock.calls).toEqual([[false], [true], [false]]);
    windowEvents.dispatchEvent(new Event('online'));
    await flush();
    expect(listener.mock.calls).toEqual([[false], [true], [false], [true]]);

    stop();
    windowEvents.dispatchEvent(new Event('offline'));
    // Still the four calls from before; the offline event after `stop` adds none.
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('gives up on a check that gets no answer within its time limit', async () => {
    // This fetch never settles by itself and rejects only once its signal is aborted, so the
    // answer can come only from the time limit.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const reachability = load();
    const answer = reachability.fetchReachability();
    // The abort timer is already set when `fetchReachability` returns, since the check runs
    // synchronously up to its fetch, so advancing the clock by the full limit triggers it.
    jest.advanceTimersByTime(15_000);
    await expect(answer).resolves.toBe(false);
  });
});
