import { ESLint } from 'eslint';

// The repository's lint configuration run on small fixtures: an import across the layers fails
// `npm run lint`, an import the layers allow does not.

const RULE = 'import/no-restricted-paths';

// The configuration is handed over as an object: loading it from its file needs a dynamic
// import, which the test runner does not offer.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

async function layerErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath: file });
  return (result?.messages ?? []).filter((m) => m.ruleId === RULE).map((m) => m.message);
}

describe('layer rules in lint', () => {
  it.each([
    ['platform/fixture.ts', '@/app/theme', 'refused'],
    ['platform/fixture.ts', '../screens/account/SignInScreen', 'refused'],
    ['platform/fixture.ts', './log', 'allowed'],
    ['platform/fixture.ts', '@/services/config', 'allowed'],
    ['services/fixture.ts', '@/platform/log', 'allowed'],
    ['services/fixture.ts', '@/platform/credentials', 'refused'],
    ['services/fixture.ts', '../app/theme', 'refused'],
    ['services/fixture.ts', '@/screens/book/ChapterScreen', 'refused'],
    ['services/fixture.ts', '@/store/actions', 'allowed'],
    ['devserver/fixture.ts', '../content/bookContents', 'allowed'],
    ['devserver/content/fixture.ts', '../../services/request', 'refused'],
    ['devserver/fixture.ts', '@/store/actions', 'refused'],
    ['screens/book/fixture.ts', '@/app/theme', 'allowed'],
  ])('%s importing %s: %s', async (file, path, verdict) => {
    const errors = await layerErrors(
      file,
      `import * as imported from '${path}';\nexport const used = imported;`,
    );
    expect(errors).toHaveLength(verdict === 'allowed' ? 0 : 1);
  });
});
