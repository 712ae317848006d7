// The native projects as `expo prebuild` generates them, checked without an Android SDK or
// Xcode: prebuilds Android and iOS into a temporary folder (nothing is installed or
// downloaded) and checks the manifest, Info.plist and build files. Exits non-zero on a problem.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

import { BLOCKED_PERMISSIONS, buildNumberOf, CAMERA_PURPOSE } from '../app.config';
import { version } from '../package.json';
import {
  androidManifestProblems,
  downloadProviderProblems,
  gradleVersionProblems,
  infoPlistProblems,
  type XmlNode,
} from './nativeConfigChecks';

const root = path.resolve(__dirname, '..');
/** What the app's configuration reads: the rest of the project plays no part in a prebuild. */
const CONFIG_INPUTS = [
  'package.json',
  'app.config.ts',
  'tsconfig.json',
  'assets',
  'services/configDefaults.json',
];
/**
 * Both the Android and the iOS check look for this scheme, so a change of scheme in the app's
 * configuration has to be made here too, or both report it missing.
 */
const SCHEME = 'orlena';

/**
 * Resolves to the exit code and leaves the exiting to the caller: a process.exit inside the try
 * would end the process before the finally block could remove the temporary folder.
 */
async function main(): Promise<number> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'orlena-prebuild-'));
  try {
    for (const input of CONFIG_INPUTS) {
      cpSync(path.join(root, input), path.join(work, input), { recursive: true });
    }
    // A link is enough for the copied configuration to resolve its packages from the temporary
    // folder, and the removal at the end deletes the link, not the packages behind it.
    symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
    for (const platform of ['android', 'ios']) {
      const started = Date.now();
      // With no input to read from and CI set, the prebuild cannot sit waiting for an answer. The
      // four settings come after the caller's environment so that they win over it.
      const run = spawnSync(
        path.join(root, 'node_modules', '.bin', 'expo'),
        ['prebuild', '--no-install', '--platform', platform],
        {
          cwd: work,
          stdio: ['ignore', 'pipe', 'pipe'],
          encoding: 'utf8',
          env: {
            ...process.env,
            CI: '1',
            EXPO_OFFLINE: '1',
            EXPO_NO_TELEMETRY: '1',
            EXPO_NO_GIT_STATUS: '1',
          },
        },
      );
      process.stdout.write(run.stdout + run.stderr);
      // A run ended by a signal has status null, which also differs from 0 and so counts as
      // failed. The checks below need both platforms' files, so the first failure ends the run.
      if (run.status !== 0) {
        console.error(`expo prebuild --platform ${platform} failed (exit ${run.status})`);
        return 1;
      }
      console.log(`prebuild ${platform}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
    }

    const read = (file: string) => readFileSync(path.join(work, file), 'utf8');
    // Takes a full path, unlike read above, because the download library's manifest is read from
    // the project's node_modules and not from the temporary folder.
    const xml = async (file: string) =>
      (await XML.parseXMLAsync(readFileSync(file, 'utf8'))) as { [k: string]: XmlNode };
    const buildNumber = buildNumberOf(version);
    const library = path.join(root, 'node_modules/react-native-blob-util/android/src/main');
    // Problems from all the checks are gathered before any is printed, so one run shows the whole
    // list, each entry prefixed with its source. The two resource checks compare exact text: even
    // another attribute order would count as a problem.
    const problems = [
      ...androidManifestProblems(
        await xml(path.join(work, 'android/app/src/main/AndroidManifest.xml')),
        {
          scheme: SCHEME,
          blockedPermissions: BLOCKED_PERMISSIONS,
        },
      ).map((p) => `AndroidManifest.xml: ${p}`),
      ...downloadProviderProblems(
        await xml(path.join(library, 'AndroidManifest.xml')),
        await xml(path.join(library, 'res/xml/provider_paths.xml')),
      ).map((p) => `react-native-blob-util: ${p}`),
      ...gradleVersionProblems(read('android/app/build.gradle'), { version, buildNumber }).map(
        (p) => `build.gradle: ${p}`,
      ),
      ...(read('android/app/src/main/res/values/styles.xml').includes(
        '<item name="android:windowLightStatusBar">true</item>',
      )
        ? []
        : ['styles.xml: the status bar does not start with dark icons']),
      ...(read('android/app/src/main/res/values/strings.xml').includes(
        '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
      )
        ? []
        : ['strings.xml: Android does not keep to the light appearance (expo-system-ui)']),
      ...infoPlistProblems(plist.parse(read('ios/Orlena/Info.plist')) as Record<string, unknown>, {
        scheme: SCHEME,
        version,
        buildNumber: String(buildNumber),
        cameraPurpose: CAMERA_PURPOSE,
      }).map((p) => `Info.plist: ${p}`),
    ];
    for (const problem of problems) console.error(`native check: ${problem}`);
    console.log(
      problems.length === 0 ? 'native projects: all checks hold' : `${problems.length} problem(s)`,
    );
    return problems.length === 0 ? 0 : 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// An exception, such as a generated file that cannot be read, also ends with code 1, but prints
// the error itself in place of a list of problems.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
