import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';
import defaults from './services/configDefaults.json';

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

  // One version setting, package.json's: the stores' build numbers follow from it.
  const buildNumber = buildNumberOf(version);

  return {
    name: 'Orlena',
    slug: 'orlena-mobile',
    scheme: 'orlena',
    version,
    orientation: 'portrait',
    icon: './assets/icon/icon.png',
    // The app draws light screens only; expo-system-ui makes Android keep to that too.
    userInterfaceStyle: 'light',
    // Behind the screens while the keyboard comes and goes: the screens' own background.
    backgroundColor: '#FAFAFA',
    ios: {
      bundleIdentifier: 'com.orlena.mobile',
      buildNumber: String(buildNumber),
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
      ...(host ? { associatedDomains: [`applinks:${host}`] } : {}),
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
                data: [{ scheme: 'https', host }],
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ],
          }
        : {}),
    },
    web: { favicon: './assets/icon/favicon.png', bundler: 'metro', output: 'single' },
    plugins: [
      // Nothing in the app uses Face ID: no purpose text for it.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: '#FFFFFF',
        },
      ],
      'expo-image',
      'expo-font',
      'expo-web-browser',
      // Dark icons over the light headers from the first frame, in dark mode too.
      ['expo-status-bar', { style: 'dark' }],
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
}

export default buildConfig(process.env);
