import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';
import { withNetworkAndBackupRules, withOptionalFeatures } from './plugins/android.ts';
import defaults from './services/configDefaults.json';
import { ADDRESS_KEYS, checkAddress, cleartextHosts } from './services/configRules.ts';
import palettes from './theme/palettes.json';
import { fonts } from './theme/typography.ts';

type Env = Record<string, string | undefined>;

/**
 * The stores' build number for a version "major.minor.patch": Android's `versionCode` and iOS's
 * `buildNumber`, which must grow with every release, follow from the one version setting.
 */
export function buildNumberOf(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`The version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor > 999 || patch > 999) throw new Error(`The version "${version}" has a part over 999`);
  const number = major * 1_000_000 + minor * 1_000 + patch;
  // Android's ceiling for a versionCode.
  if (number < 1 || number > 2_100_000_000) {
    throw new Error(`The version "${version}" gives no valid build number`);
  }
  return number;
}

/** Permissions that the libraries bring along and the app never uses. */
export const BLOCKED_PERMISSIONS = [
  // Drawing over other apps and vibrating: nothing here does either.
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  // Documents go to the app's own download folder, which needs no storage permission.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // The camera scans codes and records no sound.
  'android.permission.RECORD_AUDIO',
];

/** Why the app asks for the camera, as the phone shows it. */
export const CAMERA_PURPOSE =
  'Orlena uses the camera to scan the QR code on a device nameplate and open that device.';

/** Universal links (iOS) and app links (Android) need a plain host name the deployment serves over https. */
const HOST_NAME =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]([a-z0-9-]{0,61}[a-z0-9])?$/;

/**
 * The first folders of the app's own addresses (and `/` itself, the home): on the app-link host
 * these open the app; the web build's files (`/_expo/…`, `/assets/…`) stay with the browser.
 */
export const APP_LINK_FOLDERS = [
  'articles',
  'book',
  'compare',
  'devices',
  'password-reset',
  'privacy',
  'profile',
  'scan',
  'search',
  'sign-in',
  'sign-up',
  'tags',
  'welcome',
];

/** The faces the app draws, embedded in the phone builds under the names the styles use. */
export const FACE_FILES: Record<string, { file: string; weight: number }> = {
  [fonts.light]: { file: '300Light/Lato_300Light.ttf', weight: 300 },
  [fonts.regular]: { file: '400Regular/Lato_400Regular.ttf', weight: 400 },
  [fonts.black]: { file: '900Black/Lato_900Black.ttf', weight: 900 },
};
const facePath = (file: string) => `./node_modules/@expo-google-fonts/lato/${file}`;

/**
 * The build's service addresses, held to the app's own rules when the build is made: an address
 * that the app would refuse at start (plain http off loopback) stops the build instead.
 */
function checkServiceAddresses(extra: Record<string, string>): void {
  try {
    for (const key of ADDRESS_KEYS) checkAddress(key, (extra[key] ?? '').trim());
  } catch (error) {
    throw new Error(
      `This build cannot be made: ${(error as Error).message}. Set an https address in the environment (see "Configuration" in README.md).`,
    );
  }
}

/** The phones' LinkedIn redirect on the app-link host: a page that opens the app (an app link). */
export const LINKEDIN_PATH = '/linkedin';
/** The phones' LinkedIn redirect without an app-link host: the app's own scheme (the stand-in's). */
const SCHEME_REDIRECT = 'orlena://linkedin';

/**
 * Where LinkedIn sends the member back on phones. LinkedIn registers https (or loopback) addresses
 * only, so with an app-link host it is an https page there that opens the app; `orlena://linkedin`
 * stays for the stand-in. `LINKEDIN_REDIRECT_URL` picks another path on that host, or the scheme.
 */
export function linkedinRedirect(env: Env, host: string | null): string {
  const asked = (env.LINKEDIN_REDIRECT_URL ?? '').trim();
  if (asked === '') return host ? `https://${host}${LINKEDIN_PATH}` : SCHEME_REDIRECT;
  if (asked === SCHEME_REDIRECT) return asked;
  let url: URL | undefined;
  try {
    url = new URL(asked);
  } catch {
    url = undefined;
  }
  if (!url || url.protocol !== 'https:' || !host || url.host !== host || url.search || url.hash) {
    throw new Error(
      `LINKEDIN_REDIRECT_URL must be ${SCHEME_REDIRECT} or an https address on APP_LINK_HOST (${host ?? 'not set'}), which opens the app: "${asked}"`,
    );
  }
  return `https://${host}${url.pathname === '/' ? LINKEDIN_PATH : url.pathname}`;
}

/** The web host whose addresses open the app, or null when the build has none. */
export function appLinkHost(env: Env): string | null {
  const value = (env.APP_LINK_HOST ?? '').trim().toLowerCase();
  if (value === '') return null;
  if (!HOST_NAME.test(value)) {
    throw new Error(
      `APP_LINK_HOST must be a host name such as app.example.com (no scheme, port or path): "${env.APP_LINK_HOST}"`,
    );
  }
  return value;
}

/** The app's build settings for an environment. */
export function buildConfig(env: Env): ExpoConfig {
  // Service addresses and keys are fixed at build time from the environment; a key the
  // environment leaves unset or empty takes its default, the stand-in services on loopback.
  const extra: Record<string, string> = Object.fromEntries(
    Object.entries(defaults).map(([key, fallback]) => [key, env[key] || fallback]),
  );
  const host = appLinkHost(env);
  extra.APP_LINK_HOST = host ?? '';
  extra.LINKEDIN_REDIRECT_URL = linkedinRedirect(env, host);
  // The LinkedIn redirect page opens the app too, when it is on the app-link host.
  const redirectPaths = extra.LINKEDIN_REDIRECT_URL.startsWith('https://')
    ? [new URL(extra.LINKEDIN_REDIRECT_URL).pathname]
    : [];
  checkServiceAddresses(extra);

  // One version setting, package.json's: the stores' build numbers follow from it.
  const buildNumber = buildNumberOf(version);

  const app: ExpoConfig = {
    name: 'Orlena',
    slug: 'orlena-mobile',
    scheme: 'orlena',
    version,
    orientation: 'portrait',
    icon: './assets/icon/icon.png',
    // Light or dark as the phone is set; expo-system-ui makes Android follow too.
    userInterfaceStyle: 'automatic',
    // Behind the screens while the keyboard comes and goes: the screens' own background.
    backgroundColor: palettes.light.background,
    ios: {
      bundleIdentifier: 'com.orlena.mobile',
      buildNumber: String(buildNumber),
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
      // webcredentials: the sign-in sheet hands an https redirect on the host back to the app.
      ...(host ? { associatedDomains: [`applinks:${host}`, `webcredentials:${host}`] } : {}),
    },
    android: {
      package: 'com.orlena.mobile',
      versionCode: buildNumber,
      blockedPermissions: BLOCKED_PERMISSIONS,
      adaptiveIcon: {
        foregroundImage: './assets/icon/adaptive-icon.png',
        backgroundColor: '#FFFFFF',
      },
      ...(host
        ? {
            // Verified against the host's assetlinks.json, so links open the app without a chooser.
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                data: [
                  ...['/', ...redirectPaths].map((path) => ({ scheme: 'https', host, path })),
                  ...APP_LINK_FOLDERS.map((folder) => ({
                    scheme: 'https',
                    host,
                    pathPrefix: `/${folder}`,
                  })),
                ],
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ],
          }
        : {}),
    },
    web: { favicon: './assets/icon/favicon.png', bundler: 'metro', output: 'single' },
    experiments: { chunking: { mode: 'granular' } },
    plugins: [
      // Nothing in the app uses Face ID: no purpose text for it.
      // Backups are configured below, with the kept answers left out too.
      ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: '#FFFFFF',
          dark: { image: './assets/images/splash.png', backgroundColor: palettes.dark.background },
        },
      ],
      'expo-image',
      [
        'expo-font',
        {
          ios: { fonts: Object.values(FACE_FILES).map(({ file }) => facePath(file)) },
          android: {
            fonts: Object.entries(FACE_FILES).map(([fontFamily, { file, weight }]) => ({
              fontFamily,
              fontDefinitions: [{ path: facePath(file), weight }],
            })),
          },
        },
      ],
      'expo-web-browser',
      // The status bar's icons follow the appearance (the app sets them as it draws).
      'expo-status-bar',
      // The app's colours as Android resources, light and dark.
      './plugins/withAppColors.js',
      'expo-system-ui',
      // The camera scans the QR code of a nameplate; no video is recorded, so no microphone.
      [
        'expo-camera',
        {
          cameraPermission: CAMERA_PURPOSE,
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
    ],
    extra,
  };
  return withNetworkAndBackupRules(withOptionalFeatures(app), {
    cleartextHosts: cleartextHosts(extra),
  });
}

export default buildConfig(process.env);
