// The native projects as `expo prebuild` generates them, checked without an Android SDK or
// Xcode: prebuilds Android and iOS into a temporary folder (nothing is installed or
// downloaded) and checks the manifest, Info.plist and build files. Exits non-zero on a problem.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

import {
  APP_LINK_FOLDERS,
  BLOCKED_PERMISSIONS,
  buildNumberOf,
  CAMERA_PURPOSE,
  FACE_FILES,
  LINKEDIN_PATH,
} from '../app.config';
import {
  BACKUP_RULES,
  DATA_EXTRACTION_RULES,
  KEPT_FOLDER,
  NETWORK_SECURITY_CONFIG,
  OPTIONAL_FEATURES,
} from '../plugins/android';
import defaults from '../services/configDefaults.json';
import { cleartextHosts } from '../services/configRules';
import { version } from '../package.json';
import palettes from '../theme/palettes.json';
import {
  androidManifestProblems,
  appLinkProblems,
  backupProblems,
  buildPropertyProblems,
  downloadProviderProblems,
  featureProblems,
  gradleVersionProblems,
  infoPlistProblems,
  mergedPermissionProblems,
  networkSecurityProblems,
  type XmlNode,
} from './nativeConfigChecks';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resourceValue: androidColorValue } = require('../plugins/withAppColors.js') as {
  resourceValue: (value: string) => string;
};

/**
 * Every path to the real project goes through this folder, one level above `scripts/`. The
 * prebuild itself runs in a temporary copy, so nothing is written under `root`.
 */
const root = path.resolve(__dirname, '..');
/** What the app's configuration reads: the rest of the project plays no part in a prebuild. */
const CONFIG_INPUTS = [
  'package.json',
  'app.config.ts',
  'tsconfig.json',
  'assets',
  'services/configDefaults.json',
  'services/configRules.ts',
  // The faces' names and the palettes' background colours.
  'theme',
  'plugins',
];
/**
 * Expected in both platforms' output: as `android:scheme` in the manifest and among the URL types
 * of Info.plist.
 */
const SCHEME = 'orlena';

/** The release build's permissions, each reviewed: the camera, the network, the download manager. */
const REVIEWED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
];
/** The host the app-link case is prebuilt with. */
const LINK_HOST = 'app.orlena.example';

/**
 * A parsed document is an object keyed by its root element's name, so the `manifest` element of a
 * manifest is at `.manifest`.
 */
type Xml = { [k: string]: XmlNode };
const xml = async (file: string) => (await XML.parseXMLAsync(readFileSync(file, 'utf8'))) as Xml;

