/*
 * Drives the article screen end to end in a browser: reading, devices, tags, comments and replies,
 * sharing, load failures, and bodies that carry script. Tests that start from the home go through
 * one helper, which finds an entry, clicks it and returns the record the app itself received, so
 * that expectations come from the served data rather than from fixed texts. Other tests load an
 * article's address directly after signing in. Failing or slow servers are played by intercepting
 * requests, and these interceptions are set up before the action that sends the request. Comments
 * written here are really stored, so most carry a timestamp that tells them apart from earlier
 * ones.
 */
import type { Page } from '@playwright/test';

import { checkA11y, expect, goBack, isArticleAnswer, plain, signInAsDemo, test } from './fixtures';

/**
 * The embedded parent is left as unknown because the tests only compare it with 0, which marks a
 * comment that answers no other.
 */
type Comment = { id: number; parent: unknown; author_name: string; content: { rendered: string } };
/**
 * The part of WordPress's post answer that the tests read. slug may be absent, and the share test
 * depends on both cases. replies is a list of lists whose first entry holds the comments; it is
 * missing when there are none, hence the fallback to an empty list wherever it is read.
 */
type ArticleRecord = {
  id: number;
  type: string;
  slug?: string;
  title: { rendered: string };
  content: { rendered: string };
  device_ids: { related: string[]; mentioned: string[] };
  _embedded: { author: { name: string }[]; replies?: Comment[][] };
};

/**
 * Must turn up neither in the page's visible text nor in its title once the article with script in
 * its body is open.
 */
const HOSTILE_MARKER = 'ORLENA-HOSTILE-SCRIPT-RAN';

/** The entries of the home's article blocks (not their labels or spinners). */
const homeArticles = (page: Page) => page.locator('[data-testid*=".article."]');

/**
 * Opens an article of the home, found by its title, scrolling the (virtualised) home until it
 * is drawn; resolves with the article record the app received.
 */
async function openFromHome(page: Page, title?: string): Promise<ArticleRecord> {
  // count() below does not wait, so the home has to be drawn first; otherwise the loop would start
  // scrolling a page that is still loading.
  await expect(homeArticles(page).first()).toBeVisible();
  const entry = title
    ? homeArticles(page).filter({ hasText: title }).first()
    : homeArticles(page).first();
  // An entry outside the drawn part of the list is not in the DOM and counts 0. Up to 40 turns of
  // 700 px reach about 28,000 px down. If the entry never appears the loop simply ends, and the
  // click below fails by timeout.
  for (let i = 0; i < 40 && (await entry.count()) === 0; i++) {
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 700);
    // Gives the list time to draw the rows just scrolled to before they are counted again.
    await page.waitForTimeout(150);
  }
  // Starts listening before the click, since an answer that arrived before the listener would be
  // missed and the wait would time out.
  const answer = page.waitForResponse(isArticleAnswer);
  await entry.click();
  const record = (await (await answer).json()) as ArticleRecord;
  // The record can arrive before the screen is drawn; waiting for its title means callers start on
  // the finished article.
  await expect(page.getByTestId('article.title')).toContainText(plain(record.title.rendered));
  return record;
}

