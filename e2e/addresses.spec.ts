import type { Page } from '@playwright/test';

import { checkA11y, expect, signInAsDemo, test, type Services } from './fixtures';

// Every screen has its own address: reload keeps the user where they were, the browser's Back
// and Forward walk the app's screens, a pasted address opens its screen.

const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** Goes to an address inside the open app, as the browser's history does (no reload). */
const visit = (page: Page, address: string) =>
  page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);

/** The first device card of the home's first row, opened; its address and name. */
async function openFirstHomeDevice(page: Page) {
  const card = page.getByTestId('deviceList.section.1.row.card.0');
  const name = (await page.getByTestId('deviceList.section.1.row.card.0.name').textContent())!;
  await card.click();
  await expect(page.getByTestId('deviceDetail')).toBeVisible();
  await expect(page).toHaveURL(/\/devices\/\d+\/[^/]+\/[a-z0-9-]+$/);
  return { address: path(page), name };
}

test('a device keeps its address: reload shows it again with its sections; Back and Forward walk home and device', async ({
  page,
  services,
}) => {
  await signInAsDemo(page, services);
  await expect(page).toHaveURL(`${services.app}/`);
  const { address, name } = await openFirstHomeDevice(page);
  await expect(page.getByTestId('deviceDetail')).toContainText(name);
  await checkA11y(page, 'device from its address');

  await page.reload();
  await expect(page.getByTestId('deviceDetail')).toBeVisible();
  expect(path(page)).toBe(address);
  await expect(page.getByTestId('deviceDetail')).toContainText(name);
  await expect(page.getByTestId('deviceDetail.community')).toBeVisible();
  await expect(page.getByTestId('deviceDetail.related')).toBeAttached();
  await expect(page).toHaveTitle(`${name} · Orlena`);
  await page.screenshot({ path: 'test-results/screens/device-reloaded-390.png' });

  // Reloaded, the device still has a way back to the home of its tab.
  await expect(page.getByRole('link', { name: /, back$/ }).locator('visible=true')).toHaveCount(1);

  // The browser's Back and Forward walk the app's screens.
  await page.goBack();
  await expect(page.getByTestId('deviceList.section.1.heading')).toBeVisible();
  await expect(page).toHaveURL(`${services.app}/`);
  await page.goForward();
  await expect(page.getByTestId('deviceDetail')).toContainText(name);
  expect(path(page)).toBe(address);
  await page.goBack();
  await expect(page.getByTestId('deviceList.section.1.heading')).toBeVisible();
  await page.goForward();
  await expect(page.getByTestId('deviceDetail')).toContainText(name);
});

/**
 * A list's first device is a link to the address its device screen shows: a Ctrl-click or a
 * middle click opens that address in a new tab showing the device while the list stays; a
 * plain click opens the device in the app, at that address.
 */
async function checkDeviceLink(
  page: Page,
  row: string,
  newTab: { modifiers?: ['ControlOrMeta']; button?: 'middle' },
  list: { address: string; shown: string },
) {
  const link = page.getByTestId(row);
  await expect(link).toBeVisible();
  await expect(link).toHaveJSProperty('tagName', 'A');
  await expect(link).toHaveRole('link');
  const href = (await link.getAttribute('href'))!;
  expect(href).toMatch(/\/devices\/\d+\/[^/]+\/[a-z0-9-]+$/);

  const opened = page.context().waitForEvent('page');
  await link.click(newTab);
  const tab = await opened;
  try {
    await tab.waitForLoadState();
    expect(path(tab)).toBe(href);
    // The new tab starts signed in (the sign-in is remembered) and shows the device.
    await expect(tab.getByTestId('deviceDetail.name')).toBeVisible();
    expect(path(tab)).toBe(href);
  } finally {
    await tab.close();
  }
  expect(path(page)).toBe(list.address);
  await expect(page.getByTestId(list.shown)).toBeVisible();

  await link.click();
  await expect(page.getByTestId('deviceDetail.name').locator('visible=true')).toBeVisible();
  expect(path(page)).toBe(href);
  await expect(page.getByRole('link', { name: /, back$/ }).locator('visible=true')).toHaveCount(1);
  // No page load: the app opened the device itself, its list below it.
  expect(await page.evaluate(() => (window as { inApp?: boolean }).inApp)).toBe(true);
  await page.goBack();
  await expect(page.getByTestId(list.shown)).toBeVisible();
  expect(path(page)).toBe(list.address);
}

