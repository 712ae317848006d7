// What the generated native projects must say: read from `expo prebuild`'s output by
// scripts/native-check.ts. Each check gives the problems it finds, none when all is well.

/** An element as xml2js reads it: attributes under `$`, children by name. */
export type XmlNode = { $?: Record<string, string> } & { [child: string]: XmlNode[] | undefined };

const children = (node: XmlNode | undefined, name: string): XmlNode[] =>
  (node?.[name] as XmlNode[] | undefined) ?? [];
const attr = (node: XmlNode | undefined, name: string): string | undefined => node?.$?.[name];
const names = (node: XmlNode, child: string) =>
  children(node, child).map((c) => attr(c, 'android:name'));

export type AndroidExpectations = { scheme: string; blockedPermissions: string[] };

/** The app's AndroidManifest.xml (as parsed) against what the app needs and refuses. */
export function androidManifestProblems(
  manifest: { manifest?: XmlNode },
  { scheme, blockedPermissions }: AndroidExpectations,
): string[] {
  const problems: string[] = [];
  const root = manifest.manifest;
  const application = children(root, 'application')[0];
  const activity = children(application, 'activity').find(
    (a) => attr(a, 'android:name') === '.MainActivity',
  );
  if (!activity) return ['the manifest has no main activity'];

  const opensScheme = children(activity, 'intent-filter').some(
    (filter) =>
      names(filter, 'action').includes('android.intent.action.VIEW') &&
      names(filter, 'category').includes('android.intent.category.DEFAULT') &&
      names(filter, 'category').includes('android.intent.category.BROWSABLE') &&
      children(filter, 'data').some((d) => attr(d, 'android:scheme') === scheme),
  );
  if (!opensScheme) problems.push(`no intent filter opens ${scheme}:// addresses`);

  const permissions = children(root, 'uses-permission');
  for (const blocked of blockedPermissions) {
    const entries = permissions.filter((p) => attr(p, 'android:name') === blocked);
    if (!entries.some((p) => attr(p, 'tools:node') === 'remove')) {
      problems.push(`${blocked} is not removed from what the libraries bring`);
    }
    if (entries.some((p) => attr(p, 'tools:node') !== 'remove')) {
      problems.push(`${blocked} is asked for`);
    }
  }

  // The keyboard layer needs the window to report the keyboard to the app.
  if (!attr(activity, 'android:windowSoftInputMode')?.includes('adjustResize')) {
    problems.push('the main activity does not take adjustResize');
  }
  // Release builds speak https only; the development build's own manifest allows the stand-ins.
  if (attr(application, 'android:usesCleartextTraffic') === 'true') {
    problems.push('release builds would allow plain http');
  }
  return problems;
}

/**
 * The download library's own manifest and file paths, merged into the app at build time: the
 * download layer opens files through this provider, from the app's external download folder.
 */
export function downloadProviderProblems(
  libraryManifest: { manifest?: XmlNode },
  providerPaths: { paths?: XmlNode },
): string[] {
  const application = children(libraryManifest.manifest, 'application')[0];
  const provider = children(application, 'provider').find(
    (p) => attr(p, 'android:authorities') === '${applicationId}.provider',
  );
  if (!provider)
    return ['the download library declares no file provider ${applicationId}.provider'];
  const problems: string[] = [];
  if (attr(provider, 'android:grantUriPermissions') !== 'true') {
    problems.push('the file provider cannot grant the opening app access');
  }
  const pathsResource = children(provider, 'meta-data').find(
    (m) => attr(m, 'android:name') === 'android.support.FILE_PROVIDER_PATHS',
  );
  if (attr(pathsResource, 'android:resource') !== '@xml/provider_paths') {
    problems.push('the file provider does not read @xml/provider_paths');
  }
  const external = children(providerPaths.paths, 'external-path').some(
    (p) => attr(p, 'path') === '.' || attr(p, 'path') === 'Android/data/',
  );
  if (!external) problems.push("the file provider does not map the app's external download folder");
  return problems;
}

export type IosExpectations = {
  scheme: string;
  version: string;
  buildNumber: string;
  /** The app's own text for why it asks for the camera. */
  cameraPurpose: string;
};

/** The app's Info.plist (as parsed) against what the app needs and refuses. */
export function infoPlistProblems(
  plist: Record<string, unknown>,
  { scheme, version, buildNumber, cameraPurpose }: IosExpectations,
): string[] {
  const problems: string[] = [];
  const urlTypes = (plist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  if (!urlTypes.some((t) => t.CFBundleURLSchemes?.includes(scheme))) {
    problems.push(`no URL type opens ${scheme}:// addresses`);
  }
  const ats = (plist.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  if (ats.NSAllowsArbitraryLoads === true)
    problems.push('App Transport Security allows plain http');
  if (ats.NSExceptionDomains !== undefined) {
    problems.push('App Transport Security makes exceptions for some hosts');
  }
  if ('NSFaceIDUsageDescription' in plist)
    problems.push('a Face ID purpose text, with no use of it');
  if (plist.NSCameraUsageDescription !== cameraPurpose)
    problems.push("the camera purpose text is not the app's own");
  if ('NSMicrophoneUsageDescription' in plist)
    problems.push('a microphone purpose text, with no use of it');
  if (plist.ITSAppUsesNonExemptEncryption !== false) {
    problems.push('the export-compliance answer (ITSAppUsesNonExemptEncryption false) is missing');
  }
  if (plist.CFBundleShortVersionString !== version) {
    problems.push(`version ${String(plist.CFBundleShortVersionString)}, not ${version}`);
  }
  if (plist.CFBundleVersion !== buildNumber) {
    problems.push(`build number ${String(plist.CFBundleVersion)}, not ${buildNumber}`);
  }
  if (plist.UIStatusBarStyle !== 'UIStatusBarStyleDarkContent') {
    problems.push('the status bar does not start with dark content');
  }
  return problems;
}

/** The Android build's version and build number, from android/app/build.gradle. */
export function gradleVersionProblems(
  buildGradle: string,
  { version, buildNumber }: { version: string; buildNumber: number },
): string[] {
  const code = /versionCode\s+(\d+)/.exec(buildGradle)?.[1];
  const name = /versionName\s+"([^"]*)"/.exec(buildGradle)?.[1];
  const problems: string[] = [];
  if (code !== String(buildNumber)) problems.push(`versionCode ${code}, not ${buildNumber}`);
  if (name !== version) problems.push(`versionName ${name}, not ${version}`);
  return problems;
}
