/*
 * Drives the book's reader from its contents list through the previous and next links, once with
 * the service answering and once with its requests cut off. The first test records the address of
 * each book request, so the number and order of page loads are checked beside the text on screen.
 * Both tests sign in, open the Book tab and wait for a page's own sentence before the next click,
 * so the pager they press belongs to the page just checked.
 */
import type { Page } from '@playwright/test';

import { checkA11y, expect, signInAsDemo, test } from './fixtures';

/** Each chapter page of the stand-in service opens with its own title. */
const pageOf = (title: string) => `${title} is the subject of this section.`;

/**
 * The assertion retries until the sentence is there, so it also serves as the wait after a click
 * on a row or on the pager.
 */
async function expectPage(page: Page, title: string) {
  await expect(page.getByTestId('chapter.text')).toContainText(pageOf(title));
}

test('read The Book: contents without a request, then page through a group and back', async ({
  page,
  services,
}) => {
  const bookRequests: string[] = [];
  // Listening starts before the sign-in, so a book page fetched while the app starts would be
  // recorded too and fail the empty-list check below.
  page.on('request', (request) => {
    if (request.url().startsWith(`${services.content}wp-json/wp/v2/book`))
      bookRequests.push(request.url());
  });

  await signInAsDemo(page, services);
  await page.getByTestId('tabs.book').click();

  // The table of contents ships with the app.
  await expect(page.getByTestId('books.row.introduction-to-process-automation')).toBeVisible();
  await expect(page.getByText('Chapter 01', { exact: true })).toBeVisible();
  await expect(page.getByText('Measuring principles', { exact: true })).toBeVisible();
  // This check does not wait. It comes after the rows are visible, so the contents are known to be
  // drawn without a request.
  expect(bookRequests).toEqual([]);
  await checkA11y(page, 'book contents');
  await page.screenshot({ path: 'test-results/screens/book-contents.png' });

  await page.getByTestId('books.row.introduction-to-process-automation').click();
  await expectPage(page, 'Introduction');
  // Exactly one entry: opening a chapter has not fetched its neighbour ahead of time.
  expect(bookRequests).toEqual([
    `${services.content}wp-json/wp/v2/book?slug=introduction-to-process-automation`,
  ]);
  // The first entry has no previous link in the page at all, rather than a disabled one.
  await expect(page.getByTestId('chapter.previous')).toHaveCount(0);
  await expect(page.getByTestId('chapter.next')).toContainText('Next: Chapter 01');
  await expect(page.getByTestId('chapter.next')).toContainText('What a measurement is');
  await checkA11y(page, 'chapter');
  await page.screenshot({ path: 'test-results/screens/book-introduction.png', fullPage: true });

  await page.getByTestId('chapter.next').click();
  await expectPage(page, 'What a measurement is');
  // The introduction is its own chapter: its row names it once, without a chapter line.
  await expect(page.getByTestId('chapter.previous')).toHaveAccessibleName('Previous: Introduction');
  await expect(page.getByTestId('chapter.previous')).not.toContainText('Chapter 00');
  await page.getByTestId('chapter.previous').click();
  await expectPage(page, 'Introduction');

  // Back to the contents (a press on the selected tab returns to its first screen), then the group at 6.9.
  await page.getByTestId('tabs.book').click();
  await page.getByTestId('books.row.ethernet-apl-and-industrial-ethernet').click();
  await expectPage(page, 'Ethernet-APL and industrial Ethernet');
  await expect(page.getByTestId('chapter.next')).toContainText('Wireless and remote monitoring');

  const forward = [
    'WirelessHART networks',
    'Remote monitoring and the cloud',
    'Asset management and diagnostics',
  ];
  // Starting from the Ethernet page, three presses reach the last entry of the group, where the
  // next link is gone.
  for (const title of forward) {
    await page.getByTestId('chapter.next').click();
    await expectPage(page, title);
  }
  await expect(page.getByTestId('chapter.next')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/book-last-entry.png', fullPage: true });
  await checkA11y(page, 'chapter, last of its group');

  // The forward walk in reverse: without the page it ended on, and with the page it started from
  // as the last stop.
  const back = [
    'Remote monitoring and the cloud',
    'WirelessHART networks',
    'Ethernet-APL and industrial Ethernet',
  ];
  for (const title of back) {
    await page.getByTestId('chapter.previous').click();
    await expectPage(page, title);
  }
  // Splitting at "slug=" leaves just the chapter's name. Ten page views make ten requests, so a
  // page seen before is asked for again when it is reopened; caching pages or fetching them ahead
  // would change this list.
  expect(bookRequests.map((url) => url.split('slug=')[1])).toEqual([
    'introduction-to-process-automation',
    'what-a-measurement-is',
    'introduction-to-process-automation',
    'ethernet-apl-and-industrial-ethernet',
    'wirelesshart-networks',
    'remote-monitoring-and-the-cloud',
    'asset-management-and-diagnostics',
    'remote-monitoring-and-the-cloud',
    'wirelesshart-networks',
    'ethernet-apl-and-industrial-ethernet',
  ]);
});

test('a page that fails to load says so above the pager; "Try again" loads it', async ({
  page,
  services,
}) => {
  await signInAsDemo(page, services);
  await page.getByTestId('tabs.book').click();
  await page.getByTestId('books.row.introduction-to-process-automation').click();
  await expectPage(page, 'Introduction');

  // Set only once the introduction is shown, so the failure hits the next page and not the one the
  // test starts from. Aborting gives the app a network error instead of an HTTP answer.
  await page.route(`${services.content}wp-json/wp/v2/book?**`, (route) =>
    route.abort('connectionrefused'),
  );
  await page.getByTestId('chapter.next').click();
  await expect(page.getByText('Could not load this page.')).toBeVisible();
  // The pager stays usable on a failed page: the way back is still named.
  await expect(page.getByTestId('chapter.previous')).toHaveAccessibleName('Previous: Introduction');
  await page.screenshot({ path: 'test-results/screens/book-failed.png' });
  await checkA11y(page, 'chapter, failed');

  // The pattern has to be the one given to route, or the block would stay and the retry would fail
  // again.
  await page.unroute(`${services.content}wp-json/wp/v2/book?**`);
  await page.getByTestId('chapter.failure.retry').click();
  await expectPage(page, 'What a measurement is');
  await expect(page.getByText('Could not load this page.')).toHaveCount(0);
});
