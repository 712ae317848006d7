import type { KnipConfig } from 'knip';

// Dead files, exports and dependencies: `npm run lint` fails on any.
// Metro picks a platform's file by its ending and imports name the plain one, so a plain run
// holds every platform file as an entry and cannot see their exports; one run per platform
// (KNIP_PLATFORM, with lint/tsconfig.<platform>.json resolving that ending first) checks those.
const platform = process.env.KNIP_PLATFORM;

const entry = [
  'scripts/*.{ts,mjs}',
  'bench/*.bench.ts',
  'bench/first-screen-blank/*.{js,tsx}',
  'e2e/**/*.spec.ts',
  '**/*.test.{ts,tsx}',
  // The screen map reads an area's screens by name.
  'app/navigation/*Area.ts',
];

const config: KnipConfig = {
  entry: platform ? entry : [...entry, '**/*.{web,ios,android}.{ts,tsx}'],
  project: ['**/*.{ts,tsx,js,mjs}'],
  // A platform run answers only for that platform's own files.
  ...(platform ? { ignore: [`**/!(*.${platform}).{ts,tsx}`] } : {}),
  // A record's shape stays exported beside the code that reads it.
  ignoreExportsUsedInFile: { interface: true, type: true },
  // These come with expo, jest-expo and barcode-detector.
  ignoreDependencies: ['babel-preset-expo', 'babel-jest', 'zxing-wasm'],
  // Debian's packages that the real-WordPress journeys run (installed by .ci/run).
  ignoreBinaries: ['php', 'mariadb-admin'],
};

export default config;