test('a device of the home or of the hit list is a link: a new tab for a Ctrl or middle click, the app for a plain click', async ({
  page,
  services,
}) => {
  await signInAsDemo(page, services);
  // Marks this page: a click that loaded the address afresh would lose the mark.
  await page.evaluate(() => ((window as { inApp?: boolean }).inApp = true));
  await checkDeviceLink(
    page,
    'deviceList.section.1.row.card.0',
    { modifiers: ['ControlOrMeta'] },
    { address: '/', shown: 'deviceList.section.1.heading' },
  );
  await checkA11y(page, 'devices home, links');

  const hits = '/search/devices?term=transmitter';
  await visit(page, hits);
  await expect(page.getByTestId('hitList.row.0')).toBeVisible();
  await checkA11y(page, 'hit list, links');
  await checkDeviceLink(
    page,
    'hitList.row.0',
    { button: 'middle' },
    { address: hits, shown: 'hitList.row.0' },
  );
  await expect(page.getByTestId('hitList.row.0')).toHaveAttribute(
    'href',
    /^\/search\/devices\/\d+\//,
  );
});

/** The first row of a list that does not name the given text. */
async function rowNotNaming(page: Page, list: string, text: string) {
  await expect(page.getByTestId(`${list}.row.0`)).toBeVisible();
  for (let i = 0; i < 10; i++) {
    const row = page.getByTestId(`${list}.row.${i}`);
    if (!(await row.textContent())?.includes(text)) return row;
  }
  throw new Error(`every row of ${list} names ${text}`);
}

test('tag list, device, Back: the tag list again', async ({ page, services }) => {
  await signInAsDemo(page, services);
  const { name } = await openFirstHomeDevice(page);
  const tag = page.getByTestId('relatedTags.tag.0');
  await tag.scrollIntoViewIfNeeded();
  await tag.click();
  await expect(page.getByTestId('tagDevices.row.0')).toBeVisible();
  await expect(page).toHaveURL(/\/tags\/[^/]+$/);
  const tagAddress = path(page);
  await checkA11y(page, 'devices of a tag');
  // Another device of the tag than the one open below (that one would be returned to).
  const row = await rowNotNaming(page, 'tagDevices', name);
  await row.click();
  await expect(page.getByTestId('deviceDetail')).toBeVisible();
  await expect(page.getByTestId('deviceDetail')).not.toContainText(name);

  await page.goBack();
  await expect(row).toBeVisible();
  expect(path(page)).toBe(tagAddress);

  // Reloaded, the tag list loads its tag's devices by itself.
  await page.reload();
  await expect(row).toBeVisible();
  expect(path(page)).toBe(tagAddress);
});

/**
 * Opens an article of the home and one of its devices that relates another article than this
 * one (the same one would be returned to, not opened on top); the addresses of both.
 */
