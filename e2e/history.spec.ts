import type { Page } from '@playwright/test';

import { expect, goBack, signInAsDemo, test } from './fixtures';

const path = (page: Page) => new URL(page.url()).pathname;

/** Gives the first device of the home a text id, as a device service may send one. */
async function serveTextId(page: Page, deviceUrl: string, textId: string): Promise<void> {
  let numberId: unknown;
  await page.route('**/devices/mobile/by-tags**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, { deviceID: unknown }[]>[];
    const first = Object.values(body[0] ?? {})[0]?.[0];
    if (first) {
      numberId ??= first.deviceID;
      first.deviceID = textId;
    }
    await route.fulfill({ response, json: body });
  });
  await page.route(`**/devices/${encodeURIComponent(textId)}`, async (route) => {
    const response = await route.fetch({ url: `${deviceUrl}devices/${String(numberId)}` });
    const device = (await response.json()) as { deviceID: unknown };
    await route.fulfill({ response, json: { ...device, deviceID: textId } });
  });
}

test('a device whose id is a text opens from its card and again from its address', async ({
  page,
  services,
}) => {
  await serveTextId(page, services.device, 'PT-7');
  await signInAsDemo(page, services);
  const card = page.getByTestId('deviceList.section.1.row.card.0');
  await card.click();
  const name = page.getByTestId('deviceDetail.name');
  await expect(name).not.toHaveText('');
  const shown = await name.textContent();
  expect(path(page)).toMatch(/^\/devices\/PT-7\/[^/]+\/[^/]+$/);

  await page.reload();
  await expect(page.getByText('This page does not exist')).toHaveCount(0);
  await expect(name).toHaveText(shown!);
  expect(path(page)).toMatch(/^\/devices\/PT-7\//);
});

const inApp = (page: Page, app: string) => page.url().startsWith(app.replace(/\/$/, ''));

/** Browser Back; resolves once the page has settled where the guard leaves it. */
async function back(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await page.waitForTimeout(900);
}

/** No screen of a signed-in session shows: no tab bar, no profile greeting. */
async function expectSignedOutScreens(page: Page, app: string): Promise<void> {
  if (!inApp(page, app)) return;
  await expect(page.getByTestId('tabs.devices')).toHaveCount(0);
  await expect(page.getByTestId('profile.greeting')).toHaveCount(0);
  await expect(page.getByTestId('chapter.text')).toHaveCount(0);
  expect(['/welcome', '/sign-in', '/']).toContain(path(page));
}

async function signOut(page: Page): Promise<void> {
  await page.getByTestId('tabs.profile').click();
  await page.getByTestId('profile.logout').click();
  await expect(page.getByTestId('welcome.signIn')).toBeVisible();
  expect(path(page)).toBe('/welcome');
}

test.describe('after sign-out, Back never shows the old session', () => {
  test('with a device opened before', async ({ page, services }) => {
    const authorizations: string[] = [];
    page.on('request', (request) => {
      const value = request.headers()['authorization'];
      if (value !== undefined) authorizations.push(value);
    });
    await signInAsDemo(page, services);
    await page.getByTestId('deviceList.section.1.row.card.0').click();
    await expect(page.getByTestId('deviceDetail.name')).not.toHaveText('');
    // The device hides the tab bar: back to the home, then the Profile tab.
    await goBack(page);
    await expect(page.getByTestId('deviceList.section.1.heading')).toBeVisible();
    await signOut(page);
    for (let i = 0; i < 3; i++) {
      await back(page);
      await expectSignedOutScreens(page, services.app);
    }
    expect(authorizations.filter((value) => value.trim() === '')).toEqual([]);
  });

  test('with a chapter opened before', async ({ page, services }) => {
    await signInAsDemo(page, services);
    await page.getByTestId('tabs.book').click();
    await page.getByTestId('books.row.introduction-to-process-automation').click();
    await expect(page.getByTestId('chapter.text')).toBeVisible();
    await signOut(page);
    for (let i = 0; i < 3; i++) {
      await back(page);
      await expectSignedOutScreens(page, services.app);
    }
  });
});

test.describe('Back retraces only the screens shown', () => {
  test('on the home after a sign-in, Back leaves the app', async ({ page, services }) => {
    await signInAsDemo(page, services);
    expect(path(page)).toBe('/');
    await back(page);
    expect(inApp(page, services.app)).toBe(false);
  });

  test('on the home opened from its address, Back leaves the app', async ({ page, services }) => {
    await signInAsDemo(page, services);
    const pasted = await page.context().newPage();
    await pasted.goto(services.app);
    await expect(pasted.getByTestId('deviceList.section.1.heading')).toBeVisible();
    expect(path(pasted)).toBe('/');
    await back(pasted);
    expect(inApp(pasted, services.app)).toBe(false);
  });

  test('a change of tab is a step: Back returns to the tab the user came from', async ({
    page,
    services,
  }) => {
    await signInAsDemo(page, services);
    await page.getByTestId('tabs.search').click();
    await expect(page).toHaveURL(/\/search$/);
    await page.getByTestId('tabs.profile').click();
    await expect(page.getByTestId('profile.greeting')).toBeVisible();
    await back(page);
    expect(path(page)).toBe('/search');
    await expect(page.getByTestId('deviceSearch.term')).toBeVisible();
    await back(page);
    expect(path(page)).toBe('/');
    await expect(page.getByTestId('deviceList.section.1.heading')).toBeVisible();
    await back(page);
    expect(inApp(page, services.app)).toBe(false);
  });

  test('an article, its link to The Book, Back: the article again, never the sign-in', async ({
    page,
    services,
  }) => {
    await signInAsDemo(page, services);
    const entry = page
      .locator('[data-testid*=".article."]', {
        hasText: 'Multipoint temperature measurement in reactors',
      })
      .first();
    await entry.scrollIntoViewIfNeeded();
    await entry.click();
    await expect(page.getByTestId('article.title')).toContainText('Multipoint temperature');
    const articlePath = path(page);
    await page.getByTestId('article.body').getByText('The Book', { exact: true }).click();
    await expect(page.getByTestId('books.list')).toBeVisible();
    await back(page);
    expect(path(page)).toBe(articlePath);
    await expect(page.getByTestId('article.title')).toContainText('Multipoint temperature');
    await back(page);
    expect(path(page)).toBe('/');
    await expect(page.getByText('Welcome Back!')).toHaveCount(0);
    await expect(page.getByTestId('signIn.password')).toHaveCount(0);
  });
});

test('a device or an article that does not exist says so, with a link home and no Try again', async ({
  page,
  services,
}) => {
  await signInAsDemo(page, services);
  const cases = [
    ['/devices/99999/XX1/nope', 'deviceDetail', 'This device does not exist.'],
    ['/articles/articles/999999', 'article', 'This article does not exist.'],
    ['/articles/post/five', 'article', 'This article does not exist.'],
  ] as const;
  for (const [address, screen, line] of cases) {
    await page.goto(`${services.app}${address}`);
    const missing = page.getByTestId(`${screen}.missing`);
    await expect(missing).toContainText(line);
    await expect(page.getByTestId(`${screen}.failure.retry`)).toHaveCount(0);
    await expect(page.getByText('Could not load', { exact: false })).toHaveCount(0);
    expect(path(page)).toBe(address);
  }
  await page.screenshot({ path: 'test-results/screens/article-missing-390.png' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'test-results/screens/article-missing-1280.png' });
  const home = page.getByTestId('article.missing.home');
  await expect(home).toHaveAttribute('href', '/');
  await home.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('deviceList.section.1.heading')).toBeVisible();
  expect(path(page)).toBe('/');
});

