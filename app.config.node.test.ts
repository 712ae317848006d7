/*
 * Calls buildConfig and buildNumberOf with small hand-made inputs and checks the returned Expo
 * settings or the error thrown. Each case passes its own environment object, so no case depends on
 * another. Loading app.config also runs buildConfig(process.env) for its default export, so a
 * process environment that it refuses stops these tests before the first one runs.
 */
import { APP_LINK_FOLDERS, buildConfig, buildNumberOf } from './app.config';
import { ROUTE_TABLE } from './app/navigation/routeTable';
import { palettes } from './theme/palettes';

describe('the app build settings', () => {
  it('have no universal links or app links by default', () => {
    const config = buildConfig({});
    expect(config.scheme).toBe('orlena');
    expect(config.ios?.associatedDomains).toBeUndefined();
    expect(config.android?.intentFilters).toBeUndefined();
    // Without a host the two link settings are left out entirely, while extra, which holds only
    // strings, carries an empty one.
    expect(config.extra?.APP_LINK_HOST).toBe('');
  });

  it('with APP_LINK_HOST, let that host open the app on both phones', () => {
    // The spaces and capitals are deliberate: appLinkHost trims and lower-cases before it tests
    // the name.
    const config = buildConfig({ APP_LINK_HOST: ' App.Orlena.example ' });
    expect(config.ios?.associatedDomains).toEqual([
      'applinks:app.orlena.example',
      'webcredentials:app.orlena.example',
    ]);
    // toEqual compares order too: exact paths first, then folder prefixes. `/linkedin` is there
    // because, with no redirect asked for, linkedinRedirect builds one on this host and its path
    // joins the exact ones.
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', host: 'app.orlena.example', path: '/' },
          { scheme: 'https', host: 'app.orlena.example', path: '/linkedin' },
          ...APP_LINK_FOLDERS.map((folder) => ({
            scheme: 'https',
            host: 'app.orlena.example',
            pathPrefix: `/${folder}`,
          })),
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(config.extra?.APP_LINK_HOST).toBe('app.orlena.example');
    // The orlena:// links keep working beside them.
    expect(config.scheme).toBe('orlena');
  });

  // HOST_NAME wants dot-separated labels of letters, digits and inner hyphens. `localhost` fails
  // for having no dot, `app..orlena.example` for its empty label.
  it.each([
    'https://app.orlena.example',
    'app.orlena.example/devices',
    'app.orlena.example:443',
    'localhost',
    '*.orlena.example',
    'app..orlena.example',
    '-app.orlena.example',
    'app orlena.example',
  ])('refuse APP_LINK_HOST %j, which is no host name', (host) => {
    expect(() => buildConfig({ APP_LINK_HOST: host })).toThrow(/APP_LINK_HOST/);
  });

  // A path asked for is kept as written, trailing slash included; only a bare `/` would become
  // `/linkedin`.
  it.each<[string, Record<string, string>, string]>([
    ['the stand-in without a host', {}, 'orlena://linkedin'],
    ['a host', { APP_LINK_HOST: 'app.example.com' }, 'https://app.example.com/linkedin'],
    [
      'a path of its own on the host',
      { APP_LINK_HOST: 'app.example.com', LINKEDIN_REDIRECT_URL: 'https://app.example.com/in/' },
      'https://app.example.com/in/',
    ],
    [
      'the scheme asked for beside a host',
      { APP_LINK_HOST: 'app.example.com', LINKEDIN_REDIRECT_URL: 'orlena://linkedin' },
      'orlena://linkedin',
    ],
  ])("send LinkedIn's answer on phones, for %s, to %s", (_case, env, redirect) => {
    expect(buildConfig(env).extra?.LINKEDIN_REDIRECT_URL).toBe(redirect);
  });

  it.each<[Record<string, string>]>([
    [{ LINKEDIN_REDIRECT_URL: 'https://app.example.com/linkedin' }],
    [{ APP_LINK_HOST: 'app.example.com', LINKEDIN_REDIRECT_URL: 'https://other.example/linkedin' }],
    [
      {
        APP_LINK_HOST: 'app.example.com',
        LINKEDIN_REDIRECT_URL: 'http://app.example.com/linkedin',
      },
    ],
    [{ APP_LINK_HOST: 'app.example.com', LINKEDIN_REDIRECT_URL: 'https://app.example.com/in?x=1' }],
    [{ LINKEDIN_REDIRECT_URL: 'orlena://auth' }],
  ])('refuse a LinkedIn redirect that would not open the app: %j', (env) => {
    // The anchor proves that linkedinRedirect itself refused: errors from the service address
    // check begin with "This build cannot be made".
    expect(() => buildConfig(env)).toThrow(/^LINKEDIN_REDIRECT_URL must be orlena:\/\/linkedin/);
  });

  it("take every screen's first folder as an app link, and no file of the web build", () => {
    // Home's empty path, the catch-all and leading parameters name no folder. A screen under a new
    // first folder fails this test until APP_LINK_FOLDERS lists it.
    const folders = new Set(
      Object.values(ROUTE_TABLE)
        .map((entry) => entry.path.split('/')[0]!)
        .filter((first) => first !== '' && first !== '*' && !first.startsWith(':')),
    );
    // Sorting copies matters, since sort works in place and the exported array is shared.
    expect([...APP_LINK_FOLDERS].sort()).toEqual([...folders].sort());
    expect(APP_LINK_FOLDERS).not.toContain('_expo');
  });

  it.each([
    ['SERVER_URL', 'http://content.example.net/'],
    ['LINKEDIN_TOKEN_URL', 'http://10.0.2.2:8703/oauth/v2/accessToken'],
  ])('refuse to build with %s at %s, in the clear off loopback', (key, address) => {
    expect(() => buildConfig({ [key]: address })).toThrow(
      new RegExp(`^This build cannot be made: Configuration ${key} must use https`),
    );
  });

  // The empty environment also holds the defaults file itself to the address rules.
  it.each([
    ['the stand-ins on loopback', {}],
    ['https services', { SERVER_URL: 'https://content.example.com/' }],
    ['a stand-in on localhost', { DEVICE_SERVER_URL: 'http://localhost:8702/' }],
  ])('build with %s', (_case, env) => {
    expect(() => buildConfig(env)).not.toThrow();
  });

  it('take service addresses from the environment and defaults for the rest', () => {
    // The empty GA_CODE counts as unset, because buildConfig falls back with `||`.
    const config = buildConfig({ SERVER_URL: 'https://content.example.com/', GA_CODE: '' });
    expect(config.extra).toMatchObject({
      SERVER_URL: 'https://content.example.com/',
      GA_CODE: 'UA-12345678-1',
    });
  });
});