async function articleWithDevice(page: Page) {
  for (let a = 0; a < 8; a++) {
    const article = page.getByTestId(`deviceList.section.1.article.${a}`);
    await article.scrollIntoViewIfNeeded();
    const title = (await article.textContent())!.trim();
    await article.click();
    await expect(page.getByTestId('article.screen')).toBeVisible();
    const first = path(page);
    await expect(page.getByTestId('article.relatedDevice.0').locator('visible=true')).toBeVisible();
    const tiles = await page
      .getByTestId(/^article\.relatedDevice\.\d+$/)
      .locator('visible=true')
      .count();
    for (let tile = 0; tile < tiles; tile++) {
      const device = page.getByTestId(`article.relatedDevice.${tile}`).locator('visible=true');
      await device.scrollIntoViewIfNeeded();
      await device.click();
      await expect(page.getByTestId('relatedArticles.article.0')).toBeAttached();
      const titles = await page.getByTestId(/^relatedArticles\.article\.\d+$/).allTextContents();
      const other = titles.findIndex((t) => !t.includes(title));
      if (other >= 0) return { first, device: path(page), other };
      await page.goBack();
      await expect(page.getByTestId('article.screen').locator('visible=true')).toBeVisible();
    }
    await page.goBack();
    await expect(page.getByTestId('deviceList.section.1.heading')).toBeVisible();
  }
  throw new Error('no article of the home has a device with another article');
}

