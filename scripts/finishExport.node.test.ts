/*
 * Runs the two page rewrites on small strings, so no export on disk is needed. Script tags are
 * compared whole, so attribute order and spacing count. The colour style is cut out of the head
 * and split at its dark media query. Each rewrite is also run on its own output, which must come
 * back unchanged.
 */
import { palettes } from '../theme/palettes';
import { scriptsFirst, withAppearance } from './finishExport';

const BUNDLE = '<script src="/_expo/static/js/web/index-1a2b.js" defer></script>';

describe('the page after an export', () => {
  it.each([
    [
      'a bundle script',
      BUNDLE,
      '<script src="/_expo/static/js/web/index-1a2b.js" defer fetchpriority="high"></script>',
    ],
    [
      'one already given a priority',
      '<script src="/_expo/static/js/web/a.js" fetchpriority="low" defer></script>',
      '<script src="/_expo/static/js/web/a.js" fetchpriority="low" defer></script>',
    ],
    ['an inline script', '<script>window.x = 1</script>', '<script>window.x = 1</script>'],
    [
      'a script from elsewhere',
      '<script src="/other/tool.js" defer></script>',
      '<script src="/other/tool.js" defer></script>',
    ],
  ])('asks for %s as told', (_, before, after) => {
    expect(scriptsFirst(before)).toBe(after);
  });

  it('gives every bundle script the priority once, also when run twice', () => {
    const page = `<body>${BUNDLE}${BUNDLE.replace('index-1a2b', '__common-3c4d')}</body>`;
    const once = scriptsFirst(page);
    // Two bundle tags go in, so a count of two shows the replacement does not stop at the first
    // match.
    expect(once.match(/fetchpriority="high"/g)).toHaveLength(2);
    // The second run finds fetchpriority in both tags and leaves them; without that check the
    // attribute would be doubled.
    expect(scriptsFirst(once)).toBe(once);
  });
});

describe("the page's colours", () => {
  const page = '<html><head><title>Orlena</title></head><body></body></html>';

  it('sit in the head once, light first and dark when the system asks for it', () => {
    const once = withAppearance(page);
    // The style's id, already in the page, makes the second call return early.
    expect(withAppearance(once)).toBe(once);
    // Matches only when the style closes the head; the s flag lets the dots cross line breaks.
    const style = /<head>.*<style id="app-colors">(.*)<\/style>\n<\/head>/s.exec(once)?.[1] ?? '';
    // Colours before the query apply by default, those after it only in dark.
    const [lightPart, darkPart] = style.split('@media (prefers-color-scheme: dark)');
    expect(lightPart).toContain(`--color-background:${palettes.light.background};`);
    expect(lightPart).toContain('color-scheme:light dark');
    expect(darkPart).toContain(`--color-background:${palettes.dark.background};`);
    expect(darkPart).toContain(`--color-text-dim:${palettes.dark.textDim};`);
    // A shadow keeps one plain colour: a variable would lose its opacity.
    expect(style).not.toContain('--color-shadow');
  });
});
