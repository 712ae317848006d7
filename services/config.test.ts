/*
 * Runs the address rules through both their users: `parseConfig`, which fills gaps from the
 * defaults and throws on a refused address, and `cleartextHosts`, which lists the hosts reached
 * over plain http. Table rows pin the edges of what counts as loopback.
 */
import { DEFAULT_CONFIG, parseConfig } from './config';
import { cleartextHosts } from './configRules';

describe('parseConfig', () => {
  it('falls back to the loopback stand-ins when the build sets nothing', () => {
    // Equality holds only while the defaults themselves pass the checks and their base addresses
    // already end in "/".
    expect(parseConfig(undefined)).toEqual(DEFAULT_CONFIG);
    expect(parseConfig({ SERVER_URL: '' })).toEqual(DEFAULT_CONFIG);
  });

  // The last row gains its "/" because `SERVER_URL` is a base address.
  it.each([
    ['https://content.example.net/', 'https://content.example.net/'],
    ['http://127.0.0.1:9000/', 'http://127.0.0.1:9000/'],
    ['http://127.45.3.9/', 'http://127.45.3.9/'],
    ['http://localhost:8701/', 'http://localhost:8701/'],
    ['http://[::1]:8701/', 'http://[::1]:8701/'],
    ['https://content.example.net', 'https://content.example.net/'],
  ])('accepts %s', (address, stored) => {
    expect(parseConfig({ SERVER_URL: address }).SERVER_URL).toBe(stored);
  });

  // `127.0.0.1.example.net` splits into six parts, not four, so it is no loopback address; `user@`
  // fails the address pattern itself.
  it.each([
    ['SERVER_URL', 'http://content.example.net/'],
    ['DEVICE_SERVER_URL', 'http://10.0.0.5:8702/'],
    ['THE_BOOK_URL', 'http://128.0.0.1/wp-json/wp/v2/book?slug='],
    ['GA_COLLECT_URL', 'http://localhost.example.net/collect'],
    ['LINKEDIN_TOKEN_URL', 'http://127.0.0.1.example.net/token'],
    ['LINKEDIN_AUTH_URL', 'http://[::2]/auth'],
    ['SERVER_URL', 'ftp://content.example.net/'],
    ['SERVER_URL', 'content.example.net'],
    ['SERVER_URL', 'http://user@127.0.0.1.evil.net/'],
  ])('refuses %s = %s', (key, address) => {
    expect(() => parseConfig({ [key]: address })).toThrow(new RegExp(key));
  });
});

describe('cleartextHosts', () => {
  // Hosts come in `ADDRESS_KEYS` order, lower-cased before duplicates merge: `LOCALHOST` and
  // `localhost` give one entry, and `[::1]` loses its brackets.
  it.each<[string, Record<string, string>, string[]]>([
    ['the stand-ins', DEFAULT_CONFIG as unknown as Record<string, string>, ['127.0.0.1']],
    [
      'https services and two loopback names',
      {
        SERVER_URL: 'https://content.example.net/',
        DEVICE_SERVER_URL: 'http://LOCALHOST:8702/',
        GA_COLLECT_URL: 'http://[::1]:8704/collect',
        LINKEDIN_AUTH_URL: 'http://localhost:8703/auth',
      },
      ['localhost', '::1'],
    ],
    ['https only', { SERVER_URL: 'https://content.example.net/' }, []],
  ])('for %s', (_case, values, hosts) => {
    expect(cleartextHosts(values)).toEqual(hosts);
  });
});