test.describe('articles', () => {
  // Leaves every test of this group on the home, where openFromHome expects to start.
  test.beforeEach(async ({ page, services }) => {
    await signInAsDemo(page, services);
  });

  test('read an article from the home, open one of its devices and come back, then a similar article in place', async ({
    page,
  }) => {
    const record = await openFromHome(page);
    await expect(page.getByTestId('article.authorName')).toHaveText(
      record._embedded.author[0]!.name,
    );
    // Takes the first paragraph of the served HTML, across line breaks, and compares only its
    // first 60 characters as plain text with the drawn body.
    const firstParagraph = plain(/<p>([\s\S]*?)<\/p>/.exec(record.content.rendered)?.[1] ?? '');
    await expect(page.getByTestId('article.body')).toContainText(firstParagraph.slice(0, 60));
    await expect(page.getByTestId('article.share')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/article-top.png' });
    await checkA11y(page, 'article');

    // Related devices, then the comments under them.
    await expect(page.getByTestId('article.relatedDevices')).toBeVisible();
    // Only comments with parent 0 are counted, because replies stay folded under theirs. With
    // three comments of which one is a reply, two author lines are expected.
    const comments = (record._embedded.replies?.[0] ?? []).filter((c) => c.parent === 0);
    await expect(page.getByTestId('article.comments')).toBeVisible();
    await expect(
      page.locator('[data-testid^="article.comment."][data-testid$=".author"]'),
    ).toHaveCount(comments.length);
    await page.getByTestId('article.comments').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/article-comments.png' });

    // A related device opens the device screen; back returns to the same article.
    await page.locator('[data-testid^="article.relatedDevice."]').first().click();
    await expect(page.getByTestId('article.screen')).toBeHidden();
    await goBack(page);
    await expect(page.getByTestId('article.title')).toContainText(plain(record.title.rendered));

    // A tag pill opens the catalogue's devices of the tag of that name.
    const pill = page
      .getByTestId(/^article\.tag\.\d+$/)
      .filter({ hasText: /^(Flow|Level|Pressure|Temperature|Field Network)$/ })
      .first();
    await pill.scrollIntoViewIfNeeded();
    const tag = (await pill.innerText()).trim();
    // Set up before the press, so that the request the pill causes cannot slip by.
    const tagAnswer = page.waitForResponse((r) => r.url().includes('/devices/mobile/by-tags?tag='));
    await pill.getByRole('button').click();
    // The tag is encoded in the address, so "Field Network" travels as "Field%20Network"; decoding
    // lets it be compared with the pill's own text. Testing the end of the address also shows that
    // nothing follows the tag.
    expect(decodeURIComponent((await tagAnswer).url()).endsWith(`tag=${tag}`)).toBe(true);
    await expect(page.getByTestId('tagDevices.row.0')).toBeVisible();
    await goBack(page);
    await expect(page.getByTestId('article.title')).toContainText(plain(record.title.rendered));

    // A similar article replaces the open one; back still leaves to the home.
    const similar = page.getByTestId('article.similar.0');
    await similar.scrollIntoViewIfNeeded();
    const answer = page.waitForResponse(isArticleAnswer);
    await similar.click();
    const next = (await (await answer).json()) as ArticleRecord;
    // Without a different id, the title check below could pass on the article that was already
    // open.
    expect(next.id).not.toBe(record.id);
    await expect(page.getByTestId('article.title')).toContainText(plain(next.title.rendered));
    await goBack(page);
    await expect(homeArticles(page).first()).toBeVisible();
    // A count of 0 is stricter than hidden: had the similar article been opened on top of the
    // first, one step back would have left an article screen in the page.
    await expect(page.getByTestId('article.screen')).toHaveCount(0);
  });

  test('write a comment and a reply: each form closes and the reloaded article shows them under the right parent', async ({
    page,
  }) => {
    await openFromHome(page);
    // Makes both texts unique to this run. WordPress refuses a repeated comment, and the filters
    // below must find exactly this one.
    const stamp = `${Date.now()}`;
    const commentText = `Useful overview, thanks (${stamp})`;
    const replyText = `Agreed with the comment above (${stamp})`;

    await page.getByTestId('article.comments.action').click();
    const message = page.getByTestId('articleComment.message');
    await expect(message).toBeFocused();
    // At most 150 characters.
    await message.fill('x'.repeat(151));
    await expect(message).toHaveValue('x'.repeat(150));
    await message.fill(commentText);
    await page.screenshot({ path: 'test-results/screens/article-comment-form.png' });
    await checkA11y(page, 'comment');
    await page.getByTestId('ArticleComment.send').click();

    await expect(page.getByTestId('article.screen')).toBeVisible();
    // The pattern ends after the number, so it matches the comment's box and not its parts, such
    // as the ones ending in .age or .reply.
    const box = page.getByTestId(/^article\.comment\.\d+$/).filter({ hasText: commentText });
    await expect(box).toBeVisible();
    // The box's own id is the prefix of its parts' ids, so the reply, the answer count and the
    // replies are all looked up under this very comment.
    const boxId = (await box.getAttribute('data-testid'))!;
    expect(boxId).toMatch(/^article\.comment\.\d+$/);
    await expect(page.getByTestId(`${boxId}.age`)).toHaveText('just now');

    await page.getByTestId(`${boxId}.reply`).click();
    const reply = page.getByTestId('articleReply.message');
    await reply.fill(replyText);
    await page.getByTestId('ArticleReply.send').click();
    await expect(page.getByTestId('article.screen')).toBeVisible();
    await expect(page.getByTestId(`${boxId}.author`)).toBeVisible();
    // The comment is new, so a count of 1 can only come from the reply just sent, which shows it
    // was stored under the right parent.
    await expect(page.getByTestId(`${boxId}.answers`)).toHaveText('1 answer');
    // Replies are not drawn until the answer count is pressed, so the text must be absent here and
    // appear only after the next step.
    await expect(page.getByText(replyText)).toHaveCount(0);
    await page.getByTestId(`${boxId}.answers`).click();
    await expect(page.getByTestId(`${boxId}.replies`)).toContainText(replyText);
    await checkA11y(page, 'article with replies');
    await page.getByTestId(`${boxId}.replies`).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/article-reply.png' });
  });

  test('Send pressed again while a comment is on its way stores the comment once', async ({
    page,
    services,
    request,
  }) => {
    const record = await openFromHome(page);
    await page.getByTestId('article.comments.action').click();
    const text = `Worth reading twice, posted once (${Date.now()})`;
    await page.getByTestId('articleComment.message').fill(text);
    // The promise's callback runs at once, so release is set before anything uses it; the
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let posts = 0;
    // Counts the sends and holds each until release is called, which keeps the first one under way
    // while the button is pressed again. The pattern has no query, so listing requests that carry
    // one are not counted.
    await page.route(`${services.content}wp-json/wp/v2/comments`, async (route) => {
      posts += 1;
      await held;
      await route.continue();
    });
    const send = page.getByTestId('ArticleComment.send');
    await send.click();
    // Waits until the app has taken the first press; the presses after this are the ones that must
    // have no effect.
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: 'test-results/screens/article-comment-sending.png' });
    await checkA11y(page, 'comment on its way');
    // force skips Playwright's wait for an enabled button, which would otherwise hold the click
    // back. With the double click below, Send is pressed four times in all.
    await send.click({ force: true });
    await send.dblclick({ force: true });
    release();
    await expect(page.getByTestId('article.screen')).toBeVisible();
    await expect(page.getByTestId(/^article\.comment\.\d+$/).filter({ hasText: text })).toHaveCount(
      1,
    );
    // Asks the server itself, since the page alone could not tell a comment stored twice from one
    // drawn once.
    const stored = (await (
      await request.get(`${services.content}wp-json/wp/v2/${record.type}/${record.id}?_embed`)
    ).json()) as ArticleRecord;
    const copies = (stored._embedded.replies?.[0] ?? []).filter((c) =>
      c.content.rendered.includes(text),
    );
    // Compared as a pair, so a failure shows both numbers: requests sent, then copies stored. [2,
    // 1] would mean that the app sent twice and the server dropped one.
    expect([posts, copies.length]).toEqual([1, 1]);
  });

  test('a refused comment keeps the form open with its text and says so', async ({
    page,
    services,
  }) => {
    await openFromHome(page);
    // Answered here in the server's place, so the refused comment never reaches it and the same
    // text can be accepted later.
    await page.route(`${services.content}wp-json/wp/v2/comments`, (route) =>
      route.fulfill({
        status: 409,
        contentType: 'application/json',
        body: JSON.stringify({
          code: 'comment_duplicate',
          message: 'Duplicate comment detected.',
          data: { status: 409 },
        }),
      }),
    );
    await page.getByTestId('article.comments.action').click();
    await page.getByTestId('articleComment.message').fill('Said twice');
    await page.getByTestId('ArticleComment.send').click();
    // The app's own sentence comes first, followed by the message from the answer's JSON.
    await expect(page.getByTestId('articleComment.refused')).toHaveText(
      'Your comment could not be sent. Duplicate comment detected.',
    );
    await expect(page.getByTestId('articleComment.message')).toHaveValue('Said twice');
    // Lets the next press through to the real server, with the text still in the form and not
    // typed again.
    await page.unroute(`${services.content}wp-json/wp/v2/comments`);
    await page.getByTestId('ArticleComment.send').click();
    await expect(page.getByTestId('article.screen')).toBeVisible();
    await expect(
      page.getByTestId(/^article\.comment\.\d+$/).filter({ hasText: 'Said twice' }),
    ).toHaveCount(1);
  });

  test('an article\'s related devices and similar articles that fail to load say so, and load on "Try again"', async ({
    page,
    services,
  }) => {
    // Read anew at each request, so setting it to false brings the lists back without removing the
    // route.
    let down = true;
    // Matches the requests for the two lists but not the one for the article itself, which must
    // still load so that the failures show inside it.
    const lists = (url: URL) =>
      url.href.startsWith(`${services.device}devices/lite?`) ||
      /\/wp-json\/articles\/[^/]+\/articles$/.test(url.pathname);
    await page.route(lists, (route) =>
      down ? route.abort('connectionrefused') : route.continue(),
    );
    await openFromHome(page);
    await expect(page.getByTestId('article.relatedDevices.failure')).toContainText(
      'Could not load the related devices.',
    );
    await page.screenshot({ path: 'test-results/screens/article-devices-failed-390.png' });
    const similar = page.getByTestId('article.similar.failure');
    await similar.scrollIntoViewIfNeeded();
    await expect(similar).toContainText('Could not load the similar articles.');
    await page.screenshot({ path: 'test-results/screens/article-similar-failed-390.png' });
    await checkA11y(page, 'article lists failed');
    down = false;
    // Each list has its own retry: the devices' failure is still there to be pressed after the
    // similar articles have loaded.
    await page.getByTestId('article.similar.failure.retry').click();
    await expect(page.getByTestId('article.similar.0')).toBeVisible();
    await page.getByTestId('article.relatedDevices.failure.retry').click();
    await expect(page.getByTestId('article.relatedDevice.0')).toBeVisible();
  });

  test('an article that fails to load says so and loads on "Try again"', async ({ page }) => {
    await page.route(/\/wp-json\/wp\/v2\/[^/]+\/\d+\?_embed$/, (route) => route.abort());
    // openFromHome cannot be used here: it waits for an answer and a title, and an aborted request
    // gives neither.
    await expect(homeArticles(page).first()).toBeVisible();
    await homeArticles(page).first().click();
    await expect(page.getByText('Could not load this article.')).toBeVisible();
    await expect(page.getByTestId('article.loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/article-failure.png' });
    await checkA11y(page, 'article failure');
    await page.unroute(/\/wp-json\/wp\/v2\/[^/]+\/\d+\?_embed$/);
    await page.getByTestId('article.failure.retry').click();
    await expect(page.getByTestId('article.title')).toBeVisible();
  });

  test('"Share article" hands over the article\'s public address; without a slug, its address by id', async ({
    page,
    context,
    services,
  }) => {
    // Reading the clipboard from a page needs permission, granted per origin, so any path in the
    // app's address is cut off.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(services.app).origin,
    });
    const copied = () => page.evaluate(() => navigator.clipboard.readText());

    // An article with a slug: the site, its type and its slug.
    const webinar = await openFromHome(page, 'Webinar');
    // A precondition: without a slug, the address expected below would end in "undefined".
    expect(webinar.slug).toBeTruthy();
    await page.getByTestId('article.share').click();
    // Waiting for the note comes before reading, because the clipboard is written asynchronously
    // and could still hold older text.
    await expect(page.getByTestId('article.shareNote')).toHaveText('Link copied');
    expect(await copied()).toBe(`${services.content}${webinar.type}/${webinar.slug}`);

    // Without a slug: the site's address of the article by id.
    await goBack(page);
    const noSlug = await openFromHome(page, 'Pt100');
    // Confirms that the served record really lacks a slug, so that the fallback by id is what gets
    // tested.
    expect(noSlug.slug).toBeUndefined();
    await page.getByTestId('article.share').click();
    await expect(page.getByTestId('article.shareNote')).toHaveText('Link copied');
    expect(await copied()).toBe(`${services.content}?p=${noSlug.id}`);
  });

  test('an article whose body holds script, style and javascript: links runs nothing and shows no script text', async ({
    page,
  }) => {
    const dialogs: string[] = [];
    // Once a listener is set, Playwright no longer closes dialogs by itself, and an open one would
    // block the page. Each is noted and dismissed, and the list must be empty at the end.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const record = await openFromHome(page, 'Webinar');
    const title = await page.title();
    // Makes sure the served body does hold a script; otherwise the checks below would pass without
    // testing anything.
    expect(record.content.rendered).toContain('<script');
    await expect(page.getByTestId('article.body')).toContainText('What you will see');
    // Joins the article's visible text with that of the whole page, so source text that leaked
    // outside the article would be found too.
    const body =
      (await page.getByTestId('article.body').innerText()) +
      (await page.locator('body').innerText());
    for (const source of ['__orlenaHostile', 'webinar-box', 'display: none', HOSTILE_MARKER])
      expect(body).not.toContain(source);

    const url = page.url();
    for (const link of ['Register now', 'Write to the organisers']) {
      await page.getByTestId('article.body').getByText(link).click();
      // Something that should not happen cannot be waited for, so a short fixed pause gives a link
      // time to act before the address is compared.
      await page.waitForTimeout(300);
      expect(page.url()).toBe(url);
    }
    expect(await page.title()).toBe(title);
    expect(title).not.toContain(HOSTILE_MARKER);
    // Undefined means that nothing in the page has set this global.
    expect(
      await page.evaluate(() => (window as { __orlenaHostile?: unknown }).__orlenaHostile),
    ).toBeUndefined();
    expect(dialogs).toEqual([]);
    await page.screenshot({ path: 'test-results/screens/article-hostile.png' });
  });
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the comment form's Send stands over the right edge of the form it sends", async ({
    page,
    services,
  }) => {
    await signInAsDemo(page, services);
    await openFromHome(page);
    await page.getByTestId('article.comments.action').click();
    const message = page.getByTestId('articleComment.message');
    await message.fill('Seen on a wide screen');
    const field = (await message.boundingBox())!;
    const send = (await page.getByTestId('ArticleComment.send').boundingBox())!;
    // The form's column holds the field 24 px in from its edges.
    expect(Math.abs(send.x + send.width - (field.x + field.width + 24))).toBeLessThan(2);
    await page.screenshot({ path: 'test-results/screens/article-comment-1280.png' });
    await checkA11y(page, 'comment on a wide window');
  });
});

