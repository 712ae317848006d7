/*
 * Walks the app's screens and gathers what is wrong with each as lines of text, so one run reports
 * the findings of all screens instead of stopping at the first. Colours are compared as rgb
 * strings without blanks, a form that both the palette values and the computed styles are brought
 * into. Screens are judged at phone width and again in a wide window, after which the phone size
 * is put back for the next step. The remaining tests cover moments that walk does not see: a live
 * switch, an article's own colours, the launch cover and the paint before any script runs.
 */
import type { Page } from '@playwright/test';

import { a11yFindings } from './a11y';
import { expect, goBack, openApp, signInAsDemo, test, type Services } from './fixtures';
import { contrastRatio } from '../theme/contrast';
import { palettes } from '../theme/palettes';

// The whole app in the dark appearance the system asks for: readable (no accessibility finding,
// contrast included), without light boxes left over, switching live, and dark from the first
// paint on.

test.use({ colorScheme: 'dark' });

/**
 * Brings a six-digit hex colour into the form of a computed style without its blanks: '#121214' is
 * 18, 18 and 20, so it gives 'rgb(18,18,20)'.
 */
const rgb = (value: string) => {
  const hex = /^#([0-9a-f]{6})$/i.exec(value);
  if (!hex) return value.replace(/\s+/g, '').replace(/^rgba?\(([^)]*?)(,1)?\)$/, 'rgb($1)');
  const n = parseInt(hex[1]!, 16);
  return `rgb(${n >> 16},${(n >> 8) & 255},${n & 255})`;
};
/**
 * Both come from the app's palettes, so a changed background colour needs no edit in the checks
 * that use them.
 */
const DARK_BACKGROUND = rgb(palettes.dark.background);
const LIGHT_BACKGROUND = rgb(palettes.light.background);

/** The computed background of the element with a test id, as rgb(r,g,b). */
const backgroundOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor.replace(/\s+/g, ''));

/**
 * Boxes the page draws white or light grey and larger than a chip, pictures aside: in the dark
 * appearance there are none (the brand colour's filled controls are no such box).
 */
const lightBoxes = (page: Page) =>
  page.evaluate(() => {
    // This function runs in the browser, where nothing of this module is in reach, so its limits
    // are written inside it.
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      // closest looks at the element and its ancestors, so whatever lies inside a picture's box is
      // passed over as well.
      if (el.closest('img, picture, [data-testid$=".picture"], [data-testid*="picture"]')) continue;
      const style = getComputedStyle(el);
      const match = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(style.backgroundColor);
      // An opaque colour has no fourth number and counts as 1. Elements without a background
      // compute to alpha 0 and drop out here, as do gradients and background images, whose
      // brightness the colour does not tell.
      if (!match || Number(match[4] ?? 1) < 0.5 || style.backgroundImage !== 'none') continue;
      const [r, g, b] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
      // The weakest channel decides, which separates grey and white from strong colours: rgb(239,
      // 85, 34) has 34 and is skipped, rgb(240, 240, 242) has 240 and goes on.
      if (Math.min(r, g, b) < 170) continue;
      const box = el.getBoundingClientRect();
      const visible =
        box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      // Only what overlaps the window counts, so content further down must be scrolled to before
      // it is judged. The limit is an area: 100 by 28 is 2800 and passes, 100 by 32 is 3200 and is
      // reported.
      if (!visible || box.width * box.height < 3000 || style.visibility === 'hidden') continue;
      found.push(
        `${el.dataset.testid ?? el.tagName} ${style.backgroundColor} ${box.width}x${box.height}`,
      );
    }
    return found;
  });

/** What a reader finds wrong with the screen shown now: accessibility findings, light boxes. */
async function darkProblems(page: Page, screen: string): Promise<string[]> {
  // Each line starts with the screen's name, since the lines of many screens end up in one list.
  const findings = (await a11yFindings(page)).map(
    (f) => `${screen}: ${f.id}: ${f.help}\n${f.targets.join('\n')}`,
  );
  const boxes = (await lightBoxes(page)).map((box) => `${screen}: light box ${box}`);
  return [...findings, ...boxes];
}

/**
 * Expects the phone size on entry, as the first picture's name says 390, and restores it at the
 * end. It returns the problems of the wide window only; those at phone width are the caller's to
 * collect.
 */
