/*
 * Checks the device search from the term field through the brand and tag pickers to the hit list.
 * The expected numbers are not fixed: serviceCount asks the device service for the same selection,
 * and the count bar has to agree with it. Most tests start with openSearch; the two about failing
 * lists sign in first and block the requests before the Search tab is opened. Failures are made by
 * aborting requests in the browser, so calls from the test itself still get through. The rest
 * covers focus, paging, addresses that survive a reload, column alignment and back links.
 */
import type { Locator, Page } from '@playwright/test';

import { checkA11y } from './a11y';
import { expect, signInAsDemo, test, type Services } from './fixtures';

/**
 * The order is what counts: serviceCount pairs the families by index with its tagLists, so index 0
 * is "Product Category". The names themselves are not sent.
 */
const FAMILIES = [
  'Product Category',
  'Measuring technology / Parameter',
  'Product Type',
  'Task',
  'Industry / Application',
];

/** The count bar's text for a number of hits. */
const countText = (n: number) => (n > 1 ? `${n}  Devices` : `${n} Device`);

/** What the device service itself counts for a selection, to check the screen against. */
async function serviceCount(
  services: Services,
  term: string,
  brands: string[],
  tagLists: string[][],
): Promise<number> {
  // One tags parameter goes out for each family, even an empty one, because position tells the
  // service which family is meant. With [['12']] the query holds tags=12 followed by four empty
  // tags.
  const tags = FAMILIES.map(
    (_, i) => `&tags=${encodeURIComponent((tagLists[i] ?? []).join(','))}`,
  ).join('');
  // With maxResults=0 no hits are asked for, just the total. The ids of several brands go into one
  // parameter, joined by commas.
  const url = `${services.device}search?start=0&maxResults=0${tags}&brands=${encodeURIComponent(brands.join(','))}&term=${encodeURIComponent(term)}`;
  const body = (await (await fetch(url)).json()) as { totalHitCount: number };
  return body.totalHitCount;
}

/** The picker rows shown, with the id each stands for (from its test id) and its count. */
async function pickerRows(
  page: Page,
  picker: 'brands' | 'tags',
): Promise<{ id: string; label: string; count: number; row: Locator }[]> {
  // The part after "row." may hold no further dot, which keeps out nested ids such as the tick of
  // a marked row.
  const rows = page.getByTestId(new RegExp(`^${picker}\\.row\\.[^.]+$`));
  // rows.all() takes what is there at that moment without waiting, so the first row has to be
  // visible before the list is read.
  await expect(rows.first()).toBeVisible();
  const out = [];
  for (const row of await rows.all()) {
    const testId = (await row.getAttribute('data-testid'))!;
    const label = (await row.getAttribute('aria-label'))!;
    // The id is what follows "brands.row." or "tags.row.": for brands, 6 letters plus 5 for
    // ".row." skip 11 characters. The count follows the last ", " of the label, so "Level, Flow,
    // 12" gives 12 although the name has a comma too.
    out.push({
      id: testId.slice(picker.length + 5),
      label,
      count: Number(label.slice(label.lastIndexOf(', ') + 2)),
      row,
    });
  }
  return out;
}

async function openSearch(page: Page, services: Services) {
  await signInAsDemo(page, services);
  await page.getByTestId('tabs.search').click();
  await expect(page.getByText('Device Search')).toBeVisible();
  await expect(page.getByTestId('deviceSearch.row.brands')).toBeVisible();
}

const countBar = (page: Page) => page.getByTestId('deviceSearch.countBar');

