/*
 * Lints one-line import fixtures as text and checks how many layer messages come back. One ESLint
 * instance serves every row of the table: a row's file path and import become a small source,
 * `layerErrors` lints it and keeps the messages of the two import rules, and the test compares
 * their number with the row's verdict.
 */
import { ESLint } from 'eslint';

// The repository's lint configuration run on small fixtures: an import across the layers fails
// `npm run lint`, an import the layers allow does not.

const RULES = ['import/no-restricted-paths', '@typescript-eslint/no-restricted-imports'];

// The configuration is handed over as an object: loading it from its file needs a dynamic
// import, which the test runner does not offer.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

/**
 * The source is linted from memory, so `file` need not exist on disk; ESLint resolves it against
 * `cwd`, and that path decides which layer's rules apply to the source.
 */
async function layerErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath: file });
  // A message that belongs to no rule, such as a parse error, has a null `ruleId`; it becomes an
  // empty string, matches neither rule and is dropped.
  return (result?.messages ?? [])
    .filter((m) => RULES.includes(m.ruleId ?? ''))
    .map((m) => m.message);
}

describe('layer rules in lint', () => {
  // Each row holds the importing file, the imported path and the verdict. The same import can
  // differ by its kind: `components` is refused `@/services/request` as a value but allowed it as
  // a type.
  it.each([
    ['theme/fixture.ts', '@/platform/log', 'refused'],
    ['theme/fixture.ts', '../services/config', 'refused'],
    ['theme/fixture.ts', './colors', 'allowed'],
    ['components/fixture.ts', '@/app/navigation/navigateTo', 'refused'],
    ['components/fixture.ts', '../screens/book/ChapterScreen', 'refused'],
    ['components/fixture.ts', '@/store/hooks', 'refused'],
    ['components/fixture.ts', '@/services/request', 'refused'],
    ['components/fixture.ts', 'type @/services/request', 'allowed'],
    ['components/fixture.ts', '@/services/records', 'allowed'],
    ['components/fixture.ts', '@/theme', 'allowed'],
    ['components/fixture.ts', '@/platform/share', 'allowed'],
    ['platform/fixture.ts', '@/app/navigation/navigateTo', 'refused'],
    ['platform/fixture.ts', '@/theme', 'allowed'],
    ['platform/fixture.ts', '../screens/account/SignInScreen', 'refused'],
    ['platform/fixture.ts', './log', 'allowed'],
    ['platform/fixture.ts', '@/services/config', 'allowed'],
    ['platform/fixture.ts', '@/components/Spinner', 'refused'],
    ['platform/fixture.ts', '../store/hooks', 'refused'],
    ['services/fixture.ts', '@/platform/log', 'allowed'],
    ['services/fixture.ts', '@/platform/emitter', 'allowed'],
    ['services/fixture.ts', '@/platform/credentials', 'refused'],
    ['services/fixture.ts', '../app/navigation/navigateTo', 'refused'],
    ['services/fixture.ts', '@/screens/book/ChapterScreen', 'refused'],
    ['services/fixture.ts', '@/store/actions', 'allowed'],
    ['services/fixture.ts', '@/components/userText', 'refused'],
    ['services/fixture.ts', '../components/LoadGate', 'refused'],
    ['store/fixture.ts', '@/services/devices', 'allowed'],
    ['store/fixture.ts', '@/platform/log', 'allowed'],
    ['store/fixture.ts', '@/platform/credentials', 'refused'],
    ['store/fixture.ts', '@/app/navigation/navigateTo', 'refused'],
    ['store/fixture.ts', '../screens/book/ChapterScreen', 'refused'],
    ['store/fixture.ts', '@/components/LoadGate', 'refused'],
    ['devserver/fixture.ts', '../content/bookContents', 'allowed'],
    ['devserver/content/fixture.ts', '../../services/request', 'refused'],
    ['devserver/fixture.ts', '@/store/actions', 'refused'],
    ['screens/book/fixture.ts', '@/app/navigation/navigateTo', 'allowed'],
    ['screens/book/fixture.ts', '@/theme', 'allowed'],
  ])('%s importing %s: %s', async (file, path, verdict) => {
    // `type X` stands for a type-only import of X.
    const typeOnly = path.startsWith('type ');
    // `slice(5)` cuts the five characters of `type `, so `type @/services/request` imports from
    // `@/services/request`. Both forms export what they import, so that the import counts as used.
    const source = typeOnly
      ? `import type { FailureValue } from '${path.slice(5)}';\nexport type Used = FailureValue;`
      : `import * as imported from '${path}';\nexport const used = imported;`;
    const errors = await layerErrors(file, source);
    // A refused import must be reported exactly once: if both rules reported it, the count would
    // be 2 and the row would fail.
    expect(errors).toHaveLength(verdict === 'allowed' ? 0 : 1);
  });
});
