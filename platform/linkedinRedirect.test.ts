/*
 * Checks the native redirect address through the real `makeRedirectUri`, while `expo-constants` is
 * replaced by a proxy that answers with whatever `buildReports` has set. The set values stay from
 * one test to the next.
 */
import { ExecutionEnvironment } from 'expo-constants';
import { Platform } from 'react-native';

import { linkedinRedirectUri } from './linkedinRedirect';

// The test environment's constants, with what a phone build reports laid over them.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const reported: Record<string | symbol, unknown> = {};
  const constants = new Proxy(actual.default, {
    get: (target, key) => (key in reported ? reported[key] : target[key]),
  });
  // Jest runs this factory ahead of the file's own variables, so the object is handed out through
  // the mocked module for `buildReports` to fill.
  return { ...actual, __esModule: true, default: constants, __reported: reported };
});

const CONFIG = {
  name: 'Orlena',
  slug: 'orlena-mobile',
  scheme: 'orlena',
  ios: { bundleIdentifier: 'com.orlena.mobile' },
  android: { package: 'com.orlena.mobile' },
};

function buildReports(values: Record<string, unknown>) {
  // Merges into the one shared object: named keys are replaced, the others stay.
  Object.assign(jest.requireMock<{ __reported: object }>('expo-constants').__reported, values);
}

// expo-auth-session's real address builder, under the phone builds' own constants.
describe(`LinkedIn's redirect address on ${Platform.OS}`, () => {
  // Only the debug case has a `hostUri`; it must not show up in the address.
  it.each([
    ['a debug build served by the development server', { ...CONFIG, hostUri: '192.168.1.20:8081' }],
    ['a release build', CONFIG],
  ])('is orlena://linkedin in %s', (_build, expoConfig) => {
    buildReports({ executionEnvironment: ExecutionEnvironment.Bare, expoConfig });
    expect(linkedinRedirectUri()).toBe('orlena://linkedin');
  });

  it('is the https page on the app-link host when the build names one', () => {
    const expoConfig = {
      ...CONFIG,
      extra: { LINKEDIN_REDIRECT_URL: 'https://app.orlena.example/linkedin' },
    };
    buildReports({ executionEnvironment: ExecutionEnvironment.Bare, expoConfig });
    // Gives the modules required inside their own registry, so `linkedinRedirect` is evaluated
    // again, not reused from the import at the top.
    jest.isolateModules(() => {
      const fresh = require('./linkedinRedirect') as typeof import('./linkedinRedirect');
      expect(fresh.linkedinRedirectUri()).toBe('https://app.orlena.example/linkedin');
    });
  });
});
