import type { ExpoConfig } from 'expo/config';

// Service addresses and keys are fixed at build time from the environment; the defaults
// point at the stand-in services on loopback (`npm run devserver`).
const env = process.env;
const extra = {
  SERVER_URL: env.SERVER_URL ?? 'http://127.0.0.1:8701/',
  DEVICE_SERVER_URL: env.DEVICE_SERVER_URL ?? 'http://127.0.0.1:8702/',
  THE_BOOK_URL: env.THE_BOOK_URL ?? 'http://127.0.0.1:8701/wp-json/wp/v2/book?slug=',
  GA_CODE: env.GA_CODE ?? 'UA-12345678-1',
  GA_COLLECT_URL: env.GA_COLLECT_URL ?? 'http://127.0.0.1:8704/collect',
  LINKEDIN_AUTH_URL: env.LINKEDIN_AUTH_URL ?? 'http://127.0.0.1:8703/oauth/v2/authorization',
  LINKEDIN_TOKEN_URL: env.LINKEDIN_TOKEN_URL ?? 'http://127.0.0.1:8703/oauth/v2/accessToken',
  LINKEDIN_API_URL: env.LINKEDIN_API_URL ?? 'http://127.0.0.1:8703/',
  LINKEDIN_CLIENT_ID: env.LINKEDIN_CLIENT_ID ?? 'orlena-dev',
};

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
    adaptiveIcon: { foregroundImage: './assets/icon/adaptive-icon.png', backgroundColor: '#FFFFFF' },
  },
  web: { favicon: './assets/icon/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#FFFFFF' },
    ],
    'expo-image',
    'expo-font',
    'expo-web-browser',
    'expo-status-bar',
  ],
  extra,
};

export default config;