const shot = async (page: Page, name: string) => {
  await page.screenshot({ path: `test-results/screens/dark-${name}-390.png` });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/screens/dark-${name}-1280.png` });
  const problems = await darkProblems(page, `${name} at 1280`);
  await page.setViewportSize({ width: 390, height: 844 });
  // Gives the layout time to return to phone width before the next step clicks in it.
  await page.waitForTimeout(300);
  return problems;
};

/** Opens a device of the home's first row, puts it into the comparison and comes back. */
async function compareFromHome(page: Page, n: number) {
  // Starts and ends on the home. Waiting for the button's new text makes sure the device was added
  // before the page is left.
  await page.getByTestId(`deviceList.section.1.row.card.${n}`).click();
  const button = page.getByTestId('deviceDetail.compareButton');
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await expect(button).toHaveText('In comparison');
  await goBack(page);
}

/**
 * The order matters: the signed-out screens come first, because the sign-in ends them, and each
 * later step starts from the screen the one before it went back to.
 */
async function screens(page: Page, services: Services) {
  const problems: string[] = [];
  const check = async (screen: string) => {
    await page.waitForTimeout(400);
    // The arguments are evaluated from left to right, so the phone width is judged before shot
    // widens the window.
    problems.push(...(await darkProblems(page, screen)), ...(await shot(page, screen)));
  };

  await openApp(page, services);
  await expect(page.getByTestId('welcome.signIn')).toBeVisible();
  await check('welcome');
  await page.getByTestId('welcome.privacy').click();
  await expect(page.getByText('1. Who is responsible')).toBeVisible();
  await check('privacy');
  await page.goBack();
  await page.getByTestId('welcome.signUp').click();
  await expect(page.getByTestId('signUp.email')).toBeVisible();
  await check('sign-up');
  await page.goBack();
  await page.getByTestId('welcome.signIn').click();
  await expect(page.getByTestId('signIn.email')).toBeVisible();
  // Text is left in the field so that the form is judged filled in, not just empty.
  await page.getByTestId('signIn.email').fill('not an address');
  await check('sign-in');

  await signInAsDemo(page, services);
  await expect(page.getByTestId('deviceList.section.1.row.card.0')).toBeVisible();
  await check('home');

  await page.getByTestId('deviceList.section.1.row.card.0').click();
  await expect(page.getByTestId('deviceDetail')).toBeVisible();
  await expect(page.getByTestId('deviceDetail.community')).toBeVisible();
  await check('device');
  await page.getByTestId('questions.heading.action').scrollIntoViewIfNeeded();
  await page.getByTestId('questions.heading.action').click();
  await expect(page.getByTestId('askQuestion.message')).toBeVisible();
  await page.getByTestId('askQuestion.message').fill('Which flanges fit?');
  await check('question-form');
  // Two steps back: the first leaves the question form, the second leaves the device for the home,
  // where the scan button is.
  await goBack(page);
  await goBack(page);

  await page.getByTestId('deviceList.scan').click();
  await expect(page.getByTestId('scan.screen')).toBeVisible();
  await check('scanner');
  await goBack(page);

  // Two devices are needed, as the home shows no compare bar for a single one.
  await compareFromHome(page, 0);
  await compareFromHome(page, 1);
  await page.getByTestId('deviceList.compareBar').click();
  await expect(page.getByTestId('compare.column')).toHaveCount(2);
  await check('compare');
  await goBack(page);

  const article = page.locator('[data-testid*=".article."]').first();
  await article.click();
  await expect(page.getByTestId('article.body')).toBeVisible();
  await check('article');
  // The comments are judged separately after scrolling, because light boxes outside the window are
  // not counted.
  await page.getByTestId('article.comments').scrollIntoViewIfNeeded();
  await check('article-comments');
  await goBack(page);

  await page.getByTestId('tabs.book').click();
  await page.getByTestId('books.row.introduction-to-process-automation').click();
  await expect(page.getByTestId('chapter.text')).toBeVisible();
  await check('chapter');

  await page.getByTestId('tabs.profile').click();
  await expect(page.getByTestId('profile.greeting')).toBeVisible();
  await check('profile');

  await page.getByTestId('tabs.search').click();
  await expect(page.getByTestId('deviceSearch.term')).toBeVisible();
  // A term is typed so that the screen is judged with its count bar showing.
  await page.getByTestId('deviceSearch.term').fill('temp');
  await expect(page.getByTestId('deviceSearch.countBar')).toBeVisible();
  await check('search');
  await page.getByTestId('deviceSearch.row.brands').click();
  await expect(page.getByTestId('brands.select')).toBeVisible();
  await check('brand-picker');

  await page.goto(`${services.app}/nothing`);
  await expect(page.getByText('This page does not exist')).toBeVisible();
  await check('not-found');
  return problems;
}

test('every screen is dark and readable: no accessibility finding, contrast included, and no light box', async ({
  page,
  services,
}) => {
  // One test visits 16 screens. The fixed waits alone take a second for each (400, 300 and 300
  // ms), and every screen is scanned for accessibility twice.
  test.setTimeout(150_000);
  expect(await screens(page, services)).toEqual([]);
});

test('a switch of the system from light to dark redraws the open screen, its header, tab bar and HTML', async ({
  page,
  services,
}) => {
  // Overrides the dark setting of this file for this page, and comes before the sign-in so that
  // the app starts light.
  await page.emulateMedia({ colorScheme: 'light' });
  await signInAsDemo(page, services);
  const article = page.locator('[data-testid*=".article."]').first();
  await article.click();
  await expect(page.getByTestId('article.body')).toBeVisible();
  const textColour = () =>
    page
      .getByTestId('article.body')
      .locator('div[dir="auto"], span')
      .first()
      .evaluate((el) => getComputedStyle(el).color.replace(/\s+/g, ''));
  // The first box around the tab buttons that draws a background: the bar.
  const tabBar = () =>
    page.getByTestId('tabs.devices').evaluate((el) => {
      // Transparent boxes compute to rgba(0, 0, 0, 0) and are stepped over until an ancestor with
      // a colour of its own is found.
      for (let box = el.parentElement; box; box = box.parentElement) {
        const colour = getComputedStyle(box).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return '';
    });
  expect(await backgroundOf(page, 'article.screen')).toBe(LIGHT_BACKGROUND);
  // Both colours are noted before the switch, since the checks after it ask only that they
  // changed.
  const lightText = await textColour();
  const lightBar = await tabBar();

  await page.emulateMedia({ colorScheme: 'dark' });
  // The page is not reloaded, so the open screen itself has to redraw. That takes a moment, hence
  // the polling; the tab bar is read once, after the screen and its text have followed.
  await expect.poll(() => backgroundOf(page, 'article.screen')).toBe(DARK_BACKGROUND);
  await expect.poll(textColour).not.toBe(lightText);
  expect(await tabBar()).not.toBe(lightBar);
  // The header is drawn from the navigation theme: its title follows too.
  const title = page.getByText('Article', { exact: true }).locator('visible=true').first();
  await expect
    .poll(() => title.evaluate((el) => getComputedStyle(el).color.replace(/\s+/g, '')))
    .toBe(rgb(palettes.dark.text));
  expect(await darkProblems(page, 'article after the switch')).toEqual([]);

  // The way back to light is checked too, so the app does not stay dark after one switch.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => backgroundOf(page, 'article.screen')).toBe(LIGHT_BACKGROUND);
});

test("an article's own inline colours give way to the app's in dark, so its text stays readable", async ({
  page,
  services,
}) => {
  // Matches a single record with its id, such as /wp-json/wp/v2/posts/12?_embed; lists, which have
  // no id in the path, pass through unchanged. It is set before the sign-in, so the first article
  // opened already carries the added paragraph.
  await page.route(/\/wp-json\/wp\/v2\/[^/]+\/\d+\?_embed$/, async (route) => {
    const response = await route.fetch();
    const record = (await response.json()) as { content: { rendered: string } };
    record.content.rendered =
      '<p style="color:#222222">Ink of the <span style="color:#1d2226">site</span></p>' +
      record.content.rendered;
    // The service's real answer is kept with its status and headers; only the body is replaced.
    await route.fulfill({ response, json: record });
  });
  await signInAsDemo(page, services);
  await page.locator('[data-testid*=".article."]').first().click();
  const ink = page.getByText('Ink of the', { exact: false }).first();
  await expect(ink).toBeVisible();
  // Paragraph and nested span each bring a colour, and both must give way: #222222 is 34,34,34 and
  // #1d2226 is 29,34,38, the two values refused below.
  for (const text of [ink, page.getByText('site', { exact: true }).first()]) {
    expect(await text.evaluate((el) => getComputedStyle(el).color.replace(/\s+/g, ''))).not.toMatch(
      /^rgb\((34,34,34|29,34,38)\)$/,
    );
  }
  expect(await darkProblems(page, 'article with inline colours')).toEqual([]);
});

test("an article's headings are drawn in the dark appearance's text colour, not in black", async ({
  page,
  services,
}) => {
  await signInAsDemo(page, services);
  await page.locator('[data-testid*=".article."]').first().click();
  const heading = page.getByTestId('article.body').getByTestId('h3').first();
  await heading.scrollIntoViewIfNeeded();
  await expect(heading).toBeVisible();
  const colour = await heading.evaluate((el) => getComputedStyle(el).color);
  // 4.5 to 1 is the WCAG AA minimum for normal text. It is measured against the palette's
  // background, not the one computed behind the heading.
  expect(contrastRatio(colour, palettes.dark.background)).toBeGreaterThanOrEqual(4.5);
  expect(await darkProblems(page, 'article heading')).toEqual([]);
});

test('a remembered sign-in starts under a dark launch cover with the light logo', async ({
  page,
  services,
}) => {
  // This sign-in is the one remembered: the reload further down finds it and starts under the
  // cover.
  await signInAsDemo(page, services);
  // The sign-in is held a moment, so that the cover stays while it runs.
  await page.route(/\/wp-json\/wp\/v2\/users\/me/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  // An init script runs before the page's own scripts, and only on loads after it was added, so it
  // has to come before the reload.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { coverSeen: string[] }).coverSeen = seen;
    // Looks once per animation frame and notes the cover's background, a blank and the logo's
    // address, which is empty while there is no logo. It stops once the tabs are there.
    const look = () => {
      const cover = document.querySelector<HTMLElement>('[data-testid="launch.screen"]');
      if (cover) {
        const logo = cover.querySelector('img');
        seen.push(`${getComputedStyle(cover).backgroundColor} ${logo?.getAttribute('src') ?? ''}`);
      }
      if (!document.querySelector('[data-testid="tabs.devices"]')) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.reload();
  await expect(page.getByTestId('tabs.devices')).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { coverSeen: string[] }).coverSeen);
  // The loop below would pass on an empty list, so at least one frame with the cover must have
  // been seen.
  expect(seen.length).toBeGreaterThan(0);
  // The browser writes computed colours with a blank after each comma, so 'rgb(18,18,20)' has to
  // become 'rgb(18, 18, 20)' to match the start of a noted frame.
  const surface = rgb(palettes.dark.surface).replace(/,/g, ', ');
  for (const frame of seen) expect(frame.startsWith(surface)).toBe(true);
  // Once the logo is drawn, it is the one with light letters.
  const logos = seen.map((frame) => frame.slice(surface.length + 1)).filter(Boolean);
  // every is true for an empty list, so a cover that never drew its logo has to be caught here.
  expect(logos.length).toBeGreaterThan(0);
  expect(logos.every((src) => src.includes('orlena-logo-light'))).toBe(true);
});

test('the first paint is dark: the page before its scripts, its bar colour and the welcome pictures', async ({
  page,
  services,
}) => {
  // The page alone, its scripts held back: what the browser paints first.
  await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
  await page.goto(services.app);
  // Several theme-color tags may stand in the page, each with its own media query. Only those that
  // match now are kept, and one without a query counts as 'all'.
  const page0 = await page.evaluate(() => ({
    background: getComputedStyle(document.body).backgroundColor.replace(/\s+/g, ''),
    scheme: getComputedStyle(document.documentElement).colorScheme,
    bar: [...document.querySelectorAll('meta[name="theme-color"]')]
      .filter((m) => matchMedia((m as HTMLMetaElement).media || 'all').matches)
      .map((m) => (m as HTMLMetaElement).content),
  }));
  // The bar colour is written out here and again in the manifest check below, so a change to it
  // has to be made in both places.
  expect(page0).toEqual({ background: DARK_BACKGROUND, scheme: 'light dark', bar: ['#121214'] });

  // Scripts are let through again for a second load. The listener is added in between, so it
  // records just the pictures of the full start.
  await page.unroute(/\/_expo\/static\/js\//);
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
  });
  await page.goto(services.app);
  await expect(page.getByTestId('welcome.signIn')).toBeVisible();
  const logo = page.getByTestId('welcome.logo');
  // currentSrc names the picture the browser actually chose and can be empty until it has chosen,
  // hence the polling.
  await expect
    .poll(() => logo.evaluate((img) => (img as HTMLImageElement).currentSrc))
    .toContain('/images/orlena-logo-light');
  // Only the dark appearance's pair is fetched.
  expect(
    pictures.filter((p) => p.includes('orlena-logo-color') || p.includes('/background.')),
  ).toEqual([]);
  const manifest = (await (
    await page.request.get(`${services.app}/manifest.webmanifest`)
  ).json()) as {
    theme_color: string;
    user_preferences?: { color_scheme_dark?: { theme_color?: string } };
  };
  // The manifest's main colour remains the brand's; the dark one stands in the override for dark
  // systems.
  expect(manifest.theme_color).toBe('#ef5522');
  expect(manifest.user_preferences?.color_scheme_dark?.theme_color).toBe('#121214');
});
