// Android settings that no library's own plugin makes, applied when the native project is
// generated (`expo prebuild`, `expo run:android`).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

/**
 * Hardware the camera permission would otherwise make a store require: the scanner has "Enter
 * link" where a device has no camera, so the app is offered to those devices too.
 */
export const OPTIONAL_FEATURES = ['android.hardware.camera', 'android.hardware.camera.autofocus'];

/** The resources the manifest names for the network and the backups. */
export const NETWORK_SECURITY_CONFIG = '@xml/network_security_config';
export const BACKUP_RULES = '@xml/orlena_backup_rules';
export const DATA_EXTRACTION_RULES = '@xml/orlena_data_extraction_rules';

/** expo-sqlite's folder under the app's files: the kept answers live there. */
export const KEPT_FOLDER = 'SQLite/';

type ManifestNode = { $: Record<string, string | undefined> };

/** Declares each optional feature once, as not required. */
export const withOptionalFeatures: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as { 'uses-feature'?: ManifestNode[] };
    const others = (manifest['uses-feature'] ?? []).filter(
      (feature) => !OPTIONAL_FEATURES.includes(feature.$['android:name'] ?? ''),
    );
    manifest['uses-feature'] = [
      ...others,
      ...OPTIONAL_FEATURES.map((name) => ({
        $: { 'android:name': name, 'android:required': 'false' },
      })),
    ];
    return mod;
  });

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Release builds: https everywhere but the loopback hosts that the build's own http addresses
 * name (the stand-ins behind `adb reverse`). Development builds: plain http too (Metro on the
 * computer), and the user's own certificate authorities for an https stand-in on a phone.
 */
export function networkSecurityFiles(cleartextHosts: readonly string[]): {
  release: string;
  debug: string;
} {
  const domains = cleartextHosts
    .map((host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`)
    .join('\n');
  const release = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...(domains
      ? ['  <domain-config cleartextTrafficPermitted="true">', domains, '  </domain-config>']
      : []),
    '</network-security-config>',
    '',
  ].join('\n');
  const debug = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="true">',
    '    <trust-anchors>',
    '      <certificates src="system" />',
    '      <certificates src="user" />',
    '    </trust-anchors>',
    '  </base-config>',
    '</network-security-config>',
    '',
  ].join('\n');
  return { release, debug };
}

/**
 * Auto Backup keeps the small settings (shared preferences) but never the credentials
 * (expo-secure-store's keys) nor the kept answers, which are a cache of what was seen.
 */
export function backupRuleFiles(): { backup: string; extraction: string } {
  const rules = [
    '    <include domain="sharedpref" path="." />',
    '    <exclude domain="sharedpref" path="SecureStore" />',
    `    <exclude domain="file" path="${KEPT_FOLDER}" />`,
  ];
  const backup = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<full-backup-content>',
    ...rules.map((r) => r.slice(2)),
    '</full-backup-content>',
    '',
  ].join('\n');
  const extraction = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    ...rules,
    '  </cloud-backup>',
    '  <device-transfer>',
    ...rules,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
  return { backup, extraction };
}

function write(file: string, text: string) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/** The network security and backup rules: the files, and the manifest naming them. */
export const withNetworkAndBackupRules: ConfigPlugin<{ cleartextHosts: readonly string[] }> = (
  config,
  { cleartextHosts },
) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const app = path.join(mod.modRequest.platformProjectRoot, 'app/src');
      const network = networkSecurityFiles(cleartextHosts);
      const backup = backupRuleFiles();
      write(path.join(app, 'main/res/xml/network_security_config.xml'), network.release);
      write(path.join(app, 'debug/res/xml/network_security_config.xml'), network.debug);
      write(path.join(app, 'main/res/xml/orlena_backup_rules.xml'), backup.backup);
      write(path.join(app, 'main/res/xml/orlena_data_extraction_rules.xml'), backup.extraction);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = NETWORK_SECURITY_CONFIG;
    application.$['android:fullBackupContent'] = BACKUP_RULES;
    application.$['android:dataExtractionRules'] = DATA_EXTRACTION_RULES;
    return mod;
  });
};
