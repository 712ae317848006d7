import NetInfo from '@react-native-community/netinfo';

import { config } from '@/services/config';
import { fetchReachability, isConnected, isReachableStatus, REACHABILITY_URL, subscribeReachability } from './reachability';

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

  it('counts 2xx and 4xx answers as reachable', async () => {
    expect([200, 204, 299, 400, 401, 404, 499].every(isReachableStatus)).toBe(true);
    expect([0, 199, 301, 500, 503].some(isReachableStatus)).toBe(false);
    subscribeReachability(() => undefined);
    const test = mocked.configure.mock.calls[0]![0].reachabilityTest!;
    await expect(test({ status: 404 } as Response)).resolves.toBe(true);
    await expect(test({ status: 502 } as Response)).resolves.toBe(false);
  });

  it('configures netinfo only once', async () => {
    const before = mocked.configure.mock.calls.length;
    subscribeReachability(() => undefined);
    await fetchReachability();
    expect(mocked.configure.mock.calls.length).toBe(before);
  });

  it('passes each change on as connected or not, and unsubscribes', () => {
    const unsubscribe = jest.fn();
    mocked.addEventListener.mockReturnValueOnce(unsubscribe);
    const listener = jest.fn();
    const stop = subscribeReachability(listener);
    const handler = mocked.addEventListener.mock.calls.at(-1)![0];
    handler({ isConnected: false, isInternetReachable: false } as never);
    handler({ isConnected: true, isInternetReachable: null } as never);
    handler({ isConnected: true, isInternetReachable: false } as never);
    expect(listener.mock.calls).toEqual([[false], [true], [false]]);
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('answers one query', async () => {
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
