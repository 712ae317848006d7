// What the generated native projects must say: read from `expo prebuild`'s output by
// scripts/native-check.ts. Each check gives the problems it finds, none when all is well.

/** An element as xml2js reads it: attributes under `$`, children by name. */
export type XmlNode = { $?: Record<string, string> } & { [child: string]: XmlNode[] | undefined };

/**
 * A missing node or child gives an empty list, so the checks can walk down several levels without
 * testing each one. What is absent then shows as a problem of the check, not as a thrown error.
 */
const children = (node: XmlNode | undefined, name: string): XmlNode[] =>
  (node?.[name] as XmlNode[] | undefined) ?? [];
/**
 * Undefined for a missing node as well as a missing attribute. Names are looked up with their
 * prefix as written in the file, such as `android:name`, since the namespaces are not resolved.
 */
const attr = (node: XmlNode | undefined, name: string): string | undefined => node?.$?.[name];
const names = (node: XmlNode, child: string) =>
  children(node, child).map((c) => attr(c, 'android:name'));

/**
 * What the caller expects of the manifest, passed in so that the check does not depend on the
 * app's configuration.
 */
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
  // Returns alone, as the scheme and keyboard checks would only repeat that there is no activity.
  if (!activity) return ['the manifest has no main activity'];

  // One filter has to hold all of it: the VIEW action, both categories and the scheme. The parts
  // spread over two filters do not count, as Android matches an intent against one filter at a
  // time.
  const opensScheme = children(activity, 'intent-filter').some(
    (filter) =>
      names(filter, 'action').includes('android.intent.action.VIEW') &&
      names(filter, 'category').includes('android.intent.category.DEFAULT') &&
      names(filter, 'category').includes('android.intent.category.BROWSABLE') &&
      children(filter, 'data').some((d) => attr(d, 'android:scheme') === scheme),
  );
  if (!opensScheme) problems.push(`no intent filter opens ${scheme}:// addresses`);

  const permissions = children(root, 'uses-permission');
  // The two tests are separate because a permission can have several entries. A removal beside a
  // plain request gives only the second problem; no entry at all gives only the first; a plain
  // request alone gives both.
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
  // The text is in ordinary quotes on purpose: the library's manifest holds the placeholder
  // `${applicationId}` itself, which is filled in when the app is built.
  const provider = children(application, 'provider').find(
    (p) => attr(p, 'android:authorities') === '${applicationId}.provider',
  );
  if (!provider)
    return ['the download library declares no file provider ${applicationId}.provider'];
  const problems: string[] = [];
  // A missing attribute counts as a problem too, since Android's default for it is false.
  if (attr(provider, 'android:grantUriPermissions') !== 'true') {
    problems.push('the file provider cannot grant the opening app access');
  }
  const pathsResource = children(provider, 'meta-data').find(
    (m) => attr(m, 'android:name') === 'android.support.FILE_PROVIDER_PATHS',
  );
  // Without the meta-data element the attribute is undefined, so a missing entry and one that
  // points elsewhere give the same problem.
  if (attr(pathsResource, 'android:resource') !== '@xml/provider_paths') {
    problems.push('the file provider does not read @xml/provider_paths');
  }
  // Either form covers the app's folder, which lies under `Android/data/` on the external storage:
  // `.` maps the whole of that storage, the other only this part. One matching entry is enough.
  const external = children(providerPaths.paths, 'external-path').some(
    (p) => attr(p, 'path') === '.' || attr(p, 'path') === 'Android/data/',
  );
  if (!external) problems.push("the file provider does not map the app's external download folder");
  return problems;
}

