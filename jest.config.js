// The app's tests run twice, under the iOS and the Android presets, so that a branch taken on one
// platform only cannot break unseen; the stand-in services, contract tests and `*.node.test.ts`
// (tools such as lint) run under plain Node.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|immer|@reduxjs/.*|@native-html/.*|native-html|stringify-entities|character-entities-html4|character-entities-legacy|react-native-svg|css-to-react-native|fast-check|pure-rand))',
];

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/$1' };

/** The other native platform, whose own test files (`x.android.test.ts`) this project leaves out. */
const OTHER = { ios: 'android', android: 'ios' };

const app = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/devserver/',
    '/dist',
    '\\.(contract|node)\\.test\\.ts$',
    `\\.${OTHER[platform]}\\.test\\.tsx?$`,
  ],
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/test/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEach.js'],
  moduleNameMapper,
});

module.exports = {
  // Screen tests drive a whole navigator; on a loaded machine one can take longer than the 5 s default.
  testTimeout: 30_000,
  projects: [
    app('ios'),
    app('android'),
    {
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper,
      testMatch: [
        '<rootDir>/devserver/**/*.test.ts',
        '<rootDir>/**/*.contract.test.ts',
        '<rootDir>/**/*.node.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '/dist'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
    },
  ],
};