test('the browser tab names the device, the article, the tag and the chapter shown', async ({
  page,
  services,
}) => {
  await signInAsDemo(page, services);
  await page.getByTestId('deviceList.section.1.row.card.0').click();
  const name = page.getByTestId('deviceDetail.name');
  await expect(name).not.toHaveText('');
  await expect(page).toHaveTitle(`${(await name.textContent())!} · Orlena`);
  await page.reload();
  await expect(page).toHaveTitle(`${(await name.textContent())!} · Orlena`);

  const tag = page.getByTestId('relatedTags.tag.0');
  await tag.scrollIntoViewIfNeeded();
  const tagName = (await tag.textContent())!.trim();
  await tag.click();
  await expect(page.getByTestId('tagDevices.heading')).toHaveText(tagName);
  await expect(page).toHaveTitle(`${tagName} · Devices · Orlena`);
  await page.screenshot({ path: 'test-results/screens/tag-devices-390.png' });

  await page.goto(`${services.app}/`);
  const article = page.getByTestId('deviceList.section.1.article.0');
  await article.scrollIntoViewIfNeeded();
  await article.click();
  const title = page.getByTestId('article.title');
  await expect(title).not.toHaveText('');
  await expect(page).toHaveTitle(`${(await title.textContent())!.trim()} · Orlena`);

  await page.goto(`${services.app}/book/what-a-measurement-is`);
  await expect(page.getByTestId('chapter.text')).toBeVisible();
  await expect(page).toHaveTitle(/^.+ · The Book · Orlena$/);
});

test('a hit list opened from its address: its back arrow and "New search" keep the term and chips', async ({
  page,
  services,
}) => {
  await signInAsDemo(page, services);
  const brands = (await (
    await page.request.get(`${services.device}brands?size=1000&category=`)
  ).json()) as {
    content: { brandID: number; brandName: string }[];
  };
  const brand = brands.content[0]!;
  const address = `/search/devices?term=sensor&brands=${brand.brandID}`;
  const countBar = page.getByTestId('deviceSearch.countBar');
  const expectFilter = async () => {
    await expect(page.getByTestId('deviceSearch.term')).toHaveValue('sensor');
    await expect(page.getByTestId('deviceSearch.chip.brand.0')).toContainText(
      brand.brandName.slice(0, 20),
    );
    await expect(countBar).toBeVisible();
    expect(path(page) + new URL(page.url()).search).toBe(
      `/search?term=sensor&brands=${brand.brandID}`,
    );
  };

  await page.goto(`${services.app}${address}`);
  await expect(page.getByTestId('hitList.row.0')).toBeVisible();
  await page.getByRole('link', { name: 'Search, back' }).locator('visible=true').first().click();
  await expectFilter();

  await page.goto(`${services.app}${address}`);
  await expect(page.getByTestId('hitList.row.0')).toBeVisible();
  await page.getByTestId('hitList.newSearch').click();
  await expectFilter();
});