/**
 * The values the property list is compared with. The build number is text, as `CFBundleVersion`
 * is.
 */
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
  // A missing key is read as an empty list and ends in the same problem as a list without the
  // scheme.
  const urlTypes = (plist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  if (!urlTypes.some((t) => t.CFBundleURLSchemes?.includes(scheme))) {
    problems.push(`no URL type opens ${scheme}:// addresses`);
  }
  const ats = (plist.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  // Only an explicit true is a problem, as iOS refuses plain http when the key is absent.
  if (ats.NSAllowsArbitraryLoads === true)
    problems.push('App Transport Security allows plain http');
  // The presence of the key is enough, even with an empty dictionary.
  if (ats.NSExceptionDomains !== undefined) {
    problems.push('App Transport Security makes exceptions for some hosts');
  }
  // Tests for the key and not its text, so an empty purpose text is reported as well. The
  // microphone test below works the same way.
  if ('NSFaceIDUsageDescription' in plist)
    problems.push('a Face ID purpose text, with no use of it');
  if (plist.NSCameraUsageDescription !== cameraPurpose)
    problems.push("the camera purpose text is not the app's own");
  if ('NSMicrophoneUsageDescription' in plist)
    problems.push('a microphone purpose text, with no use of it');
  // Compared with false itself, so that a missing answer is a problem like a true one.
  if (plist.ITSAppUsesNonExemptEncryption !== false) {
    problems.push('the export-compliance answer (ITSAppUsesNonExemptEncryption false) is missing');
  }
  if (plist.CFBundleShortVersionString !== version) {
    problems.push(`version ${String(plist.CFBundleShortVersionString)}, not ${version}`);
  }
  // Compared without conversion: the number 1000000 in the property list would not equal the text
  // `1000000`.
  if (plist.CFBundleVersion !== buildNumber) {
    problems.push(`build number ${String(plist.CFBundleVersion)}, not ${buildNumber}`);
  }
  // A missing key is a problem here, unlike the status bar style below, which may be absent.
  if (plist.UIUserInterfaceStyle !== 'Automatic') {
    problems.push("the app does not follow the phone's light or dark setting");
  }
  // Absent or default both pass, because the default style picks dark or light content by the
  // appearance. A fixed style would stay the same in both.
  if (
    plist.UIStatusBarStyle !== undefined &&
    plist.UIStatusBarStyle !== 'UIStatusBarStyleDefault'
  ) {
    problems.push('the status bar does not follow the appearance');
  }
  return problems;
}

/** The Android build's version and build number, from android/app/build.gradle. */
export function gradleVersionProblems(
  buildGradle: string,
  { version, buildNumber }: { version: string; buildNumber: number },
): string[] {
  // Takes the first match in the file. The value must be written as digits: anything else gives
  // undefined, and the message then reads `versionCode undefined, not 1000000`.
  const code = /versionCode\s+(\d+)/.exec(buildGradle)?.[1];
  const name = /versionName\s+"([^"]*)"/.exec(buildGradle)?.[1];
  const problems: string[] = [];
  // The number becomes text for the comparison, so `01000000` in the file would not pass for
  // 1000000.
  if (code !== String(buildNumber)) problems.push(`versionCode ${code}, not ${buildNumber}`);
  if (name !== version) problems.push(`versionName ${name}, not ${version}`);
  return problems;
}

/**
 * The permissions a release build asks for once the libraries' manifests are merged into the
 * app's: exactly the reviewed ones, so a library upgrade that brings a new one shows here.
 */
export function mergedPermissionProblems(
  app: { manifest?: XmlNode },
  libraries: Record<string, { manifest?: XmlNode }>,
  reviewed: readonly string[],
): string[] {
  const entries = (m: { manifest?: XmlNode }) => children(m.manifest, 'uses-permission');
  // Collected before anything is counted, and from the app's manifest alone: a removal marker in a
  // library's manifest has no effect on the other libraries here.
  const removed = new Set(
    entries(app)
      .filter((p) => attr(p, 'tools:node') === 'remove')
      .map((p) => attr(p, 'android:name')),
  );
  // Maps a permission to the first source that asks for it, so one that several libraries bring is
  // reported once.
  const asked = new Map<string, string>();
  // The app comes first, so it is named as the source when a library asks for the same permission.
  for (const [source, manifest] of [['the app', app] as const, ...Object.entries(libraries)]) {
    for (const p of entries(manifest)) {
      const name = attr(p, 'android:name');
      // Entries marked for removal are no requests, whoever wrote them, and an entry without a
      // name is passed over.
      if (name && !removed.has(name) && attr(p, 'tools:node') !== 'remove' && !asked.has(name))
        asked.set(name, source);
    }
  }
  const problems = [...asked]
    .filter(([name]) => !reviewed.includes(name))
    .map(([name, source]) => `${name} (from ${source}) is asked for and was never reviewed`);
  // The other direction: a reviewed permission that no source asks for is reported too, so the
  // list cannot outgrow the app. With CAMERA and INTERNET reviewed and only CAMERA asked for,
  // INTERNET is the problem.
  for (const name of reviewed) {
    if (!asked.has(name)) problems.push(`${name} is no longer asked for: take it off the list`);
  }
  return problems;
}