/** `expo prebuild` of both platforms into a fresh folder, with the build's environment. */
function prebuild(env: Record<string, string>): { work: string; ok: boolean } {
  // `mkdtempSync` adds a random suffix, so the cases, and two runs at the same time, each get a
  // folder of their own.
  const work = mkdtempSync(path.join(os.tmpdir(), 'orlena-prebuild-'));
  // A file that `app.config.ts` or a plugin newly reads has to join `CONFIG_INPUTS`, as the
  // prebuild sees only what is copied here and would not find it.
  for (const input of CONFIG_INPUTS) {
    cpSync(path.join(root, input), path.join(work, input), { recursive: true });
  }
  // Linked rather than copied, as the configuration resolves its packages from here. The later
  // `rmSync` of the folder removes the link and leaves the real `node_modules` alone.
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  for (const platform of ['android', 'ios']) {
    const started = Date.now();
    // The order of the spreads matters: the case's own variables replace those of the shell, and
    // the fixed ones after them win over both. `cwd` makes Expo take the copy as its project,
    // though the binary comes from `root`.
    const run = spawnSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--no-install', '--platform', platform],
      {
        cwd: work,
        stdio: ['ignore', 'pipe', 'pipe'],
        encoding: 'utf8',
        env: {
          ...process.env,
          ...env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_NO_GIT_STATUS: '1',
        },
      },
    );
    // `spawnSync` holds the output back until the process ends, so it appears in one piece, for a
    // prebuild that succeeded as well.
    process.stdout.write(run.stdout + run.stderr);
    // The status is null when the process was ended by a signal, which counts as a failure too.
    if (run.status !== 0) {
      console.error(`expo prebuild --platform ${platform} failed (exit ${run.status})`);
      // Returns at the first failure, so iOS is not tried after a failed Android run. The folder
      // is handed back all the same, for `main` to name it.
      return { work, ok: false };
    }
    console.log(`prebuild ${platform}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  return { work, ok: true };
}

/** The Android manifests of the app's own dependencies, merged into it at build time. */
async function libraryManifests(): Promise<Record<string, Xml>> {
  // Only `dependencies` is read: packages under `devDependencies`, and those that a dependency
  // brings along itself, are not looked at.
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const found: Record<string, Xml> = {};
  for (const name of Object.keys(pkg.dependencies)) {
    const file = path.join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
    // A package without a manifest at this path, such as one in plain JavaScript, is left out. The
    // keys are the package names, which later show in the problems as the source of a permission
    // or feature.
    if (existsSync(file)) found[name] = await xml(file);
  }
  return found;
}

/**
 * Checks the prebuild made without an app-link host. Relative paths start at the generated folder,
 * except for the download library, whose manifest is read from the installed package because the
 * prebuild does not write it out.
 */
async function defaultProblems(work: string): Promise<string[]> {
  const read = (file: string) => readFileSync(path.join(work, file), 'utf8');
  const android = (file: string) => path.join(work, 'android/app/src', file);
  // One number for both platforms: Gradle's check takes it as a number, while Info.plist holds
  // text, so it is passed there through `String`.
  const buildNumber = buildNumberOf(version);
  const library = path.join(root, 'node_modules/react-native-blob-util/android/src/main');
  const manifest = await xml(android('main/AndroidManifest.xml'));
  // The parser puts child elements in arrays, even a single one. Without an application element
  // this is undefined, and the checks then report the missing attributes instead of throwing.
  const application = manifest.manifest?.application?.[0];
  const libraries = await libraryManifests();
  const infoPlist = plist.parse(read('ios/Orlena/Info.plist')) as Record<string, unknown>;
  const mainApplication = read('android/app/src/main/java/com/orlena/mobile/MainApplication.kt');
  // Each check returns plain sentences and the prefix says which file they are about. The lists
  // are joined, so one run shows the problems of all the checks. A file that cannot be read is
  // different: it throws, which ends the run through the handler at the bottom.
  return [
    ...androidManifestProblems(manifest, {
      scheme: SCHEME,
      blockedPermissions: BLOCKED_PERMISSIONS,
    }).map((p) => `AndroidManifest.xml: ${p}`),
    ...mergedPermissionProblems(manifest, libraries, REVIEWED_PERMISSIONS).map(
      (p) => `merged manifest: ${p}`,
    ),
    ...featureProblems(manifest, libraries, OPTIONAL_FEATURES).map((p) => `merged manifest: ${p}`),
    ...networkSecurityProblems(
      application,
      await xml(android('main/res/xml/network_security_config.xml')),
      await xml(android('debug/res/xml/network_security_config.xml')),
      { resource: NETWORK_SECURITY_CONFIG, cleartextHosts: cleartextHosts(defaults) },
    ).map((p) => `network security: ${p}`),
    ...backupProblems(
      application,
      await xml(android('main/res/xml/orlena_backup_rules.xml')),
      await xml(android('main/res/xml/orlena_data_extraction_rules.xml')),
      {
        backupResource: BACKUP_RULES,
        extractionResource: DATA_EXTRACTION_RULES,
        keptFolder: KEPT_FOLDER,
      },
    ).map((p) => `backup: ${p}`),
    ...buildPropertyProblems(
      read('android/gradle.properties'),
      JSON.parse(read('ios/Podfile.properties.json')) as Record<string, unknown>,
    ),
    ...downloadProviderProblems(
      await xml(path.join(library, 'AndroidManifest.xml')),
      await xml(path.join(library, 'res/xml/provider_paths.xml')),
    ).map((p) => `react-native-blob-util: ${p}`),
    ...gradleVersionProblems(read('android/app/build.gradle'), { version, buildNumber }).map(
      (p) => `build.gradle: ${p}`,
    ),
    ...(read('android/app/src/main/res/values-night/colors.xml').includes(
      `<color name="app_background">${androidColorValue(palettes.dark.background)}</color>`,
    )
      ? []
      : ['values-night/colors.xml: the dark colours are missing']),
    ...(read('android/app/src/main/res/values/strings.xml').includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>',
    )
      ? []
      : ['strings.xml: Android does not follow the light or dark setting (expo-system-ui)']),
    ...Object.entries(FACE_FILES).flatMap(([family, { file }]) => [
      ...(mainApplication.includes(`addCustomFont(this, "${family}",`)
        ? []
        : [`MainApplication.kt: the face ${family} is not embedded`]),
      ...((infoPlist.UIAppFonts as string[] | undefined)?.includes(path.basename(file))
        ? []
        : [`Info.plist: the face ${family} (${path.basename(file)}) is not embedded`]),
    ]),
    ...infoPlistProblems(infoPlist, {
      scheme: SCHEME,
      version,
      buildNumber: String(buildNumber),
      cameraPurpose: CAMERA_PURPOSE,
    }).map((p) => `Info.plist: ${p}`),
  ];
}

/**
 * Checks the prebuild made with `APP_LINK_HOST` set. It looks only at what the host adds: the
 * Android filter and the iOS associated domains.
 */
async function appLinkCaseProblems(work: string): Promise<string[]> {
  const manifest = await xml(path.join(work, 'android/app/src/main/AndroidManifest.xml'));
  const entitlements = plist.parse(
    readFileSync(path.join(work, 'ios/Orlena/Orlena.entitlements'), 'utf8'),
  ) as Record<string, unknown>;
  // Without the entitlement the list is empty, so both services below are reported as missing.
  const domains = (entitlements['com.apple.developer.associated-domains'] ?? []) as string[];
  return [
    ...appLinkProblems(manifest, {
      host: LINK_HOST,
      paths: ['/', LINKEDIN_PATH],
      folders: APP_LINK_FOLDERS,
    }).map((p) => `AndroidManifest.xml with APP_LINK_HOST: ${p}`),
    ...['applinks', 'webcredentials']
      .filter((service) => !domains.includes(`${service}:${LINK_HOST}`))
      .map((service) => `Orlena.entitlements with APP_LINK_HOST: no ${service}:${LINK_HOST}`),
  ];
}

async function main(): Promise<number> {
  // A case is its name, the variables its prebuild gets and the check that reads the result. A new
  // build variant is added as one more row.
  const cases: [string, Record<string, string>, (work: string) => Promise<string[]>][] = [
    ['the default build', {}, defaultProblems],
    [`a build with APP_LINK_HOST=${LINK_HOST}`, { APP_LINK_HOST: LINK_HOST }, appLinkCaseProblems],
  ];
  // Counts problems, not cases: two problems in one case and one in the other make 3.
  let failed = 0;
  for (const [name, env, check] of cases) {
    const { work, ok } = prebuild(env);
    // A failed prebuild becomes one problem, as there may be no files to check. Its folder is then
    // kept and the exit code is 1, as with any other problem.
    const problems = ok ? await check(work) : [`${name}: the prebuild failed`];
    for (const problem of problems) console.error(`native check: ${problem}`);
    if (problems.length === 0) {
      // Only a folder without problems is removed.
      rmSync(work, { recursive: true, force: true });
    } else {
      // Kept for a look at what was generated.
      console.error(`native check: ${name} is kept in ${work}`);
      failed += problems.length;
    }
  }
  console.log(failed === 0 ? 'native projects: all checks hold' : `${failed} problem(s)`);
  return failed === 0 ? 0 : 1;
}

// An error thrown by a check, for instance over a file that was not generated, lands in the second
// handler. It is printed and the exit code is 1; the folder of that case stays, as the clean-up
// was not reached.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