test.describe('comments as WordPress keeps them', () => {
  test('a post closed for comments offers no way to write one', async ({ page, services }) => {
    await signInAsDemo(page, services);
    // A full page load, which works only because the sign-in above is remembered.
    await page.goto(`${services.app}/articles/articles/721`);
    await expect(page.getByTestId('article.comments.closed')).toHaveText('Comments are closed.');
    await expect(page.getByTestId('article.comments.action')).toHaveCount(0);
    // Waits for a drawn comment first: a count of 0 for its reply button would also hold while the
    // comments were still loading.
    await expect(page.getByTestId('article.comment.0')).toBeVisible();
    await expect(page.getByTestId('article.comment.0.reply')).toHaveCount(0);
    await checkA11y(page, 'comments closed');
  });

  test('a post without device lists loads; a comment on a moderated post is held and said so', async ({
    page,
    services,
  }) => {
    await signInAsDemo(page, services);
    // A plain post, named by its post type, written without device lists: it shows none.
    await page.goto(`${services.app}/articles/post/714`);
    await expect(page.getByTestId('article.title')).toContainText('reading list on calibration');
    await expect(page.getByTestId('article.comment.0')).toBeVisible();
    await expect(page.getByTestId('article.relatedDevices')).toHaveCount(0);
    await page.goto(`${services.app}/articles/posts/728`);
    await expect(page.getByTestId('article.title')).toContainText('sizing a magnetic flowmeter');
    const text = `Which liner for slurry? (${Date.now()})`;
    await page.getByTestId('article.comments.action').click();
    await page.getByTestId('articleComment.message').fill(text);
    await page.getByTestId('ArticleComment.send').click();
    await expect(page.getByTestId('article.comments.held')).toHaveText(
      'Thanks. Your comment will show once it is approved.',
    );
    // A held comment is not drawn in the article, not even for the person who has just written it.
    await expect(page.getByText(text)).toHaveCount(0);
    await checkA11y(page, 'comment held');
  });

  test('an article with more comments than WordPress embeds shows them all', async ({
    page,
    services,
    request,
  }) => {
    type Listed = { id: number; parent: number; content: { rendered: string } };
    // 100 is the most WordPress gives per page; without per_page it gives 10.
    const all = (await (
      await request.get(`${services.content}wp-json/wp/v2/comments?post=107&per_page=100`)
    ).json()) as Listed[];
    // With ten or fewer, the embedded comments would be the whole list and the test would show
    // nothing.
    expect(all.length).toBeGreaterThan(10);
    // Newest first: a comment beyond the ten embedded ones, whose text none of those has.
    const textOf = (c: Listed) => c.content.rendered.replace(/<[^>]+>/g, '').trim();
    const embedded = new Set(all.slice(0, 10).map(textOf));
    // Replies are passed over because they start folded, and a text that also occurs among the
    // first ten is passed over because finding it would not prove that the rest had loaded.
    const beyond = all.slice(10).find((c) => c.parent === 0 && !embedded.has(textOf(c)));
    expect(beyond).toBeDefined();
    const text = textOf(beyond!);
    await signInAsDemo(page, services);
    // Set up before the page loads, then awaited, so that the full list has arrived before the
    // scroll to the end.
    const listed = page.waitForResponse((r) => r.url().includes('wp/v2/comments?post=107'));
    await page.goto(`${services.app}/articles/articles/107`);
    await listed;
    const list = page.getByTestId('article.screen');
    await expect(page.getByTestId('article.comment.0')).toBeVisible();
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(
      page
        .getByTestId(/^article\.comment\.\d+$/)
        .filter({ hasText: text })
        .first(),
    ).toBeVisible();
  });
});