test('article, device, related article, Back, Back: the device, then the first article', async ({
  page,
  services,
}) => {
  await signInAsDemo(page, services);
  const { first, device, other } = await articleWithDevice(page);
  expect(first).toMatch(/^\/articles\/[a-z_-]+\/\d+$/);
  expect(device).toMatch(/^\/devices\//);
  const related = page.getByTestId(`relatedArticles.article.${other}`);
  await related.scrollIntoViewIfNeeded();
  await related.click();
  await expect(page).toHaveURL(/\/articles\//);
  expect(path(page)).not.toBe(first);
  await expect(page.getByTestId('article.screen').locator('visible=true')).toBeVisible();
  await checkA11y(page, 'related article');

  await page.goBack();
  await expect(page.getByTestId('deviceDetail').locator('visible=true')).toBeVisible();
  expect(path(page)).toBe(device);
  await page.goBack();
  await expect(page.getByTestId('article.screen').locator('visible=true')).toBeVisible();
  expect(path(page)).toBe(first);
});

/** A fresh browser window: nobody remembered in it. */
async function freshPage(page: Page) {
  const context = await page
    .context()
    .browser()!
    .newContext({ viewport: { width: 390, height: 844 } });
  return context.newPage();
}

async function signInHere(page: Page, services: Services) {
  await page.getByTestId('welcome.signIn').click();
  await page.getByTestId('signIn.email').fill(services.demo.email);
  await page.getByTestId('signIn.password').fill(services.demo.password);
  await page.getByTestId('signIn.next').click();
}

test('a device address pasted into a fresh window while signed out: sign-in first, then that device', async ({
  page,
  services,
}) => {
  await signInAsDemo(page, services);
  const { address, name } = await openFirstHomeDevice(page);

  const visitor = await freshPage(page);
  try {
    await visitor.goto(`${services.app}${address}`);
    await expect(visitor.getByTestId('welcome.signIn')).toBeVisible();
    await signInHere(visitor, services);
    await expect(visitor.getByTestId('deviceDetail')).toContainText(name);
    expect(path(visitor)).toBe(address);
    // Its tab's home lies behind it.
    await visitor
      .getByRole('link', { name: /, back$/ })
      .locator('visible=true')
      .first()
      .click();
    await expect(visitor.getByTestId('deviceList.section.1.heading')).toBeVisible();
  } finally {
    await visitor.context().close();
  }
});

test('an unknown address says the page does not exist; its link leads home', async ({
  page,
  services,
}) => {
  // Loaded afresh, an unknown address shows the page at once.
  await page.goto(`${services.app}/nothing`);
  await expect(page.getByText('This page does not exist')).toBeVisible();
  expect(path(page)).toBe('/nothing');

  await signInAsDemo(page, services);
  for (const unknown of ['/nothing', '/devices/abc', '/devices/%20/X1', '/articles/post/%20']) {
    await visit(page, unknown);
    await expect(page.getByText('This page does not exist')).toBeVisible();
    expect(path(page)).toBe(unknown);
  }
  await checkA11y(page, 'page not found');
  // Nothing covers the page: its link takes the press.
  await expect(page.getByTestId('notFound.home')).toBeInViewport();
  await page.screenshot({ path: 'test-results/screens/not-found-390.png' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'test-results/screens/not-found-1280.png' });
  await page.setViewportSize({ width: 390, height: 844 });
  const home = page.getByTestId('notFound.home');
  await expect(home).toHaveAttribute('href', '/');
  await home.click();
  await expect(page.getByTestId('deviceList.section.1.heading')).toBeVisible();
  await expect(page).toHaveURL(`${services.app}/`);
});

test('a chapter, paged on, and an article keep their addresses on reload', async ({
  page,
  services,
}) => {
  await signInAsDemo(page, services);
  await page.getByTestId('tabs.book').click();
  await expect(page).toHaveURL(`${services.app}/book`);
  await page.getByTestId('books.row.introduction-to-process-automation').click();
  await expect(page.getByTestId('chapter.text')).toBeVisible();
  await expect(page).toHaveURL(`${services.app}/book/introduction-to-process-automation`);
  // Paging turns the reader in place; the address follows.
  await page.getByTestId('chapter.next').click();
  await expect(page).toHaveURL(`${services.app}/book/what-a-measurement-is`);
  await expect(page.getByTestId('chapter.text')).toBeVisible();
  const text = (await page.getByTestId('chapter.text').textContent())!.slice(0, 40);
  await page.reload();
  await expect(page.getByTestId('chapter.text')).toContainText(text);
  await expect(page.getByTestId('chapter.previous')).toBeVisible();
  await checkA11y(page, 'chapter from its address');

  await page.getByTestId('tabs.devices').click();
  const article = page.getByTestId('deviceList.section.1.article.0');
  await article.scrollIntoViewIfNeeded();
  await article.click();
  await expect(page.getByTestId('article.screen')).toBeVisible();
  const address = path(page);
  const title = (await page
    .getByTestId('article.screen')
    .getByRole('heading')
    .first()
    .textContent())!;
  await page.reload();
  await expect(page.getByTestId('article.screen')).toContainText(title);
  expect(path(page)).toBe(address);
  await page.screenshot({ path: 'test-results/screens/article-reloaded-390.png' });
});

/** Each tab of the bar: its link's address and what its first screen shows. */
const TAB_LINKS = [
  ['tabs.book', '/book', 'books.list'],
  ['tabs.devices', '/', 'deviceList.section.1.heading'],
  ['tabs.search', '/search', 'deviceSearch.term'],
  ['tabs.profile', '/profile', 'profile.greeting'],
] as const;

test('each tab of the bar links to its own address on every tab; a middle click opens that tab in a new browser tab', async ({
  page,
  services,
}) => {
  await signInAsDemo(page, services);
  for (const [tab, address, shown] of TAB_LINKS) {
    await page.getByTestId(tab).click();
    await expect(page.getByTestId(shown).locator('visible=true')).toBeVisible();
    expect(path(page)).toBe(address);
    for (const [other, otherAddress] of TAB_LINKS)
      await expect(page.getByTestId(other), `${other} on ${address}`).toHaveAttribute(
        'href',
        otherAddress,
      );
  }
  // Deeper in a tab, the links stay the tabs' own.
  await visit(page, '/search/devices?term=transmitter');
  await expect(page.getByTestId('hitList.row.0')).toBeVisible();
  await visit(page, '/book/what-a-measurement-is');
  await expect(page.getByTestId('chapter.text')).toBeVisible();
  for (const [tab, address] of TAB_LINKS)
    await expect(page.getByTestId(tab)).toHaveAttribute('href', address);

  for (const [tab, address, shown] of TAB_LINKS) {
    const opened = page.context().waitForEvent('page');
    await page.getByTestId(tab).click({ button: 'middle' });
    const other = await opened;
    try {
      await expect(other.getByTestId(shown).locator('visible=true')).toBeVisible();
      expect(path(other)).toBe(address);
    } finally {
      await other.close();
    }
  }
  expect(path(page)).toBe('/book/what-a-measurement-is');
});
