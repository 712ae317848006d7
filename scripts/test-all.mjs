#!/usr/bin/env node
// `npm test`: typecheck, lint, native exports and projects, unit and component tests, then the
// browser journeys.
// Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const results = path.join(root, 'test-results');
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
const summary = [];

function run(label, command, args, env = {}) {
  const started = Date.now();
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  summary.push(`${label}: exit ${result.status} in ${seconds}s`);
  return result.status === 0;
}

function check(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else failed += 1;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

check('typecheck', bin('tsc'), ['--noEmit']);
check('lint', bin('eslint'), ['.', '--max-warnings=0']);
check('format', bin('prettier'), ['--check', '--log-level', 'warn', '.']);

// The native bundles must build too, not only the web one the journeys use.
for (const platform of ['android', 'ios']) {
  const out = path.join(results, `${platform}-export`);
  check(`${platform} export`, bin('expo'), ['export', '--platform', platform, '--output-dir', out]);
  rmSync(out, { recursive: true, force: true });
}

// The native projects as a phone build would generate them: prebuilt offline into a temporary
// folder and checked (manifest, Info.plist, versions), since no Android SDK or Xcode runs here.
check('native projects', bin('tsx'), ['scripts/native-check.ts']);

const jestOut = path.join(results, 'jest-results.json');
rmSync(jestOut, { force: true });
const jestOk = run('unit and component tests', bin('jest'), [
  '--ci',
  '--json',
  `--outputFile=${jestOut}`,
]);
const jest = readJson(jestOut);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
  if (!jestOk && jest.numFailedTests === 0 && !jest.numRuntimeErrorTestSuites) failed += 1;
} else {
  failed += 1;
}

const e2eOut = path.join(results, 'e2e-results.json');
rmSync(e2eOut, { force: true });
const e2eOk = run('browser journeys', bin('playwright'), ['test']);
const e2e = readJson(e2eOut);
if (e2e?.stats) {
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected;
  if (!e2eOk && e2e.stats.unexpected === 0) failed += 1;
  // Journeys that could not run here (the real WordPress without Debian's packages) say so.
  if (e2e.stats.skipped > 0) summary.push(`browser journeys skipped: ${e2e.stats.skipped}`);
} else {
  failed += 1;
}

console.log('\n' + summary.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && existsSync(jestOut) ? 0 : 1);
