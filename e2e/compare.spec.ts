import type { Page } from '@playwright/test';

import { checkA11y, expect, goBack, signInAsDemo, test } from './fixtures';

/**
 * Both numbers go into the test id as they are: card(1, 0) gives deviceList.section.1.row.card.0,
 * and n counts from zero.
 */
const card = (section: number, n: number) => `deviceList.section.${section}.row.card.${n}`;

/** Opens a device of the home, adds it to the comparison and comes back to the home. */
async function compareFromHome(page: Page, section: number, n: number) {
  await page.getByTestId(card(section, n)).scrollIntoViewIfNeeded();
  await page.getByTestId(card(section, n)).click();
  const button = page.getByTestId('deviceDetail.compareButton');
  await button.scrollIntoViewIfNeeded();
  await expect(button).toHaveText('Compare');
  await expect(button).toHaveAttribute('aria-pressed', 'false');
  await button.click();
  await expect(button).toHaveText('In comparison');
  // A toggle, and the addition is said politely with how full the comparison is.
  await expect(button).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('deviceDetail.compareNote')).toHaveText(
    `Added to the comparison (${n + 1} of 4).`,
  );
  await expect(page.getByTestId('deviceDetail.compareNote.live')).toHaveAttribute(
    'aria-live',
    'polite',
  );
  await page.screenshot({ path: `test-results/screens/compare-device-${section}-${n}.png` });
  if (n === 0) await checkA11y(page, 'device in the comparison');
  await goBack(page);
  await expect(page.getByTestId(card(section, n))).toBeVisible();
}

/** The comparison as kept beside the kept answers (the app's IndexedDB store), or null. */
const keptComparison = (page: Page) =>
  page.evaluate(async () => {
    // Opening a database that is not there would create it empty, under the app's feet.
    const names = (await indexedDB.databases()).map((d) => d.name);
    if (!names.includes('orlena-kept')) return null;
    // IndexedDB answers through events, so they are wrapped in a promise that evaluate can wait
    // for.
    return new Promise<string | null>((resolve, reject) => {
      const open = indexedDB.open('orlena-kept');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        // Starting a transaction on a store that does not exist throws, and inside this handler
        // that would leave the promise unsettled.
        if (!db.objectStoreNames.contains('answers')) {
          db.close();
          resolve(null);
          return;
        }
        const get = db.transaction('answers', 'readonly').objectStore('answers').get('comparison');
        // Closed before answering, since an open connection can hold up an upgrade or deletion of
        // the database. A missing entry reads as undefined and becomes null.
        get.onsuccess = () => {
          db.close();
          resolve((get.result as string | undefined) ?? null);
        };
        get.onerror = () => reject(get.error);
      };
    });
  });