/** Hardware that stores would otherwise require: each declared once, as not required. */
export function featureProblems(
  app: { manifest?: XmlNode },
  libraries: Record<string, { manifest?: XmlNode }>,
  optional: readonly string[],
): string[] {
  const features = children(app.manifest, 'uses-feature');
  const problems = optional.flatMap((name) => {
    const declared = features.filter((f) => attr(f, 'android:name') === name);
    // None or several both end here, and `required` is then not looked at, so a feature gives at
    // most one problem in this part.
    if (declared.length !== 1) return [`${name} is declared ${declared.length} times, not once`];
    // Only the written false passes. Without the attribute Android takes the feature as required.
    return attr(declared[0], 'android:required') === 'false' ? [] : [`${name} is required`];
  });
  // Looks at each feature of a library, not only those in `optional`. The app's own false does not
  // help against it: when manifests are merged, a feature is required as soon as one of them
  // requires it.
  for (const [source, manifest] of Object.entries(libraries)) {
    for (const f of children(manifest.manifest, 'uses-feature')) {
      if (attr(f, 'android:required') !== 'false') {
        problems.push(`${source} requires ${attr(f, 'android:name') ?? 'a feature'}`);
      }
    }
  }
  return problems;
}

/** The network security of both builds: release https but for its own loopback hosts. */
export function networkSecurityProblems(
  application: XmlNode | undefined,
  release: { 'network-security-config'?: XmlNode },
  debug: { 'network-security-config'?: XmlNode },
  { resource, cleartextHosts }: { resource: string; cleartextHosts: readonly string[] },
): string[] {
  const problems: string[] = [];
  if (attr(application, 'android:networkSecurityConfig') !== resource) {
    problems.push(`the application does not read ${resource}`);
  }
  // The setting for hosts that no `domain-config` names. It is undefined when the element or the
  // attribute is missing, and both comparisons below then report a problem.
  const base = (config: { 'network-security-config'?: XmlNode }) =>
    attr(
      children(config['network-security-config'], 'base-config')[0],
      'cleartextTrafficPermitted',
    );
  if (base(release) !== 'false') problems.push('release builds allow plain http everywhere');
  // Collects the hosts that the release file opens. The parser gives a `domain` without attributes
  // as plain text, and one with attributes, such as `includeSubdomains`, as an object with its
  // text under `_`; the `??` takes either. Trimming removes line breaks around the name.
  const open = children(release['network-security-config'], 'domain-config')
    .filter((d) => attr(d, 'cleartextTrafficPermitted') === 'true')
    .flatMap((d) => children(d, 'domain'))
    .map((d) => String((d as unknown as { _?: string })._ ?? d).trim());
  const extra = open.filter((host) => !cleartextHosts.includes(host));
  if (extra.length > 0) problems.push(`release builds allow plain http to ${extra.join(', ')}`);
  const missing = cleartextHosts.filter((host) => !open.includes(host));
  if (missing.length > 0) {
    problems.push(`release builds refuse the configured http address on ${missing.join(', ')}`);
  }
  // The development build loads its JavaScript over plain http, so it needs the opposite of the
  // release setting.
  if (base(debug) !== 'true') problems.push('development builds cannot reach Metro over http');
  return problems;
}

/** Auto Backup: the credentials and the kept answers stay on the device. */
export function backupProblems(
  application: XmlNode | undefined,
  backup: { 'full-backup-content'?: XmlNode },
  extraction: { 'data-extraction-rules'?: XmlNode },
  { backupResource, extractionResource, keptFolder }: Record<string, string>,
): string[] {
  const problems: string[] = [];
  // Android 12 brought a second format, so the manifest names two resources. Each is checked by
  // itself, as one does not stand in for the other.
  if (attr(application, 'android:fullBackupContent') !== backupResource) {
    problems.push(`Android 11 and older back up without ${backupResource}`);
  }
  if (attr(application, 'android:dataExtractionRules') !== extractionResource) {
    problems.push(`Android 12 and later back up without ${extractionResource}`);
  }
  // Turns each exclusion into one text such as `sharedpref:SecureStore`. The comparison is exact:
  // `file:SQLite` would not pass for `file:SQLite/`.
  const excludes = (rules: XmlNode | undefined) =>
    children(rules, 'exclude').map((e) => `${attr(e, 'domain')}:${attr(e, 'path')}`);
  // Three separate sets, because an exclusion in one does not apply to the others. A set that is
  // missing has no exclusions and gives both problems.
  const sets: [string, XmlNode | undefined][] = [
    ['the backup', backup['full-backup-content']],
    ['the cloud backup', children(extraction['data-extraction-rules'], 'cloud-backup')[0]],
    ['the device transfer', children(extraction['data-extraction-rules'], 'device-transfer')[0]],
  ];
  for (const [name, rules] of sets) {
    if (!excludes(rules).includes('sharedpref:SecureStore'))
      problems.push(`${name} takes the credentials`);
    if (!excludes(rules).includes(`file:${keptFolder}`))
      problems.push(`${name} takes the kept answers`);
  }
  return problems;
}

