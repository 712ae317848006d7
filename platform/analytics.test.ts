/*
 * Checks the screen tracker through an injected send function, so no request leaves the test:
 * first the exact form body of one hit, then that a failing transport never reaches the caller.
 */
import { createScreenTracker } from './analytics';

test('a screen view is one Measurement Protocol hit for the property, with the screen name', () => {
  const sent: [string, string][] = [];
  const tracker = createScreenTracker('UA-12345678-1', 'http://127.0.0.1:9/collect', {
    cid: 'client-1',
    send: async (url, body) => sent.push([url, body]),
  });
  tracker.trackScreenView('DeviceList');
  expect(sent).toHaveLength(1);
  const [url, body] = sent[0]!;
  expect(url).toBe('http://127.0.0.1:9/collect');
  expect(Object.fromEntries(new URLSearchParams(body))).toEqual({
    v: '1',
    tid: 'UA-12345678-1',
    cid: 'client-1',
    t: 'screenview',
    an: 'Orlena',
    cd: 'DeviceList',
  });
});

test.each([
  ['rejects', () => Promise.reject(new Error('connection refused'))],
  [
    'throws',
    () => {
      // Throws before any promise exists, so the tracker's try block has to catch it, not its
      // catch handler.
      throw new Error('no transport');
    },
  ],
])('a collector that %s is ignored', async (_label, send) => {
  const tracker = createScreenTracker('UA-1-1', 'http://127.0.0.1:9/collect', { send });
  expect(() => tracker.trackScreenView('Books')).not.toThrow();
  // Gives the rejected promise a turn to settle before the test ends.
  await new Promise((resolve) => setImmediate(resolve));
});
