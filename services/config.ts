import Constants from 'expo-constants';

import defaults from './configDefaults.json';
import { ADDRESS_KEYS, checkAddress } from './configRules';

/** Service addresses and keys, fixed when the app is built. */
export interface AppConfig {
  SERVER_URL: string;
  DEVICE_SERVER_URL: string;
  THE_BOOK_URL: string;
  GA_CODE: string;
  GA_COLLECT_URL: string;
  LINKEDIN_AUTH_URL: string;
  LINKEDIN_TOKEN_URL: string;
  LINKEDIN_API_URL: string;
  LINKEDIN_CLIENT_ID: string;
  /** Where LinkedIn sends the member back on phones: `orlena://linkedin` or an https app link. */
  LINKEDIN_REDIRECT_URL: string;
  /** The web host whose https addresses open the app (universal links / app links); empty for none. */
  APP_LINK_HOST: string;
  /** The id of the content service's page that holds the privacy statement. */
  PRIVACY_PAGE_ID: string;
}

/**
 * The stand-in services on loopback, used when the build sets nothing. The values live in a
 * data file that app.config.ts reads too when the build is made.
 */
export const DEFAULT_CONFIG: Readonly<AppConfig> = Object.freeze({
  ...(defaults satisfies AppConfig),
});

/** Base addresses get the path appended directly, so they must end in "/". */
const BASE_KEYS = new Set<string>(['SERVER_URL', 'DEVICE_SERVER_URL', 'LINKEDIN_API_URL']);

/**
 * Builds the configuration from the build's `extra` record. Missing or empty keys take the
 * loopback defaults; an address that would travel in the clear off this machine is refused.
 */
export function parseConfig(extra: unknown): AppConfig {
  const source = (extra && typeof extra === 'object' ? extra : {}) as Record<string, unknown>;
  const config = { ...DEFAULT_CONFIG };
  for (const key of Object.keys(DEFAULT_CONFIG) as (keyof AppConfig)[]) {
    const value = source[key];
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'string') {
      throw new Error(`Configuration ${key} must be text`);
    }
    config[key] = value.trim();
  }
  for (const key of ADDRESS_KEYS) {
    checkAddress(key, config[key]);
    if (BASE_KEYS.has(key) && !config[key].endsWith('/')) config[key] += '/';
  }
  if (!/^[1-9]\d{0,18}$/.test(config.PRIVACY_PAGE_ID)) {
    throw new Error(
      `Configuration PRIVACY_PAGE_ID must be a page id (digits): "${config.PRIVACY_PAGE_ID}"`,
    );
  }
  return config;
}

export const config: Readonly<AppConfig> = Object.freeze(parseConfig(Constants.expoConfig?.extra));