/** The build switches the app is tested with: New Architecture, Hermes, edge to edge. */
export function buildPropertyProblems(
  gradleProperties: string,
  podfileProperties: Record<string, unknown>,
): string[] {
  // Keeps lines that begin with a key and an equals sign, which drops comments and blank lines. A
  // value that holds another `=` is cut there, since only the first two parts make the entry; the
  // three switches read below are plain true or false. When a key is repeated the last line
  // counts.
  const gradle = Object.fromEntries(
    gradleProperties
      .split('\n')
      .filter((line) => /^\s*[\w.]+\s*=/.test(line))
      .map((line) => line.split('=').map((part) => part.trim()) as [string, string]),
  );
  const problems: string[] = [];
  for (const key of ['newArchEnabled', 'hermesEnabled', 'edgeToEdgeEnabled']) {
    // A missing key gives undefined and is reported like one that is false.
    if (gradle[key] !== 'true') problems.push(`gradle.properties: ${key} is not true`);
  }
  // The engine has to be named; leaving the key out is a problem.
  if (podfileProperties['expo.jsEngine'] !== 'hermes') {
    problems.push('Podfile.properties.json: the JavaScript engine is not Hermes');
  }
  // The values in this file are text, so the comparison is with the word `false`. A missing key
  // passes.
  if (podfileProperties.newArchEnabled === 'false') {
    problems.push('Podfile.properties.json: the New Architecture is off');
  }
  return problems;
}

/**
 * With an app-link host: a verified filter for that host whose paths are the app's own folders,
 * so that the web build's files (`/_expo/…`) stay with the browser.
 */
export function appLinkProblems(
  manifest: { manifest?: XmlNode },
  { host, paths, folders }: { host: string; paths: readonly string[]; folders: readonly string[] },
): string[] {
  const application = children(manifest.manifest, 'application')[0];
  const activity = children(application, 'activity').find(
    (a) => attr(a, 'android:name') === '.MainActivity',
  );
  // Takes the first filter with at least one data entry for the host. The paths below are read
  // from this filter only, so they must all stand in it.
  const filter = children(activity, 'intent-filter').find((f) =>
    children(f, 'data').some((d) => attr(d, 'android:host') === host),
  );
  // Stops here, as there is nothing to compare the paths with.
  if (!filter) return [`no intent filter opens https://${host}/ addresses`];
  const problems: string[] = [];
  if (attr(filter, 'android:autoVerify') !== 'true')
    problems.push('the app links are not verified');
  const data = children(filter, 'data');
  // One entry with another scheme, or with none, is enough. Android combines the schemes, hosts
  // and paths of a filter's entries, so such an entry would affect the whole filter.
  if (data.some((d) => attr(d, 'android:scheme') !== 'https')) {
    problems.push('the app links take addresses other than https');
  }
  // Writes each entry as text in which the `…` marks a prefix: `android:path="/"` becomes `/`,
  // `android:pathPrefix="/devices"` becomes `/devices…`, and an entry with neither becomes `(every
  // path)…`. An exact path and a prefix of the same name therefore stay different.
  const taken = data.map(
    (d) => attr(d, 'android:path') ?? `${attr(d, 'android:pathPrefix') ?? '(every path)'}…`,
  );
  // The same notation for what is expected: `paths` are exact and `folders` are prefixes, so the
  // folder `devices` becomes `/devices…`.
  const wanted = [...paths, ...folders.map((f) => `/${f}…`)];
  // An entry such as `/_expo…` would open the app for files of the web build. The comparison goes
  // both ways, so a folder that has no entry is reported as well.
  const unwanted = taken.filter((p) => !wanted.includes(p));
  if (unwanted.length > 0) problems.push(`the app links also take ${unwanted.join(', ')}`);
  const missing = wanted.filter((p) => !taken.includes(p));
  if (missing.length > 0) problems.push(`the app links leave out ${missing.join(', ')}`);
  return problems;
}
