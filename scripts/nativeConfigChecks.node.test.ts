/*
 * Holds each check of nativeConfigChecks against small inputs built here, so no prebuild has to
 * run. Every group starts from an input that passes and changes one part of it per case, then
 * compares the complete list of problems. A case therefore also fails when its change sets off a
 * second, unexpected problem, or when the order of the messages shifts. The Android inputs are XML
 * text put through the parser that the native check uses, the Info.plist inputs are plain objects,
 * and the Gradle ones are bare strings.
 */
import { XML } from 'expo/config-plugins';

import {
  androidManifestProblems,
  downloadProviderProblems,
  gradleVersionProblems,
  infoPlistProblems,
  type XmlNode,
} from './nativeConfigChecks';

/**
 * Two names, so that one case can ask for the second while leaving out the first.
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
  // With the defaults this passes every check. INTERNET is there throughout and is not blocked, so
  // ordinary requests must go unreported. The launcher filter comes before the one with the
  // scheme, so a check that looked only at the first filter would fail the case as generated.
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

const parse = async (text: string) => (await XML.parseXMLAsync(text)) as { [k: string]: XmlNode };

describe('the generated Android manifest', () => {
  // The blocked-permission case swaps both removal entries for one plain request for VIBRATE.
  // SYSTEM_ALERT_WINDOW then has no entry and gives one problem; VIBRATE has an entry without the
  // removal mark and gives two, which makes three, in the order of BLOCKED.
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
    expect(
      androidManifestProblems(parsed, { scheme: 'orlena', blockedPermissions: BLOCKED }),
    ).toEqual(problems);
  });
});

describe("the download library's file provider", () => {
  // Only the authority varies; the grant flag and the paths resource stay right, so they add no
  // problem to any case.
  const library = (
    authority: string,
  ) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application>
    <provider android:name="com.ReactNativeBlobUtil.Utils.FileProvider" android:authorities="${authority}" android:exported="false" android:grantUriPermissions="true">
      <meta-data android:name="android.support.FILE_PROVIDER_PATHS" android:resource="@xml/provider_paths"/>
    </provider></application></manifest>`;
  const paths = (inner: string) =>
    `<paths xmlns:android="http://schemas.android.com/apk/res/android">${inner}</paths>`;

  // The single quotes keep ${applicationId} as literal text, the placeholder that the Android
  // build fills in later. Under another authority the check returns as soon as it finds no
  // provider, which is why a single message is expected there.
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
  // Passes every check as it stands. The second URL scheme and the permission for local networking
  // show that neither counts as a problem.
  const GOOD = {
    CFBundleURLTypes: [{ CFBundleURLSchemes: ['orlena', 'com.orlena.mobile'] }],
    NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    ITSAppUsesNonExemptEncryption: false,
    CFBundleShortVersionString: '1.0.0',
    CFBundleVersion: '1000000',
    UIStatusBarStyle: 'UIStatusBarStyleDarkContent',
    NSCameraUsageDescription: 'Scans nameplates.',
  };
  // The build number is a string here because the check compares it strictly with CFBundleVersion,
  // which is text.
  const expectations = {
    scheme: 'orlena',
    version: '1.0.0',
    buildNumber: '1000000',
    cameraPurpose: 'Scans nameplates.',
  };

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
      'with light status bar icons',
      { UIStatusBarStyle: 'UIStatusBarStyleDefault' },
      ['the status bar does not start with dark content'],
    ],
  ])('%s', (_case, change, problems) => {
    // The spread replaces whole top-level values: in the case with a host exception
    // NSAllowsArbitraryLoads is gone altogether, so only the exception is reported. A key set to
    // undefined still exists, which serves for the export-compliance answer, compared by value,
    // but would not do for the Face ID and microphone texts, looked up by presence.
    expect(infoPlistProblems({ ...GOOD, ...change }, expectations)).toEqual(problems);
  });
});

describe("the Android build's version", () => {
  // The title uses %j so that the line break inside the Gradle text is printed escaped and the
  // name stays on one line.
  it.each([
    ['versionCode 1000000\n        versionName "1.0.0"', []],
    ['versionCode 1\n        versionName "1.0.0"', ['versionCode 1, not 1000000']],
  ])('%j', (gradle, problems) => {
    expect(gradleVersionProblems(gradle, { version: '1.0.0', buildNumber: 1_000_000 })).toEqual(
      problems,
    );
  });
});
