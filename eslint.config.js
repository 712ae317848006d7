/* global __dirname */
// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Folders of the app's own code, as seen from the repository root. */
const APP_CODE = [
  './theme',
  './app',
  './screens',
  './components',
  './services',
  './platform',
  './store',
  './test',
];

/**
 * One block per layer; paths are matched after the import is resolved, so an `@/` alias and a
 * relative path count the same.
 */
function layerRules() {
  const zones = (target, from, message, except = []) => ({
    'import/no-restricted-paths': [
      'error',
      { basePath: __dirname, zones: from.map((dir) => ({ target, from: dir, except, message })) },
    ],
  });
  return [
    {
      files: ['theme/**'],
      rules: zones(
        './theme',
        APP_CODE.filter((dir) => dir !== './theme'),
        'theme/ is the bottom layer: it imports none of the app.',
      ),
    },
    {
      files: ['components/**'],
      rules: {
        ...zones(
          './components',
          ['./app', './screens', './store'],
          'components/ sits below app/, screens/ and the store: pass what it needs in.',
        ),
        // Service records may shape a component's props and the pure record readers may read them;
        // requests and slices stay with the screens.
        '@typescript-eslint/no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                group: [
                  '@/services/*',
                  '**/services/*',
                  '!@/services/records',
                  '!**/services/records',
                ],
                allowTypeImports: true,
                message: 'components/ may import only types from services/.',
              },
            ],
          },
        ],
      },
    },
    {
      files: ['platform/**'],
      rules: zones(
        './platform',
        ['./app', './screens', './components', './store'],
        'platform/ sits below app/, screens/, components/ and the store: pass what it needs in.',
      ),
    },
    {
      files: ['store/**'],
      rules: {
        'import/no-restricted-paths': [
          'error',
          {
            basePath: __dirname,
            zones: [
              ...['./app', './screens', './components'].map((from) => ({
                target: './store',
                from,
                message: 'The store sits below app/, screens/ and components/.',
              })),
              {
                target: './store',
                from: './platform',
                except: ['./log.ts'],
                message: 'The store may use only the logger of platform/.',
              },
            ],
          },
        ],
      },
    },
    {
      files: ['services/**'],
      rules: {
        'import/no-restricted-paths': [
          'error',
          {
            basePath: __dirname,
            zones: [
              ...['./app', './screens', './components'].map((from) => ({
                target: './services',
                from,
                message: 'services/ sits below app/, screens/ and components/.',
              })),
              {
                target: './services',
                from: './platform',
                except: ['./log.ts', './emitter.ts'],
                message: 'services/ may use only the logger and the emitter of platform/.',
              },
            ],
          },
        ],
      },
    },
    {
      files: ['devserver/**'],
      rules: zones(
        './devserver',
        APP_CODE,
        'The stand-in services share only the data in content/ with the app.',
      ),
    },
  ];
}

/**
 * Type and spacing come from the theme: a font family or size only through the `Text` presets
 * (or `textStyle` where no `Text` draws, as in fields and HTML styles), margins, paddings and
 * gaps only as steps of `spacing` (0 stays 0).
 */
const SPACING_KEY =
  '/^((padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/';
const themeRule = {
  files: ['screens/**', 'components/**', 'app/**', 'platform/**'],
  ignores: ['**/*.test.ts', '**/*.test.tsx', 'components/Text.tsx'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: 'Property[key.name=/^(fontSize|fontFamily)$/]',
        message:
          'Type comes from the Text presets (preset, weight, size) or textStyle() of theme/.',
      },
      {
        selector: `Property[key.name=${SPACING_KEY}][value.type='Literal'][value.raw=/^([1-9]|0\.)/]`,
        message: 'Margins, paddings and gaps are steps of spacing from theme/.',
      },
      {
        selector: `Property[key.name=${SPACING_KEY}][value.type='UnaryExpression'][value.argument.type='Literal']`,
        message: 'Margins, paddings and gaps are steps of spacing from theme/.',
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist*/**',
      'node_modules/**',
      '.expo/**',
      '.tmp/**',
      'test-results/**',
      'playwright-report/**',
      '.devserver-data/**',
    ],
  },
  {
    // Pictures are bundled with require(); jest mocks load modules the same way.
    files: ['theme/pictures.ts', '**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // Who may import whom: the layers below never reach up into the ones that use them.
  ...layerRules(),
  themeRule,
  {
    // Node-side code: the stand-in services, scripts, benchmarks and the browser journeys.
    files: ['devserver/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.ts', '*.config.js'],
    rules: {
      'expo/no-dynamic-env-var': 'off',
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
    },
  },
]);
