/* Example files a host of universal links (iOS) and app links (Android) serves under
   /.well-known/, so that the phones hand the host's addresses to the app. A deployment serves
   its own, with its Apple team id and its signing certificate's fingerprint. */
import { buildConfig } from '../app.config';
import type { ServedFile } from './webServer';

type Env = Record<string, string | undefined>;

/** Addresses under these folders are the web build's files, not screens of the app. */
const FILE_FOLDERS = ['_expo', 'assets', 'fonts', 'images', '.well-known'];

export const EXAMPLE_TEAM_ID = 'ABCDE12345';
export const EXAMPLE_CERT_SHA256 = Array.from({ length: 32 }, () => '00').join(':');

export function appLinkFiles(env: Env = {}): Record<string, ServedFile> {
  const app = buildConfig({});
  const teamId = env.APPLE_TEAM_ID || EXAMPLE_TEAM_ID;
  const fingerprint = env.ANDROID_CERT_SHA256 || EXAMPLE_CERT_SHA256;
  const appleSite = {
    applinks: {
      details: [
        {
          appIDs: [`${teamId}.${app.ios?.bundleIdentifier}`],
          components: [
            ...FILE_FOLDERS.map((folder) => ({ '/': `/${folder}/*`, exclude: true })),
            { '/': '*' },
          ],
        },
      ],
    },
  };
  const assetLinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: app.android?.package,
        sha256_cert_fingerprints: [fingerprint],
      },
    },
  ];
  const json = (value: unknown): ServedFile => ({
    type: 'application/json',
    body: `${JSON.stringify(value, null, 2)}\n`,
  });
  return {
    '/.well-known/apple-app-site-association': json(appleSite),
    '/.well-known/assetlinks.json': json(assetLinks),
  };
}