test('search: a term, two brands and a tag narrow the count; the hit list opens a device; "New search" and "Clear"', async ({
  page,
  services,
}) => {
  await openSearch(page, services);
  // Before a search has been made there is no count bar at all, not one with a zero.
  await expect(countBar(page)).toHaveCount(0);
  await expect(page.getByTestId('tabs.search')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/search-fresh.png' });

  // A term of more than 3 characters searches 1000 ms after it was typed; the header offers "Clear".
  const term = 'transmitter';
  // Typed with a space on each side: the field must end up holding the bare term. The keys come 40
  // ms apart, well inside the 1000 ms pause that starts a search.
  await page.getByTestId('deviceSearch.term').pressSequentially(` ${term} `, { delay: 40 });
  await expect(page.getByTestId('deviceSearch.term')).toHaveValue(term);
  const all = await serviceCount(services, term, [], []);
  await expect(countBar(page)).toHaveText(countText(all));
  await expect(page.getByTestId('deviceSearch.clear')).toBeVisible();
  // While a search is set the tab bar is hidden; it comes back after "Clear" further down.
  await expect(page.getByTestId('tabs.search')).toBeHidden();

  // Two brands from the picker: the two with the most hits.
  await page.getByTestId('deviceSearch.row.brands').click();
  const brandRows = await pickerRows(page, 'brands');
  expect(brandRows.length).toBeGreaterThan(2);
  // Sorts a copy, since sort works in place and would reorder the rows as read from the screen.
  // Taking the largest counts leaves enough hits for the tag step that follows.
  const brands = [...brandRows].sort((a, b) => b.count - a.count).slice(0, 2);
  for (const brand of brands) await brand.row.click();
  await expect(page.getByTestId(/^brands\.row\.[^.]+\.tick$/)).toHaveCount(2);
  await page.screenshot({ path: 'test-results/screens/search-brands.png' });
  await checkA11y(page, 'brand picker');
  await page.getByTestId('brands.select').click();
  // Chips are numbered from 0, so number 1 appears only when both brands have been taken over.
  await expect(page.getByTestId('deviceSearch.chip.brand.1')).toBeVisible();
  const byBrand = await serviceCount(services, term, [brands[0]!.id, brands[1]!.id], []);
  await expect(countBar(page)).toHaveText(countText(byBrand));
  // More than two brands had hits, so narrowing to two of them must lower the count.
  expect(byBrand).toBeLessThan(all);

  // One tag of the first family, from the narrowed picker.
  await page.getByTestId('deviceSearch.row.pc').click();
  const tagRows = await pickerRows(page, 'tags');
  const tag = [...tagRows].sort((a, b) => b.count - a.count)[0]!;
  await tag.row.click();
  await page.getByTestId('tags.select').click();
  await expect(page.getByTestId('deviceSearch.chip.pc.0')).toBeVisible();
  // The tag stands in the first inner list because it was picked from the first family; the other
  // families are sent empty.
  const narrowed = await serviceCount(services, term, [brands[0]!.id, brands[1]!.id], [[tag.id]]);
  await expect(countBar(page)).toHaveText(countText(narrowed));
  // The number beside a tag in the picker already takes the term and both brands into account, so
  // choosing that tag must lead to exactly this count.
  expect(narrowed).toBe(tag.count);
  await expect(page.getByText('Selected tags/brands:')).toBeVisible();
  await expect(page.getByTestId('deviceSearch.row.brands.tick')).toBeVisible();
  await expect(page.getByTestId('deviceSearch.row.pc.tick')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/search-narrowed.png', fullPage: true });
  await checkA11y(page, 'search filter');

  // The brand picker now lists only the brands with hits in the narrowed result; leaving it with
  // nothing marked changes nothing.
  await page.getByTestId('deviceSearch.row.brands').click();
  const narrowedBrands = await pickerRows(page, 'brands');
  expect(narrowedBrands.length).toBeLessThanOrEqual(2);
  expect(narrowedBrands.length).toBeLessThan(brandRows.length);
  // The remaining brands must be among the two chosen before. There may be just one, as the tag
  // can rule out the other.
  expect(narrowedBrands.every((row) => brands.some((b) => b.id === row.id))).toBe(true);
  await page.getByTestId('brands.select').click();
  await expect(countBar(page)).toHaveText(countText(narrowed));

  // The hit list shows every hit once scrolled to its end.
  await countBar(page).click();
  await expect(page.getByTestId('hitList.row.0')).toBeVisible();
  // Rows are numbered from 0, so with 7 hits the last is row 6, and row 7 must not exist.
  await scrollUntil(page, page.getByTestId(`hitList.row.${narrowed - 1}`));
  await expect(page.getByTestId(`hitList.row.${narrowed}`)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/search-hits.png' });
  await checkA11y(page, 'hit list');

  // A row opens its device: the device is asked for before its screen shows.
  const deviceRequest = page.waitForRequest(
    (r) => /\/devices\/[^/?]+$/.test(r.url()) && r.url().startsWith(services.device),
  );
  const firstHit = page.getByTestId('hitList.row.0');
  const deviceName = (await firstHit.locator('[dir="auto"]').first().textContent())!;
  // Guards the lookup below: an empty or tiny name would say little about whether the right device
  // opened.
  expect(deviceName.length).toBeGreaterThan(2);
  await firstHit.click();
  await deviceRequest;
  await expect(page.getByTestId('deviceDetail')).toBeVisible();
  await expect(
    page.getByTestId('deviceDetail').getByText(deviceName, { exact: true }).first(),
  ).toBeVisible();
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .click();

  // "New search" returns to the filter below, selection kept; "Clear" resets it.
  await page.getByTestId('hitList.newSearch').click();
  await expect(page.getByTestId('deviceSearch.chip.pc.0')).toBeVisible();
  await expect(page.getByTestId('deviceSearch.term')).toHaveValue(term);
  await expect(countBar(page)).toHaveText(countText(narrowed));

  // Each chip's cross hands the focus on: to the chip in its place, to the one before when it was
  // the last, to the term when none is left.
  for (const [removed, focused] of [
    ['deviceSearch.chip.brand.0', 'deviceSearch.chip.brand.0'],
    ['deviceSearch.chip.pc.0', 'deviceSearch.chip.brand.0'],
    ['deviceSearch.chip.brand.0', 'deviceSearch.term'],
  ] as const) {
    // Starts with two brands and one tag. Removing brand 0 moves brand 1 into its place, which
    // takes the focus. Removing the tag, now the last chip, hands it back to brand 0. Removing
    // that one leaves no chips, and the term gets it.
    await page.getByTestId(`${removed}.remove`).focus();
    await page.keyboard.press('Enter');
    const target = page.getByTestId(
      focused === 'deviceSearch.term' ? focused : `${focused}.remove`,
    );
    await expect(target, `after removing ${removed}`).toBeFocused();
    await expect(target).toBeInViewport();
  }
  // With the chips gone the term is still set, so the count is back at the one from before the
  // pickers.
  await expect(countBar(page)).toHaveText(countText(all));

  // "Clear" leaves the focus in the term, where a new search starts.
  await page.getByTestId('deviceSearch.clear').click();
  await expect(page.getByTestId('deviceSearch.term')).toBeFocused();
  await expect(page.getByTestId('deviceSearch.term')).toHaveValue('');
  await expect(page.getByText('Selected tags/brands:')).toHaveCount(0);
  await expect(countBar(page)).toHaveCount(0);
  await expect(page.getByTestId('deviceSearch.clear')).toHaveCount(0);
  await expect(page.getByTestId('tabs.search')).toBeVisible();
  // The six are the brands row and one for each of the five families. The pattern allows no
  // further dot, so ticks are not counted.
  await expect(page.getByTestId(/^deviceSearch\.row\.[a-z]+$/)).toHaveCount(6);

  // Enter in the term searches at once and takes the focus to the count of hits.
  await page.getByTestId('deviceSearch.term').fill(term);
  // fill enters the term in one go, and Enter is meant to search without the 1000 ms pause. The
  // focus on the count bar is checked once the number stands.
  await page.getByTestId('deviceSearch.term').press('Enter');
  await expect(countBar(page)).toHaveText(countText(all));
  await expect(countBar(page)).toBeFocused();
});

/** Scrolls the hit list down until the target row exists and is in view. */
async function scrollUntil(page: Page, target: Locator) {
  const list = page.getByTestId('hitList.list');
  // Rows beyond those drawn do not exist in the page yet, so the list is wheeled on until the
  // target turns up. The limit of 80 rounds ends the loop when it never does, and the steps after
  // it then fail.
  for (let i = 0; i < 80 && (await target.count()) === 0; i++) {
    // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
    // first.
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
}

test('the hit list grows by 10 to every hit, one request at a time', async ({ page, services }) => {
  await openSearch(page, services);
  const term = 'transmitter';
  const total = await serviceCount(services, term, [], []);
  // The list starts with 10 hits, so more than 30 means at least three further requests, enough to
  // notice a skipped or repeated size.
  expect(total).toBeGreaterThan(30);
  await page.getByTestId('deviceSearch.term').fill(term);
  await expect(countBar(page)).toHaveText(countText(total));

  // Recording starts after the count has appeared, so the first search with its 10 hits is not in
  // the list. Only growing the list should add to it.
  const sizes: number[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${services.device}search?`))
      sizes.push(Number(new URL(r.url()).searchParams.get('maxResults')));
  });
  await countBar(page).click();
  await expect(page.getByTestId('hitList.row.9')).toBeAttached();
  await scrollUntil(page, page.getByTestId(`hitList.row.${total - 1}`));
  // Leaves time for a surplus request to show up before the sizes are compared.
  await page.waitForTimeout(500);
  const expected = [];
  // The next size is needed while the one before does not reach the total. With 34 hits that gives
  // 20, 30 and 40; with exactly 40 it is the same, as 40 hits are then already shown.
  for (let size = 20; size - 10 < total; size += 10) expected.push(size);
  // Each size asked for once: no burst of identical searches while one is under way.
  expect(sizes).toEqual(expected);

  // Opened again, the list shows every row it had, and asks for nothing.
  await page.getByTestId('hitList.newSearch').click();
  await countBar(page).click();
  await expect(page.getByTestId('hitList.row.0')).toBeVisible();
  // An absence can only be seen by waiting: a second without a new entry shows that the rows came
  // from what was already loaded.
  await page.waitForTimeout(1000);
  expect(sizes).toEqual(expected);
  await scrollUntil(page, page.getByTestId(`hitList.row.${total - 1}`));
});

test('a term without hits hides every row 1000 ms later and says that no device matches, on the filter and the hit list', async ({
  page,
  services,
}) => {
  await openSearch(page, services);
  await page.getByTestId('deviceSearch.term').fill('zzqqxxnothing');
  // The plural starts above one, so zero hits read "0 Device".
  await expect(countBar(page)).toHaveText('0 Device');
  await expect(page.getByTestId(/^deviceSearch\.row\.[a-z]+$/)).toHaveCount(0);
  await expect(page.getByTestId('deviceSearch.none')).toHaveText('No devices match this search.');
  await page.screenshot({ path: 'test-results/screens/search-no-hits-390.png' });
  await checkA11y(page, 'search without hits');
  await countBar(page).click();
  await expect(page.getByTestId('hitList.none')).toHaveText('No devices match this search.');
  await page.screenshot({ path: 'test-results/screens/hits-none-390.png' });
  await checkA11y(page, 'hit list without hits');
  await page.getByTestId('hitList.newSearch').click();
  await expect(page.getByTestId('deviceSearch.none')).toBeVisible();
  await page.getByTestId('deviceSearch.clear').click();
  await expect(page.getByTestId('deviceSearch.none')).toHaveCount(0);
  // Clearing the term brings back the brands row and the five family rows that were hidden.
  await expect(page.getByTestId(/^deviceSearch\.row\.[a-z]+$/)).toHaveCount(6);
});

test('a failed search says so and offers "Try again"', async ({ page, services }) => {
  await openSearch(page, services);
  // Blocked after openSearch, so the screen's first requests went through and only the search for
  // the new term fails.
  await page.route(`${services.device}search?**`, (route) => route.abort('connectionrefused'));
  await page.getByTestId('deviceSearch.term').fill('radar');
  await expect(page.getByText('Could not search.')).toBeVisible();
  await expect(countBar(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/search-failed.png' });
  // Removed with the same pattern it was set with, as the handler is found by it. The retry then
  // reaches the real service.
  await page.unroute(`${services.device}search?**`);
  await page.getByTestId('deviceSearch.failure.retry').click();
  await expect(countBar(page)).toHaveText(countText(await serviceCount(services, 'radar', [], [])));
  await expect(page.getByText('Could not search.')).toHaveCount(0);
});

test('an outage when the Search tab opens: one "Try again" fills the Brands hint and the pickers', async ({
  page,
  services,
}) => {
  const lists = /\/(search|brands|tags)\?/;
  // The handler reads this flag for each request, so switching it later ends the outage without
  // touching the route.
  let down = true;
  await signInAsDemo(page, services);
  // In place before the tab is opened, because the lists are already requested when the screen
  // first shows. That is why openSearch is not used here.
  await page.route(
    (url) => url.href.startsWith(services.device) && lists.test(url.href),
    (route) => (down ? route.abort('connectionrefused') : route.continue()),
  );
  await page.getByTestId('tabs.search').click();
  await expect(page.getByText('Could not search.')).toBeVisible();
  // Without a brand list the row shows this fixed hint. After the retry it is built from the first
  // and last brand of the real list.
  await expect(page.getByText('From ABB to Yokogawa')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/search-outage-390.png' });
  await checkA11y(page, 'search filter after an outage');

  // This call comes from the test and not from the page, so the blocked route does not affect it
  // and the answer arrives during the outage.
  const brands = (
    (await (await fetch(`${services.device}brands?size=1000&category=`)).json()) as {
      content: { brandName: string }[];
    }
  ).content;
  // Must change before the click, otherwise the retry would run into the same failure.
  down = false;
  await page.getByTestId('deviceSearch.failure.retry').click();
  await expect(page.getByText('Could not search.')).toHaveCount(0);
  await expect(
    page.getByText(`From ${brands[0]!.brandName} to ${brands.at(-1)!.brandName}`),
  ).toBeVisible();

  // Each picker has its list at once: no retry of its own.
  await page.getByTestId('deviceSearch.row.task').click();
  await expect(page.getByTestId(/^tags\.row\.[^.]+$/).first()).toBeVisible();
  await expect(page.getByText('Could not load the tags.')).toHaveCount(0);
  await checkA11y(page, 'tag picker after the retry');
  await page.getByTestId('tags.select').click();
  await page.getByTestId('deviceSearch.row.brands').click();
  await expect(page.getByTestId(/^brands\.row\.[^.]+$/).first()).toBeVisible();
  await expect(page.getByText('Could not load the brands.')).toHaveCount(0);
});

test('a request for more hits that fails keeps the rows shown and offers "Try again" below them', async ({
  page,
  services,
}) => {
  await openSearch(page, services);
  await page.getByTestId('deviceSearch.term').fill('transmitter');
  await expect(countBar(page)).toBeVisible();
  await countBar(page).click();
  // The first ten rows must be there before requests are blocked; otherwise the first page would
  // fail and not the growth of the list.
  await expect(page.getByTestId('hitList.row.9')).toBeAttached();

  await page.route(`${services.device}search?**`, (route) => route.abort('connectionrefused'));
  const failure = page.getByTestId('hitList.failure');
  // Scrolls until the list asks for more and shows the failure. After 20 rounds without one the
  // loop ends, and the check below reports it.
  for (let i = 0; i < 20 && (await failure.count()) === 0; i++) {
    await page.getByTestId('hitList.list').hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await expect(failure).toBeVisible();
  await expect(page.getByTestId('hitList.row.0')).toBeAttached();
  // Row 9 is the last of the first page, so it is the one standing just above the failure line.
  await expect(page.getByTestId('hitList.row.9')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/search-hits-more-failed.png' });

  await page.unroute(`${services.device}search?**`);
  await page.getByTestId('hitList.failure.retry').click();
  // Row 19 is the last of the second page of ten, so the retry fetched the very hits that had
  // failed.
  await expect(page.getByTestId('hitList.row.19')).toBeAttached();
  await expect(failure).toHaveCount(0);
});

test('a hit list reloaded while the search fails: the indicator until the answer, then "Could not search." and "Try again"', async ({
  page,
  services,
}) => {
  await openSearch(page, services);
  await page.getByTestId('deviceSearch.term').fill('transmitter');
  await countBar(page).click();
  await expect(page.getByTestId('hitList.row.0')).toBeVisible();

  // A latch held by the test. The promise's executor runs at once, so fail is already the
  // resolving function when the next line runs; the empty function only gives the variable a first
  // value.
  let fail: () => void = () => undefined;
  const failing = new Promise<void>((resolve) => (fail = resolve));
  await page.route(`${services.device}search?**`, async (route) => {
    // Holds the request open until fail is called. An immediate abort could make the loading
    // indicator vanish before it is checked.
    await failing;
    await route.abort('connectionrefused');
  });
  // The reload drops the rows held in memory, so the list has to ask for its hits again and meets
  // the held request.
  await page.reload();
  await expect(page.getByTestId('hitList.loading')).toBeVisible();
  await expect(page.getByTestId('hitList.row.0')).toHaveCount(0);
  // Only now does the request fail, and the indicator has to give way to the message.
  fail();
  await expect(page.getByTestId('hitList.failure')).toContainText('Could not search.');
  await expect(page.getByTestId('hitList.loading')).toHaveCount(0);
  await expect(page.getByTestId('hitList.row.0')).toHaveCount(0);
  await checkA11y(page, 'hit list that could not search');

  await page.unroute(`${services.device}search?**`);
  await page.getByTestId('hitList.failure.retry').click();
  await expect(page.getByTestId('hitList.row.9')).toBeAttached();
  await expect(page.getByTestId('hitList.failure')).toHaveCount(0);
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the filter, the picker and the hit list keep a readable column', async ({
    page,
    services,
  }) => {
    await openSearch(page, services);
    await page.getByTestId('deviceSearch.term').fill('pressure');
    await expect(countBar(page)).toBeVisible();
    // The header's buttons stand over the right edge of the column they act on.
    const rightOf = async (testID: string) => {
      // boundingBox gives null for an element that is not visible, so the element must be on
      // screen before this is called.
      const box = (await page.getByTestId(testID).boundingBox())!;
      return box.x + box.width;
    };
    const columnRight = await rightOf('deviceSearch.row.brands');
    // Differences below 2 pixels are let through, since layout widths need not fall on whole
    // pixels.
    expect(Math.abs((await rightOf('deviceSearch.clear')) - columnRight)).toBeLessThan(2);
    await page.getByTestId('deviceSearch.row.task').click();
    const [first] = await pickerRows(page, 'tags');
    expect(
      Math.abs((await rightOf('Tags.clear')) - (await rightOf(`tags.row.${first!.id}`))),
    ).toBeLessThan(2);
    const select = (await page.getByTestId('tags.select').boundingBox())!;
    const row = (await first!.row.boundingBox())!;
    // Compares left edge and width in whole pixels: the button must cover exactly the column of
    // the rows, not merely end at the same edge.
    expect([Math.round(select.x), Math.round(select.width)]).toEqual([
      Math.round(row.x),
      Math.round(row.width),
    ]);
    await first!.row.click();
    await page.screenshot({ path: 'test-results/screens/search-wide-tags.png' });
    await checkA11y(page, 'tag picker');
    await page.getByTestId('tags.select').click();
    await expect(page.getByTestId('deviceSearch.chip.task.0')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/search-wide-filter.png' });
    await countBar(page).click();
    await expect(page.getByTestId('hitList.row.0')).toBeVisible();
    expect(
      Math.abs((await rightOf('hitList.newSearch')) - (await rightOf('hitList.row.0'))),
    ).toBeLessThan(2);
    await page.screenshot({ path: 'test-results/screens/search-wide-hits.png' });
  });
});

test('the search keeps its address: a term and a brand, reload, the same chips and count; the hit list too', async ({
  page,
  services,
}) => {
  await openSearch(page, services);
  const term = 'transmitter';
  // The picker is opened straight after typing, without waiting for the count to appear first.
  await page.getByTestId('deviceSearch.term').pressSequentially(term, { delay: 20 });
  await page.getByTestId('deviceSearch.row.brands').click();
  const brand = [...(await pickerRows(page, 'brands'))].sort((a, b) => b.count - a.count)[0]!;
  await brand.row.click();
  await page.getByTestId('brands.select').click();
  const chip = page.getByTestId('deviceSearch.chip.brand.0');
  await expect(chip).toBeVisible();
  const chipText = (await chip.textContent())!;
  const count = await serviceCount(services, term, [brand.id], []);
  await expect(countBar(page)).toHaveText(countText(count));
  // The pattern ends with the brand, so no further parameter may follow. Empty tags are therefore
  // kept out of the address.
  await expect(page).toHaveURL(new RegExp(`/search\\?term=${term}&brands=${brand.id}$`));

  // After this, the address is the only thing carried over in this test's checks of term, chip and
  // count: all three must match what was noted before.
  await page.reload();
  await expect(countBar(page)).toHaveText(countText(count));
  await expect(page.getByTestId('deviceSearch.term')).toHaveValue(term);
  await expect(page.getByTestId('deviceSearch.chip.brand.0')).toHaveText(chipText);
  await expect(page.getByTestId('deviceSearch.chip.brand.1')).toHaveCount(0);
  await expect(page.getByTestId('deviceSearch.clear')).toBeVisible();
  await checkA11y(page, 'search filter from its address');

  // The hit list carries the same search; reloaded, it asks for its first page itself.
  await countBar(page).click();
  await expect(page.getByTestId('hitList.row.0')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/search/devices\\?term=${term}&brands=${brand.id}$`));
  await page.reload();
  await expect(page.getByTestId('hitList.row.0')).toBeVisible();
  // The first page holds up to 10 rows. With 4 hits the last is row 3, with 25 it is row 9.
  await expect(page.getByTestId(`hitList.row.${Math.min(count, 10) - 1}`)).toBeAttached();

  // Back walks to the filter, as it was.
  await page.goBack();
  // The hit list was reloaded before going back, so the filter has to be rebuilt from its own
  // address.
  await expect(countBar(page)).toHaveText(countText(count));
  await expect(page.getByTestId('deviceSearch.chip.brand.0')).toHaveText(chipText);
});

test('brand and tag lists that fail while the search answers: one line with Try again, and a later term asks for them again', async ({
  page,
  services,
}) => {
  await signInAsDemo(page, services);
  // The brand and tag lists fail; the search itself answers.
  const lists = (url: URL) =>
    url.href.startsWith(`${services.device}brands?`) ||
    url.href.startsWith(`${services.device}tags?`);
  // Set before the tab is opened, since the lists are requested then. The same function is passed
  // to unroute later, which finds the handler by it.
  await page.route(lists, (route) => route.abort('connectionrefused'));
  await page.getByTestId('tabs.search').click();
  const line = page.getByTestId('deviceSearch.listsFailure');
  await expect(line).toContainText('Could not load the brands and tags.');
  // The search itself was answered, so its own failure message must not appear beside the line
  // about the lists.
  await expect(page.getByTestId('deviceSearch.failure')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/search-lists-failed-390.png' });
  await checkA11y(page, 'search filter, lists failed');

  // Try again while they still fail: the line stays.
  await line.getByRole('button', { name: 'Try again' }).click();
  await expect(line).toContainText('Could not load the brands and tags.');

  // The brand picker has nothing to select: its failure and Try again, no "Select", no "Clear".
  await page.getByTestId('deviceSearch.row.brands').click();
  await expect(page.getByTestId('brands.failure')).toContainText('Could not load the brands.');
  await expect(page.getByTestId('brands.failure.retry')).toBeVisible();
  // Neither button may be there, as an empty picker has nothing to take over or to reset.
  await expect(page.getByTestId('brands.select')).toHaveCount(0);
  await expect(page.getByTestId('Brands.clear')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/brands-failed-390.png' });
  await page.getByRole('link', { name: 'Search, back' }).locator('visible=true').click();

  // Back: a new term asks for them again, and the line goes.
  await page.unroute(lists);
  // The wait is set up before the term is filled in, so that the request for the brands cannot
  // slip by.
  const asked = page.waitForRequest((r) => r.url().startsWith(`${services.device}brands?`));
  await page.getByTestId('deviceSearch.term').fill('sensor');
  await asked;
  await expect(line).toHaveCount(0);
  // The fixed hint is gone once a real brand list has arrived.
  await expect(page.getByTestId('deviceSearch.row.brands')).not.toContainText(
    'From ABB to Yokogawa',
  );

  // The same with Try again, after a fresh start.
  await page.route(lists, (route) => route.abort('connectionrefused'));
  // Starts again without the lists fetched a moment ago, so that the retry button is tested on its
  // own and not helped by them.
  await page.reload();
  await expect(line).toContainText('Could not load the brands and tags.');
  await page.unroute(lists);
  await line.getByRole('button', { name: 'Try again' }).click();
  await expect(line).toHaveCount(0);
  // The brands were watched above; opening a tag picker shows that the retry fetched the tags as
  // well.
  await page.getByTestId('deviceSearch.row.task').click();
  await expect(page.getByTestId(/^tags\.row\./).first()).toBeVisible();
});

test('the pickers and the hit list name the filter in their back link, as other screens name theirs', async ({
  page,
  services,
}) => {
  await openSearch(page, services);
  // A locator is looked up anew at each use, so this one serves the two pickers and the hit list.
  // Limiting it to visible links matters when a screen underneath stays in the page.
  const back = page.getByRole('link', { name: 'Search, back' }).locator('visible=true');
  for (const [row, shown] of [
    ['deviceSearch.row.brands', 'brands.select'],
    ['deviceSearch.row.pc', 'tags.select'],
  ] as const) {
    await page.getByTestId(row).click();
    await expect(page.getByTestId(shown)).toBeVisible();
    // A generic "Go back" would mean that the screen does not know the name of the one before it.
    await expect(page.getByRole('link', { name: 'Go back' }).locator('visible=true')).toHaveCount(
      0,
    );
    await back.click();
    await expect(page.getByTestId(row)).toBeVisible();
  }
  await page.getByTestId('deviceSearch.term').fill('transmitter');
  await countBar(page).click();
  await expect(page.getByTestId('hitList.row.0')).toBeVisible();
  await back.click();
  // Going back by the link must also leave the filter's term as it was typed.
  await expect(page.getByTestId('deviceSearch.term')).toHaveValue('transmitter');
});
