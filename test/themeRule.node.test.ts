/*
 * Lints style properties planted in a small source and checks how often the theme rule reports
 * them. Each row's path and style go through `themeErrors`, which wraps the style in an object,
 * lints it with the shared ESLint instance and returns a count for the test to compare.
 */
import { ESLint } from 'eslint';

// The repository's lint configuration run on planted literals: type and spacing written as
// numbers or family names in a screen or component fail `npm run lint`; the theme's steps pass.

const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

async function themeErrors(file: string, style: string): Promise<number> {
  // The source is only parsed, never run, so a row may use an undeclared name such as `big`.
  // Exporting `used` keeps both theme imports in use when the style mentions neither.
  const source = `import { spacing, textStyle } from '@/theme';\nexport const style = { ${style} };\nexport const used = [spacing, textStyle];\n`;
  const [result] = await eslint.lintText(source, { filePath: file });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

describe('the theme rule in lint', () => {
  // The path matters as much as the style: `fontSize: 14` is refused in a screen but allowed in
  // `components/Text.tsx`, in the theme and in a test file.
  it.each([
    ['screens/book/fixture.tsx', 'fontSize: 14', 'refused'],
    ['screens/book/fixture.tsx', "fontFamily: 'Lato-Black'", 'refused'],
    ['components/fixture.tsx', 'fontSize: big', 'refused'],
    ['app/navigation/fixture.tsx', 'padding: 12', 'refused'],
    ['platform/fixture.tsx', 'marginHorizontal: -16', 'refused'],
    ['screens/search/fixture.tsx', 'paddingTop: 7', 'refused'],
    ['screens/search/fixture.tsx', 'gap: 8', 'refused'],
    ['components/fixture.tsx', 'columnGap: 4', 'refused'],
    ['screens/search/fixture.tsx', 'paddingTop: spacing.sm', 'allowed'],
    ['screens/search/fixture.tsx', 'marginHorizontal: -spacing.md', 'allowed'],
    ['screens/search/fixture.tsx', 'marginTop: 0', 'allowed'],
    ['screens/search/fixture.tsx', "marginLeft: 'auto', padding: '5%'", 'allowed'],
    ['screens/search/fixture.tsx', 'padding: 0.5', 'refused'],
    ['screens/search/fixture.tsx', "...textStyle({ preset: 'body' })", 'allowed'],
    ['screens/search/fixture.tsx', 'width: 12, top: 4, borderRadius: 8', 'allowed'],
    ['components/Text.tsx', 'fontSize: 14', 'allowed'],
    ['theme/fixture.ts', 'fontSize: 14, padding: 12', 'allowed'],
    ['screens/search/fixture.test.tsx', 'fontSize: 14', 'allowed'],
  ])('%s with { %s }: %s', async (file, style, verdict) => {
    expect(await themeErrors(file, style)).toBe(verdict === 'allowed' ? 0 : 1);
  });
});
