/*
 * Feeds each check small hand-written manifests, property lists and build files and compares the
 * whole list of problems it returns. Most tables start from input that gives no problem and change
 * one part per row, so a row shows what that change alone sets off. XML goes through Expo's own
 * parser first, so the checks meet the shapes they get from a real prebuild. The network and
 * backup cases also run on what the Android plugin's functions return, which ties the plugin and
 * the checks together. The messages are compared word for word and in order, so rewording or
 * reordering a check means changing its rows here.
 */
import { XML } from 'expo/config-plugins';

import { backupRuleFiles, networkSecurityFiles } from '../plugins/android';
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

/**
 * Two names, so that a case can treat one differently from the other.
 */
const BLOCKED = ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.VIBRATE'];

/** A manifest as the prebuild writes it, with the parts a case changes. */
function manifest({
  permissions = BLOCKED.map(
    (p) => `<uses-permission android:name="${p}" tools:node="remove"/>`,
  ).join(''),
  scheme = 'orlena',
  softInput = 'adjustResize',
  application = '',
} = {}) {
  // The defaults give a manifest without problems: both blocked permissions carry
  // `tools:node="remove"`, the scheme is `orlena` and the keyboard resizes the window. INTERNET is
  // not a blocked one and stays in each case.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>${permissions}
  <application android:name=".MainApplication" ${application}>
    <activity android:name=".MainActivity" android:windowSoftInputMode="${softInput}" android:exported="true">
      <intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="${scheme}"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;
}

/** An element with attributes only, as xml2js reads it. */
const element = (attributes: Record<string, string>) => ({ $: attributes }) as unknown as XmlNode;

/**
 * The cast only names the shape for the compiler; nothing checks it when the test runs.
 */
const parse = async (text: string) => (await XML.parseXMLAsync(text)) as { [k: string]: XmlNode };

describe('the generated Android manifest', () => {
  // In the blocked-permission row both removal entries are replaced by one plain request for
  // VIBRATE. SYSTEM_ALERT_WINDOW then has no entry and gives one problem, while VIBRATE gives two:
  // it is not removed, and it is asked for.
  it.each([
    ['as generated', {}, []],
    [
      'without the scheme filter',
      { scheme: 'https' },
      ['no intent filter opens orlena:// addresses'],
    ],
    [
      'asking for a blocked permission',
      { permissions: '<uses-permission android:name="android.permission.VIBRATE"/>' },
      [
        'android.permission.SYSTEM_ALERT_WINDOW is not removed from what the libraries bring',
        'android.permission.VIBRATE is not removed from what the libraries bring',
        'android.permission.VIBRATE is asked for',
      ],
    ],
    [
      'with a panning keyboard',
      { softInput: 'adjustPan' },
      ['the main activity does not take adjustResize'],
    ],
    [
      'allowing plain http',
      { application: 'android:usesCleartextTraffic="true"' },
      ['release builds would allow plain http'],
    ],
  ])('%s', async (_case, parts, problems) => {
    const parsed = await parse(manifest(parts));
    // `toEqual` on the list also proves that no other check reports anything for the changed part.
    expect(
      androidManifestProblems(parsed, { scheme: 'orlena', blockedPermissions: BLOCKED }),
    ).toEqual(problems);
  });
});

