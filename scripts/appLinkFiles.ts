/* Example files a host of universal links (iOS) and app links (Android) serves under
   /.well-known/, so that the phones hand the host's addresses to the app. A deployment serves
   its own, with its Apple team id and its signing certificate's fingerprint. */
import { appLinkHost, buildConfig, linkedinRedirect, LINKEDIN_PATH } from '../app.config';
import type { ServedFile } from './webServer';

type Env = Record<string, string | undefined>;

/** Addresses under these folders are the web build's files, not screens of the app. */
const FILE_FOLDERS = ['_expo', 'assets', 'fonts', 'images', '.well-known'];

export const EXAMPLE_TEAM_ID = 'ABCDE12345';
export const EXAMPLE_CERT_SHA256 = Array.from({ length: 32 }, () => '00').join(':');

/**
 * The phones' LinkedIn redirect page. A verified app link opens the app before the page loads;
 * where the browser shows the page instead (an Android browser that does not hand a redirect to
 * an app), its button hands the same address to the app by its package.
 */
export function linkedinPage(packageName: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>Back to Orlena</title>
<style>
body { font: 16px/1.5 system-ui, sans-serif; margin: 0; padding: 48px 24px; text-align: center; color: #1f1f1f; background: #fafafa; }
a { display: inline-block; margin-top: 16px; padding: 12px 24px; border-radius: 4px; background: #c2410c; color: #fff; text-decoration: none; }
</style>
</head>
<body>
<h1>Back to Orlena</h1>
<p>Your LinkedIn sign-in goes on in the Orlena app. If it does not open, go back to the app and sign in again.</p>
<a id="open" href="#">Open Orlena</a>
<script>
(function () {
  var here = location.host + location.pathname + location.search;
  var link = document.getElementById('open');
  if (/Android/i.test(navigator.userAgent)) {
    link.href = 'intent://' + here + '#Intent;scheme=https;package=${packageName};end';
  } else {
    link.remove();
  }
})();
</script>
</body>
</html>
`;
}

export function appLinkFiles(env: Env = {}): Record<string, ServedFile> {
  const app = buildConfig({});
  // The redirect page lives where the phone builds of this environment send LinkedIn's answer.
  const redirect = linkedinRedirect(env, appLinkHost(env));
  const redirectPath = redirect.startsWith('https://') ? new URL(redirect).pathname : LINKEDIN_PATH;
  const teamId = env.APPLE_TEAM_ID || EXAMPLE_TEAM_ID;
  const fingerprint = env.ANDROID_CERT_SHA256 || EXAMPLE_CERT_SHA256;
  const appId = `${teamId}.${app.ios?.bundleIdentifier}`;
  const appleSite = {
    // The sign-in sheet hands an https redirect on this host back to the app.
    webcredentials: { apps: [appId] },
    applinks: {
      details: [
        {
          appIDs: [appId],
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
    [redirectPath]: { type: 'text/html; charset=utf-8', body: linkedinPage(app.android!.package!) },
  };
}