describe('the build number of a version', () => {
  // For example, 2.10.999 is 2 * 1,000,000 + 10 * 1,000 + 999 = 2,010,999.
  it.each([
    ['1.0.0', 1_000_000],
    ['1.0.1', 1_000_001],
    ['1.2.0', 1_002_000],
    ['2.10.999', 2_010_999],
    ['0.0.1', 1],
  ])('%s gives %i', (version, number) => {
    expect(buildNumberOf(version)).toBe(number);
  });

  it('grows with every later version', () => {
    const ordered = ['0.9.9', '1.0.0', '1.0.10', '1.1.0', '1.10.0', '2.0.0'];
    const numbers = ordered.map(buildNumberOf);
    // The comparator is needed: by default sort compares as text and would put 1000000 before
    // 9009, the number of 0.9.9.
    expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);
  });

  // The first three miss the pattern. 1.1000.0 would collide with 2.0.0 at 2,000,000, 0.0.0 gives
  // 0, and 2101.0.0 exceeds 2,100,000,000.
  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.1000.0', '0.0.0', '2101.0.0'])(
    'refuses %j',
    (version) => {
      expect(() => buildNumberOf(version)).toThrow(version);
    },
  );
});

describe('the appearance', () => {
  it('follows the phone, with a launch screen in each appearance', () => {
    const config = buildConfig({});
    expect(config.userInterfaceStyle).toBe('automatic');
    // Plugins are listed either as a bare name or as a name with options, hence the array check
    // before reading the first element.
    const splash = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
    expect((splash as [string, { dark?: { backgroundColor?: string } }])[1].dark).toEqual(
      expect.objectContaining({ backgroundColor: palettes.dark.background }),
    );
    expect(config.plugins).toContain('./plugins/withAppColors.js');
  });
});

describe('the colour behind the screens', () => {
  it("is the screens' own background, so nothing flashes while the keyboard comes and goes", () => {
    expect(buildConfig({}).backgroundColor?.toLowerCase()).toBe(
      palettes.light.background.toLowerCase(),
    );
  });
});