test('the "device catalogue" link of a chapter opens the app\'s home, not a new tab; Back returns to the chapter', async ({
  page,
  services,
}) => {
  const tabs: string[] = [];
  page.on('popup', (opened) => tabs.push(opened.url()));
  await signInAsDemo(page, services);
  await page.goto(`${services.app}/book/what-a-measurement-is`);
  await expect(page.getByTestId('chapter.text')).toBeVisible();
  const link = page.getByTestId('chapter.text').getByText('device catalogue', { exact: true });
  await link.scrollIntoViewIfNeeded();
  await link.click();
  await expect(page.getByTestId('deviceList.section.1.heading')).toBeVisible();
  expect(path(page)).toBe('/');
  await back(page);
  expect(path(page)).toBe('/book/what-a-measurement-is');
  await expect(page.getByTestId('chapter.text')).toBeVisible();
  expect(tabs).toEqual([]);
});

test('a comparison link shows exactly its devices; the visitor\'s own comparison stays until "Keep this comparison"', async ({
  page,
  services,
}) => {
  await signInAsDemo(page, services);
  const card = (section: number, n: number) =>
    page.getByTestId(`deviceList.section.${section}.row.card.${n}`);
  for (const n of [0, 1]) {
    await card(1, n).scrollIntoViewIfNeeded();
    await card(1, n).click();
    await page.getByTestId('deviceDetail.compareButton').scrollIntoViewIfNeeded();
    await page.getByTestId('deviceDetail.compareButton').click();
    await expect(page.getByTestId('deviceDetail.compareButton')).toHaveText('In comparison');
    await goBack(page);
  }
  const bar = page.getByTestId('deviceList.compareBar');
  await expect(bar).toHaveText('Compare 2 devices');
  const ids: string[] = [];
  for (const n of [0, 1, 2]) {
    await card(2, n).scrollIntoViewIfNeeded();
    ids.push((await card(2, n).getAttribute('href'))!.split('/')[2]!);
  }
  const link = `${services.app}/compare?devices=${ids.join(',')}`;

  await page.goto(link);
  await expect(page.getByTestId('compare.column')).toHaveCount(3);
  await expect(page.getByTestId('compare.keep')).toHaveText('Keep this comparison');
  await page.screenshot({ path: 'test-results/screens/compare-link-390.png' });
  await goBack(page);
  await expect(bar).toHaveText('Compare 2 devices');

  await page.goto(link);
  await expect(page.getByTestId('compare.column')).toHaveCount(3);
  await page.getByTestId('compare.keep').click();
  await expect(page.getByTestId('compare.keep')).toHaveCount(0);
  await goBack(page);
  await expect(bar).toHaveText('Compare 3 devices');
});

/** Opens a form from the record shown, reloads it, and goes Back to the record. */
async function reloadForm(page: Page, opener: string, field: string, address: RegExp) {
  const record = path(page);
  await page.getByTestId(opener).scrollIntoViewIfNeeded();
  await page.getByTestId(opener).click();
  await expect(page.getByTestId(field)).toBeVisible();
  expect(path(page)).toMatch(address);
  const at = path(page);
  await page.reload();
  await expect(page.getByTestId(field)).toBeVisible();
  await expect(page.getByText('This page does not exist')).toHaveCount(0);
  expect(path(page)).toBe(at);
  // Browser Back leads to the record the form was opened from.
  await page.goBack();
  expect(path(page)).toBe(record);
}

test('a form opened from a record reloads as that form, at its own address', async ({
  page,
  services,
}) => {
  await signInAsDemo(page, services);
  await page.getByTestId('deviceList.section.1.row.card.0').click();
  const name = page.getByTestId('deviceDetail.name');
  await expect(name).not.toHaveText('');
  for (const [opener, field, address] of [
    ['ratings.heading.action', 'writeReview.title', /^\/devices\/[^/]+\/review$/],
    ['questions.heading.action', 'askQuestion.message', /^\/devices\/[^/]+\/questions\/new$/],
    ['questions.question.0.reply', 'reply.message', /^\/devices\/[^/]+\/questions\/[^/]+\/answer$/],
  ] as const) {
    await reloadForm(page, opener, field, address);
    await expect(name).not.toHaveText('');
  }

  await page.goto(services.app);
  const article = page.locator('[data-testid*=".article."]').first();
  await article.click();
  await expect(page.getByTestId('article.title')).not.toHaveText('');
  await reloadForm(
    page,
    'article.comments.action',
    'articleComment.message',
    /^\/articles\/[^/]+\/[^/]+\/comments\/new$/,
  );
  await expect(page.getByTestId('article.title')).not.toHaveText('');
});
