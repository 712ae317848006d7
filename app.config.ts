import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';
import defaults from './services/configDefaults.json';

// Service addresses and keys are fixed at build time from the environment; a key the
// environment leaves unset or empty takes its default, the stand-in services on loopback.
const extra = Object.fromEntries(
  Object.entries(defaults).map(([key, fallback]) => [key, process.env[key] || fallback]),
);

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
];

// One version setting, package.json's: the stores' build numbers follow from it.
const buildNumber = buildNumberOf(version);

const config: ExpoConfig = {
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
  },
  android: {
    package: 'com.orlena.mobile',
    versionCode: buildNumber,
    blockedPermissions: BLOCKED_PERMISSIONS,
    adaptiveIcon: {
      foregroundImage: './assets/icon/adaptive-icon.png',
      backgroundColor: '#FFFFFF',
    },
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
  ],
  extra,
};

export default config;
