import type { ExpoConfig } from 'expo/config';

import defaults from './services/configDefaults.json';

// Service addresses and keys are fixed at build time from the environment; a key the
// environment leaves unset or empty takes its default, the stand-in services on loopback.
const extra = Object.fromEntries(
  Object.entries(defaults).map(([key, fallback]) => [key, process.env[key] || fallback]),
);

const config: ExpoConfig = {
  name: 'Orlena',
  slug: 'orlena-mobile',
  scheme: 'orlena',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon/icon.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.orlena.mobile', supportsTablet: false },
  android: {
    package: 'com.orlena.mobile',
    adaptiveIcon: {
      foregroundImage: './assets/icon/adaptive-icon.png',
      backgroundColor: '#FFFFFF',
    },
  },
  web: { favicon: './assets/icon/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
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
    'expo-status-bar',
  ],
  extra,
};

export default config;