describe("the download library's file provider", () => {
  // Only the authority varies. `${applicationId}` in the rows stands in ordinary quotes, so it
  // reaches the manifest as written: it is a placeholder that the Android build fills in, not a
  // JavaScript value.
  const library = (
    authority: string,
  ) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application>
    <provider android:name="com.ReactNativeBlobUtil.Utils.FileProvider" android:authorities="${authority}" android:exported="false" android:grantUriPermissions="true">
      <meta-data android:name="android.support.FILE_PROVIDER_PATHS" android:resource="@xml/provider_paths"/>
    </provider></application></manifest>`;
  // Takes the entries of the paths file, so that a row can leave the external folder out.
  const paths = (inner: string) =>
    `<paths xmlns:android="http://schemas.android.com/apk/res/android">${inner}</paths>`;

  // The row with another authority gives one problem only, because the check stops when it finds
  // no provider. The last row keeps the provider and maps just the cache, which does not count as
  // the external folder.
  it.each([
    [
      'as shipped',
      '${applicationId}.provider',
      '<external-path name="e" path="."/><cache-path name="c" path="."/>',
      [],
    ],
    [
      'under another authority',
      '${applicationId}.files',
      '<external-path name="e" path="."/>',
      ['the download library declares no file provider ${applicationId}.provider'],
    ],
    [
      'without the external folders',
      '${applicationId}.provider',
      '<cache-path name="c" path="."/>',
      ["the file provider does not map the app's external download folder"],
    ],
  ])('%s', async (_case, authority, inner, problems) => {
    expect(
      downloadProviderProblems(await parse(library(authority)), await parse(paths(inner))),
    ).toEqual(problems);
  });
});

describe('the generated Info.plist', () => {
  // A property list that passes each check. It holds a value for each key the check wants, and
  // neither of the two purpose texts that must be absent.
  const GOOD = {
    CFBundleURLTypes: [{ CFBundleURLSchemes: ['orlena', 'com.orlena.mobile'] }],
    NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    ITSAppUsesNonExemptEncryption: false,
    CFBundleShortVersionString: '1.0.0',
    CFBundleVersion: '1000000',
    UIStatusBarStyle: 'UIStatusBarStyleDefault',
    UIUserInterfaceStyle: 'Automatic',
    NSCameraUsageDescription: 'Scans nameplates.',
  };
  // These agree with `GOOD`; the build number is text here, as it is in the property list.
  const expectations = {
    scheme: 'orlena',
    version: '1.0.0',
    buildNumber: '1000000',
    cameraPurpose: 'Scans nameplates.',
  };

  // Each row's change is laid over `GOOD`. The rows on App Transport Security replace that whole
  // dictionary, so the one with an exception has no `NSAllowsArbitraryLoads` and gives only the
  // problem of the exception.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['as generated', {}, []],
    ['without the scheme', { CFBundleURLTypes: [] }, ['no URL type opens orlena:// addresses']],
    [
      'allowing plain http',
      { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } },
      ['App Transport Security allows plain http'],
    ],
    [
      'with an exception for a host',
      { NSAppTransportSecurity: { NSExceptionDomains: { 'example.com': {} } } },
      ['App Transport Security makes exceptions for some hosts'],
    ],
    [
      'with a Face ID text',
      { NSFaceIDUsageDescription: 'Allow Orlena to access your Face ID biometric data.' },
      ['a Face ID purpose text, with no use of it'],
    ],
    [
      'without the export-compliance answer',
      { ITSAppUsesNonExemptEncryption: undefined },
      ['the export-compliance answer (ITSAppUsesNonExemptEncryption false) is missing'],
    ],
    ['with another build number', { CFBundleVersion: '1' }, ['build number 1, not 1000000']],
    [
      "with the camera library's own purpose text",
      { NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera' },
      ["the camera purpose text is not the app's own"],
    ],
    [
      'with a microphone text',
      { NSMicrophoneUsageDescription: 'Allow $(PRODUCT_NAME) to access your microphone' },
      ['a microphone purpose text, with no use of it'],
    ],
    [
      'with dark status bar icons whatever the appearance',
      { UIStatusBarStyle: 'UIStatusBarStyleDarkContent' },
      ['the status bar does not follow the appearance'],
    ],
    [
      'kept to the light appearance',
      { UIUserInterfaceStyle: 'Light' },
      ["the app does not follow the phone's light or dark setting"],
    ],
  ])('%s', (_case, change, problems) => {
    // The spread is shallow and the change comes last. A key set to undefined therefore hides the
    // good value, which is how the export-compliance row takes the answer away.
    expect(infoPlistProblems({ ...GOOD, ...change }, expectations)).toEqual(problems);
  });
});

describe("the Android build's version", () => {
  // The two settings stand on separate lines with indentation, as in a Gradle file. The second row
  // changes only the code, so the version name must not be reported.
  it.each([
    ['versionCode 1000000\n        versionName "1.0.0"', []],
    ['versionCode 1\n        versionName "1.0.0"', ['versionCode 1, not 1000000']],
  ])('%j', (gradle, problems) => {
    // The number is passed as a number and compared with the digits in the text.
    expect(gradleVersionProblems(gradle, { version: '1.0.0', buildNumber: 1_000_000 })).toEqual(
      problems,
    );
  });
});

/**
 * Declares both prefixes that the fragments use, `android:` and `tools:`, since a strict XML
 * reader refuses an undeclared prefix.
 */
const ANDROID =
  'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';
/**
 * Called without names it gives a manifest that asks for nothing, which is the library of the last
 * row below.
 */
const permissionsOf = (...names: string[]) =>
  `<manifest ${ANDROID}>${names.map((n) => `<uses-permission android:name="${n}"/>`).join('')}</manifest>`;

describe("the merged manifest's permissions", () => {
  // The app asks for CAMERA and removes VIBRATE. INTERNET comes only from the library, so the rows
  // can show both a permission that is covered by a library and one that has gone missing.
  const APP = `<manifest ${ANDROID}><uses-permission android:name="android.permission.CAMERA"/><uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/></manifest>`;
  // RECORD_AUDIO is reported with its source, `lib`. VIBRATE from the library is not, because the
  // app's removal applies to it. With an empty library INTERNET has no source left, and the
  // reviewed list is reported as too long.
  it.each([
    ['as reviewed', permissionsOf('android.permission.INTERNET'), []],
    [
      'with one a library removes nowhere',
      permissionsOf('android.permission.INTERNET', 'android.permission.RECORD_AUDIO'),
      ['android.permission.RECORD_AUDIO (from lib) is asked for and was never reviewed'],
    ],
    [
      'with one the app removes',
      permissionsOf('android.permission.INTERNET', 'android.permission.VIBRATE'),
      [],
    ],
    [
      'without one reviewed',
      permissionsOf(),
      ['android.permission.INTERNET is no longer asked for: take it off the list'],
    ],
  ])('%s', async (_case, library, problems) => {
    // The key `lib` is the name that appears in the messages.
    expect(
      mergedPermissionProblems(await parse(APP), { lib: await parse(library) }, [
        'android.permission.CAMERA',
        'android.permission.INTERNET',
      ]),
    ).toEqual(problems);
  });
});

describe('the hardware a store would require', () => {
  const CAMERA = 'android.hardware.camera';
  // The attribute is written out in both cases; the default that holds without it is not tried
  // here.
  const feature = (required: string) =>
    `<uses-feature android:name="${CAMERA}" android:required="${required}"/>`;
  // In the last row the app's own declaration is right and the library still requires the camera,
  // so the only problem is the library's.
  it.each([
    ['optional', feature('false'), '', []],
    ['required', feature('true'), '', [`${CAMERA} is required`]],
    ['not declared', '', '', [`${CAMERA} is declared 0 times, not once`]],
    ['required by a library', feature('false'), feature('true'), [`lib requires ${CAMERA}`]],
  ])('%s', async (_case, app, library, problems) => {
    // An empty string for a side gives a manifest without features, which the check has to take
    // without throwing.
    expect(
      featureProblems(
        await parse(`<manifest ${ANDROID}>${app}</manifest>`),
        { lib: await parse(`<manifest ${ANDROID}>${library}</manifest>`) },
        [CAMERA],
      ),
    ).toEqual(problems);
  });
});

describe('the network security of the builds', () => {
  // Points at the expected resource, so the link from the manifest gives no problem and the rows
  // are only about the contents of the two files.
  const application = element({ 'android:networkSecurityConfig': '@xml/network_security_config' });
  // `hosts` is what the configuration allows; the files hold what was written. The two are given
  // separately so that they can disagree.
  const check = async (files: { release: string; debug: string }, hosts: string[]) =>
    networkSecurityProblems(application, await parse(files.release), await parse(files.debug), {
      resource: '@xml/network_security_config',
      cleartextHosts: hosts,
    });

  it.each<[string, string[], string[], string[]]>([
    ['the stand-ins on loopback', ['127.0.0.1'], ['127.0.0.1'], []],
    ['https only', [], [], []],
    [
      'a loopback host more than configured',
      ['127.0.0.1', 'localhost'],
      ['127.0.0.1'],
      ['release builds allow plain http to localhost'],
    ],
    [
      'a configured host left out',
      [],
      ['127.0.0.1'],
      ['release builds refuse the configured http address on 127.0.0.1'],
    ],
  ])('as the plugin writes them, %s', async (_case, written, configured, problems) => {
    expect(await check(networkSecurityFiles(written), configured)).toEqual(problems);
  });

  // Swaps the roles: the release file is open and the debug file is the plugin's closed release
  // file. No host is configured and none is written, so just the two problems of the base settings
  // remain.
  it('finds plain http everywhere and a development build without it', async () => {
    const open =
      '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>';
    const closed = networkSecurityFiles([]).release;
    expect(await check({ release: open, debug: closed }, [])).toEqual([
      'release builds allow plain http everywhere',
      'development builds cannot reach Metro over http',
    ]);
  });
});

describe('the backup rules', () => {
  // Short made-up resource names, enough to show that the check compares with what it is given.
  // The folder ends in a slash, which is part of the compared text.
  const resources = {
    backupResource: '@xml/b',
    extractionResource: '@xml/e',
    keptFolder: 'SQLite/',
  };
  const application = element({
    'android:fullBackupContent': '@xml/b',
    'android:dataExtractionRules': '@xml/e',
  });

  it('as the plugin writes them, keep the credentials and the kept answers home', async () => {
    // The rules come from the plugin itself, so a change there that drops an exclusion fails this
    // test.
    const files = backupRuleFiles();
    expect(
      backupProblems(
        application,
        await parse(files.backup),
        await parse(files.extraction),
        resources,
      ),
    ).toEqual([]);
  });

  it("find the library's own rules, which take the kept answers", async () => {
    // These rules exclude the credentials but say nothing of the kept folder, so each of the three
    // sets gives one problem and none about the credentials.
    const own = (tag: string) =>
      `<${tag}><include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/></${tag}>`;
    // `own('x')` wraps the rules in a tag that is not wanted here: `slice(3, -4)` cuts the three
    // characters of `<x>` and the four of `</x>`. The element without attributes adds the first
    // two problems, one for each Android resource.
    expect(
      backupProblems(
        element({}),
        await parse(`<full-backup-content>${own('x').slice(3, -4)}</full-backup-content>`),
        await parse(
          `<data-extraction-rules>${own('cloud-backup')}${own('device-transfer')}</data-extraction-rules>`,
        ),
        resources,
      ),
    ).toEqual([
      'Android 11 and older back up without @xml/b',
      'Android 12 and later back up without @xml/e',
      'the backup takes the kept answers',
      'the cloud backup takes the kept answers',
      'the device transfer takes the kept answers',
    ]);
  });
});

describe('the build switches', () => {
  // All three switches on. The first changed row turns one to false and the second leaves a line
  // out; both are reported in the same words.
  const GRADLE = 'newArchEnabled=true\nhermesEnabled=true\nedgeToEdgeEnabled=true\n';
  // iOS differs for the New Architecture: the good row does not mention it and passes, and only
  // the text `false` is a problem.
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ['as generated', GRADLE, { 'expo.jsEngine': 'hermes' }, []],
    [
      'with Hermes off on Android and JSC on iOS',
      GRADLE.replace('hermesEnabled=true', 'hermesEnabled=false'),
      { 'expo.jsEngine': 'jsc' },
      [
        'gradle.properties: hermesEnabled is not true',
        'Podfile.properties.json: the JavaScript engine is not Hermes',
      ],
    ],
    [
      'without edge to edge, old architecture on iOS',
      'newArchEnabled=true\nhermesEnabled=true\n',
      { 'expo.jsEngine': 'hermes', newArchEnabled: 'false' },
      [
        'gradle.properties: edgeToEdgeEnabled is not true',
        'Podfile.properties.json: the New Architecture is off',
      ],
    ],
  ])('%s', (_case, gradle, pods, problems) => {
    expect(buildPropertyProblems(gradle, pods)).toEqual(problems);
  });
});

describe('the app links of a build with a host', () => {
  // The filter has an action but no categories, as the app-link check does not look at them.
  const links = (data: string, verify = 'true') => `<manifest ${ANDROID}><application>
    <activity android:name=".MainActivity"><intent-filter android:autoVerify="${verify}">
      <action android:name="android.intent.action.VIEW"/>${data}</intent-filter></activity></application></manifest>`;
  // Each entry repeats the scheme and the host and adds at most one path attribute.
  const data = (extra: string) =>
    `<data android:scheme="https" android:host="app.example" ${extra}/>`;
  // Turned into the two accepted forms, `/` as an exact path and `/devices…` as a prefix.
  const expectations = { host: 'app.example', paths: ['/'], folders: ['devices'] };

  // An entry without a path attribute takes every path. It is one that is not wanted and it
  // matches neither wanted form, so it gives both problems.
  it.each([
    [
      "for the app's own paths",
      data('android:path="/"') + data('android:pathPrefix="/devices"'),
      [],
    ],
    [
      'for every path',
      data(''),
      ['the app links also take (every path)…', 'the app links leave out /, /devices…'],
    ],
    [
      "with the web build's files",
      data('android:path="/"') +
        data('android:pathPrefix="/devices"') +
        data('android:pathPrefix="/_expo"'),
      ['the app links also take /_expo…'],
    ],
  ])('%s', async (_case, filter, problems) => {
    expect(appLinkProblems(await parse(links(filter)), expectations)).toEqual(problems);
  });

  // Two separate cases: the first has the right paths but is not verified; the second has no data
  // entry, so no filter names the host and the check stops at its first message.
  it('finds unverified links and a missing host', async () => {
    const filter = data('android:path="/"') + data('android:pathPrefix="/devices"');
    expect(appLinkProblems(await parse(links(filter, 'false')), expectations)).toEqual([
      'the app links are not verified',
    ]);
    expect(appLinkProblems(await parse(links('')), expectations)).toEqual([
      'no intent filter opens https://app.example/ addresses',
    ]);
  });
});
