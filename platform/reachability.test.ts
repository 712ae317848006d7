/*
 * Exercises the netinfo-backed reachability layer against a mocked netinfo, so no network is
 * touched. The tests read the options handed to configure, call its reachabilityTest with bare
 * statuses, and feed states to the registered handler to see what listeners are told. The module
 * configures netinfo once per load and the tests share that one load, so their order matters and
 * the recorded configure call has to survive from test to test.
 */
import NetInfo from '@react-native-community/netinfo';

import { config } from '@/services/config';
import {
  fetchReachability,
  isConnected,
  isReachableStatus,
  REACHABILITY_URL,
  subscribeReachability,
} from './reachability';

const mocked = NetInfo as jest.Mocked<typeof NetInfo>;

describe('reachability', () => {
  it('checks our own content service, never a third-party host', () => {
    subscribeReachability(() => undefined);
    expect(mocked.configure).toHaveBeenCalledTimes(1);
    const options = mocked.configure.mock.calls[0]![0];
    expect(options.reachabilityUrl).toBe(`${config.SERVER_URL}wp-json/`);
    expect(REACHABILITY_URL.startsWith(config.SERVER_URL)).toBe(true);
    expect(options.useNativeReachability).toBe(false);
  });

  it.each([
    [200, true],
    [204, true],
    [301, true],
    [404, true],
    [499, true],
    // The service answered: the network is up, the server is in trouble.
    [500, true],
    [502, true],
    [503, true],
    [599, true],
    [0, false],
    [99, false],
    [600, false],
    [Number.NaN, false],
  ])('counts an answer with status %p as reachable: %p', async (status, reachable) => {
    expect(isReachableStatus(status)).toBe(reachable);
    subscribeReachability(() => undefined);
    // configure ran in the first test, or in the subscribe above when this case runs alone;
    // calls[0] holds the options either way.
    const test = mocked.configure.mock.calls[0]![0].reachabilityTest!;
    await expect(test({ status } as Response)).resolves.toBe(reachable);
  });

  it('configures netinfo only once', async () => {
    const before = mocked.configure.mock.calls.length;
    subscribeReachability(() => undefined);
    await fetchReachability();
    expect(mocked.configure.mock.calls.length).toBe(before);
  });

  it('passes each change on as connected or not, and unsubscribes', () => {
    const unsubscribe = jest.fn();
    // The one-time return value must go to the subscriber's own addEventListener call. Netinfo is
    // already configured by the earlier tests, so the module's internal listener does not use it
    // up first.
    mocked.addEventListener.mockReturnValueOnce(unsubscribe);
    const listener = jest.fn();
    const stop = subscribeReachability(listener);
    const handler = mocked.addEventListener.mock.calls.at(-1)![0];
    handler({ isConnected: false, isInternetReachable: false } as never);
    handler({ isConnected: true, isInternetReachable: null } as never);
    // A network whose service does not answer is still a network.
    handler({ isConnected: true, isInternetReachable: false } as never);
    handler({ isConnected: false, isInternetReachable: null } as never);
    expect(listener.mock.calls).toEqual([[false], [true], [true], [false]]);
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('answers one query', async () => {
    // Three queries follow: the queued false state, then the mock's default answer, then a
    // rejection that fetchReachability turns into true.
    mocked.fetch.mockResolvedValueOnce({ isConnected: false, isInternetReachable: false } as never);
    await expect(fetchReachability()).resolves.toBe(false);
    await expect(fetchReachability()).resolves.toBe(true);
    mocked.fetch.mockRejectedValueOnce(new Error('no module'));
    await expect(fetchReachability()).resolves.toBe(true);
  });

  it('treats an unknown state as connected', () => {
    expect(isConnected(null)).toBe(true);
    expect(isConnected({ isConnected: null, isInternetReachable: null })).toBe(true);
  });
});
