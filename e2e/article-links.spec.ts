import type { Page } from '@playwright/test';

import { checkA11y, expect, goBack, isArticleAnswer, plain, signInAsDemo, test } from './fixtures';

type ArticleRecord = { id: number; title: { rendered: string }; content: { rendered: string } };

/** Opens the first article of the home that links to a device; resolves with its record. */
async function openArticleWithDeviceLink(page: Page): Promise<ArticleRecord> {
  const entries = page.locator('[data-testid*=".article."]');
  await expect(entries.first()).toBeVisible();
  for (let i = 0; i < 6; i++) {
    const answer = page.waitForResponse(isArticleAnswer);
    await entries.nth(i).click();
    const record = (await (await answer).json()) as ArticleRecord;
    if (record.content.rendered.includes('/devicedetails/')) return record;
    await goBack(page);
  }
  throw new Error('no article of the home links to a device');
}

test('links in an article open the device and the book in the app, not in a new tab', async ({
  page,
  services,
}) => {
  const tabs: string[] = [];
  page.on('popup', (opened) => tabs.push(opened.url()));
  await signInAsDemo(page, services);
  const record = await openArticleWithDeviceLink(page);
  await expect(page.getByTestId('article.title')).toContainText(plain(record.title.rendered));

  // The body's first device link, e.g. "Optaton T23 H": the device screen of the app.
  const [, code, name] =
    /<a href="[^"]*\/devicedetails\/([^/"]+)\/[^"]*">([^<]+)<\/a>/.exec(record.content.rendered) ??
    [];
  const deviceName = plain(name!);
  const lookup = page.waitForResponse((r) => r.url().includes(`devices/lite?codes=${code}`));
  await page.getByTestId('article.body').getByText(deviceName, { exact: true }).first().click();
  await lookup;
  await expect(page.getByTestId('deviceDetail.name')).toHaveText(deviceName);
  await expect(page.getByTestId('deviceDetail.specifications.heading')).toBeVisible();
  await checkA11y(page, 'device opened from an article link');

  // Back to the article, then its link to The Book: the book's contents.
  await goBack(page);
  await expect(page.getByTestId('article.title')).toContainText(plain(record.title.rendered));
  await page.getByTestId('article.body').getByText('The Book', { exact: true }).click();
  await expect(page.getByTestId('books.list')).toBeVisible();
  await checkA11y(page, 'book contents opened from an article link');

  expect(tabs).toEqual([]);
});