test('three devices from the home side by side, kept across a reload and cleared at sign-out', async ({
  page,
  services,
}) => {
  await signInAsDemo(page, services);
  await compareFromHome(page, 1, 0);
  await expect(page.getByTestId('deviceList.compareBar')).toHaveCount(0);
  await compareFromHome(page, 1, 1);
  await expect(page.getByTestId('deviceList.compareBar')).toHaveText('Compare 2 devices');
  await compareFromHome(page, 1, 2);
  await expect(page.getByTestId('deviceList.compareBar')).toHaveText('Compare 3 devices');
  await checkA11y(page, 'home with the compare bar');
  await page.screenshot({ path: 'test-results/screens/compare-bar-home.png' });

  // The Search tab shows the same bar.
  await page.getByTestId('tabs.search').click();
  await expect(page.getByTestId('deviceSearch.compareBar')).toHaveText('Compare 3 devices');
  await page.screenshot({ path: 'test-results/screens/compare-bar-search.png' });
  await page.getByTestId('tabs.devices').click();

  await page.getByTestId('deviceList.compareBar').click();
  await expect(page.getByTestId('compare.column')).toHaveCount(3);
  const switchOn = page.getByRole('switch', { name: 'Only differences' });
  await expect(switchOn).toBeChecked();
  // With "Only differences" every row shown is marked.
  const rows = page.getByTestId('compare.row');
  const differing = await rows.count();
  expect(differing).toBeGreaterThan(0);
  await expect(page.getByTestId('compare.differs')).toHaveCount(differing);
  await expect(page.getByTestId('compare.rating')).toHaveCount(3);
  await expect(page.getByTestId('compare.documents')).toHaveCount(3);
  await checkA11y(page, 'compare');
  await page.screenshot({ path: 'test-results/screens/compare-phone.png', fullPage: true });

  // The name column stays put while the device columns scroll sideways.
  const table = page.getByTestId('compare.table');
  const nameBefore = await page.getByText('Rating', { exact: true }).boundingBox();
  await table.evaluate((n) => (n.scrollLeft = 200));
  await expect
    .poll(async () => (await page.getByText('Rating', { exact: true }).boundingBox())?.x)
    .toBeCloseTo(nameBefore!.x, 0);
  await page.screenshot({ path: 'test-results/screens/compare-phone-scrolled.png' });
  await table.evaluate((n) => (n.scrollLeft = 0));

  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'test-results/screens/compare-wide.png', fullPage: true });
  // All columns show on a wide window: the table does not scroll.
  expect(await table.evaluate((n) => n.scrollWidth <= n.clientWidth + 1)).toBe(true);
  // The table of three stands in the middle of the window, not against its left side.
  const box = (await table.boundingBox())!;
  expect(Math.abs(box.x - (1280 - box.x - box.width))).toBeLessThan(24);
  await page.setViewportSize({ width: 390, height: 844 });

  // Tapping a device's name opens it.
  const firstName = await page.getByTestId('compare.deviceName').first().textContent();
  await page.getByTestId('compare.deviceName').first().click();
  await expect(page.getByTestId('deviceDetail')).toBeVisible();
  await expect(page.getByTestId('deviceDetail')).toContainText(firstName!);

  await goBack(page);
  await expect(page.getByTestId('compare.column')).toHaveCount(3);

  // The address names the compared devices; a new start keeps the comparison.
  await expect.poll(async () => JSON.parse((await keptComparison(page)) ?? '[]').length).toBe(3);
  const kept = JSON.parse((await keptComparison(page))!) as { deviceID: number }[];
  expect(kept).toHaveLength(3);
  const address = `/compare?devices=${kept.map((d) => d.deviceID).join('%2C')}`;
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(address);
  await page.reload();
  await expect(page.getByTestId('compare.column')).toHaveCount(3);
  await goBack(page);
  await expect(page.getByTestId('deviceList.compareBar')).toHaveText('Compare 3 devices');

  // Two of the three share some values: those rows hide until "Only differences" is turned off.
  await page.getByTestId('deviceList.compareBar').click();
  await expect(page.getByTestId('compare.column')).toHaveCount(3);
  await page.getByTestId('compare.remove').nth(2).click();
  await expect(page.getByTestId('compare.column')).toHaveCount(2);
  // The focus goes to the column before the last one removed, and the removal is said.
  await expect(page.getByTestId('compare.remove').nth(1)).toBeFocused();
  await expect(page.getByTestId('compare.remove').nth(1)).toBeInViewport();
  await expect(page.getByTestId('compare.removed')).toHaveText('Removed from the comparison.');
  await expect(page.getByTestId('compare.hiddenRows')).toBeVisible();
  const marked = await page.getByTestId('compare.differs').count();
  await expect(rows).toHaveCount(marked);
  await switchOn.click();
  await expect(switchOn).not.toBeChecked();
  await expect.poll(() => rows.count()).toBeGreaterThan(marked);
  await expect(page.getByTestId('compare.differs')).toHaveCount(marked);
  await expect(page.getByTestId('compare.hiddenRows')).toHaveCount(0);
  await goBack(page);
  await expect(page.getByTestId('deviceList.compareBar')).toHaveText('Compare 2 devices');

  // Signing out forgets it.
  await page.getByTestId('tabs.profile').click();
  await page.getByTestId('profile.logout').click();
  await expect(page.getByTestId('welcome.signIn')).toBeVisible();
  await expect.poll(() => keptComparison(page)).toBeNull();
  await signInAsDemo(page, services);
  await expect(page.getByTestId(card(1, 0))).toBeVisible();
  await expect(page.getByTestId('deviceList.compareBar')).toHaveCount(0);
});

test('a comparison sent as a link: its devices side by side, the unknown ones left out in one line', async ({
  page,
  services,
}) => {
  await signInAsDemo(page, services);
  await page.getByTestId(card(1, 0)).click();
  await expect(page.getByTestId('deviceDetail')).toBeVisible();
  const first = new URL(page.url()).pathname.split('/')[2];
  await goBack(page);
  await page.getByTestId(card(1, 1)).click();
  await expect(page.getByTestId('deviceDetail')).toBeVisible();
  const second = new URL(page.url()).pathname.split('/')[2];

  await page.goto(`${services.app}/compare?devices=${first},999999,${second},abc`);
  await expect(page.getByTestId('compare.column')).toHaveCount(2);
  await expect(page.getByTestId('compare.leftOut')).toHaveText(
    '2 devices could not be found and were left out.',
  );
  expect(new URL(page.url()).search).toBe(`?devices=${first}%2C${second}`);
  await checkA11y(page, 'compare from a link');
  // Kept, the link's devices are now the comparison.
  await page.getByTestId('compare.keep').click();
  await expect(page.getByTestId('compare.keep')).toHaveCount(0);
  await goBack(page);
  await expect(page.getByTestId('deviceList.compareBar')).toHaveText('Compare 2 devices');

  // Removing the first column hands the focus to the one now in its place; the last, to the
  // line that says the comparison is empty.
  await page.getByTestId('deviceList.compareBar').click();
  await expect(page.getByTestId('compare.column')).toHaveCount(2);
  // The comparison opens with the focus on its title, not on its "Only differences" switch.
  await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Compare');
  await page.getByTestId('compare.remove').first().focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('compare.column')).toHaveCount(1);
  await expect(page.getByTestId('compare.remove')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('compare.empty')).toBeFocused();
});
