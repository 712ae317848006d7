/*
 * Drives the community parts of a device page in a browser: ratings and reviews, questions and
 * answers, tags, similar devices and related articles. Apart from the one that starts from an
 * article, the tests sign in as the demo user and enter through openFirstDevice. Expected values
 * are read from the screen, or asked of the services directly, before the step that would change
 * them. The failure tests put a route handler in front of a request and steer it with a local
 * flag, flipped just before the retry. Screenshots are written for people to look at; nothing here
 * compares them.
 */
import type { Page } from '@playwright/test';

import { checkA11y } from './a11y';
import { expect, signInAsDemo, test } from './fixtures';

/**
 * The one field of a service rating that the expected average needs.
 */
type Rating = { ratingValue: number };

/** Opens the first device of the home's first row and returns its id, as the device service knows it. */
async function openFirstDevice(page: Page): Promise<string> {
  // The wait is set up before the click, since an answer that came in earlier would go unseen.
  // Testing the pathname with a closing anchor takes /devices/12, with or without a query string,
  // but not /devices/12/ratings.
  const deviceAnswer = page.waitForResponse((r) =>
    /\/devices\/\d+$/.test(new URL(r.url()).pathname),
  );
  await page.getByTestId('deviceList.section.1.row.card.0').click();
  // A pathname ending in /devices/12 gives "12". It stays a string because it goes straight into
  // request addresses.
  const id = new URL((await deviceAnswer).url()).pathname.split('/').pop()!;
  await expect(page.getByTestId('deviceDetail')).toBeVisible();
  return id;
}

/** The average as the summary shows it: one decimal, an exact tie rounded up. */
const averageOf = (values: number[]) => {
  const sum = values.reduce((a, b) => a + b, 0);
  // Whole-number rounding to tenths: adding half a divisor before the floor lifts a tie. For 4, 5,
  // 4, 4 the sum is 17, so (340 + 4) / 8 = 43 and the text is "4.3" for a mean of 4.25. Dividing
  // first could lose a tie: 87 / 20 is stored slightly below 4.35 and toFixed(1) would give "4.3",
  // where this gives "4.4". An empty list would divide by zero, so callers pass at least one
  // value.
  const tenths = Math.floor((sum * 20 + values.length) / (2 * values.length));
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
};

/**
 * The picture is of the window after scrolling, not of the element alone, so a section taller than
 * the window is cut off. A second call with the same name overwrites the first picture.
 */
async function shoot(page: Page, testID: string, name: string) {
  await page.getByTestId(testID).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** The header's back control. */
const goBack = (page: Page) => page.getByRole('link', { name: /back$/ }).first().click();

test.describe('device community', () => {
  test('write a review: the form closes and the new review leads with the new average', async ({
    page,
    services,
    request,
  }) => {
    await signInAsDemo(page, services);
    const id = await openFirstDevice(page);
    // Read before the review is sent: afterwards the list would already hold it, and adding the 4
    // below would count it twice. The expected total is this list's length plus one, so the answer
    // has to carry the device's full set of ratings.
    const before = (await (
      await request.get(`${services.device}devices/${id}/ratings`)
    ).json()) as { content: Rating[] };

    await page.getByTestId('ratings.heading').scrollIntoViewIfNeeded();
    await page.getByTestId('ratings.heading.action').click();
    await expect(page.getByText('Tap to Rate:')).toBeVisible();
    await page.getByTestId('writeReview.stars.5').click();
    // The second tap must replace the first: the expected average below counts this review as 4,
    // not 5.
    await page.getByTestId('writeReview.stars.4').click();
    // The changing suffix tells this run's review from one left by an earlier run. The remainder
    // has at most five digits and comes round again after 100 seconds.
    const title = `Steady readings ${Date.now() % 100000}`;
    await page.getByTestId('writeReview.title').fill(title);
    await page
      .getByTestId('writeReview.review')
      .fill('Installed on a foaming tank; the echo curve stays clean and the value steady.');
    await page.screenshot({ path: 'test-results/screens/write-review-390.png' });
    await checkA11y(page, 'write a review');
    await page.getByTestId('WriteReview.send').click();

    await expect(page.getByTestId('deviceDetail')).toBeVisible();
    // Index 0 means the new review leads the list. Titles are cut to 23 characters here; this one
    // has at most 16 + 5 = 21, so the suffix survives the cut and the match is still specific to
    // this run.
    await expect(page.getByTestId('ratings.review.0.title')).toHaveText(title.slice(0, 23));
    // The new rating is added to the earlier ones, which assumes that sending a review adds one
    // and does not replace an older one by the same user. With earlier ratings 5 and 5 the list is
    // 4, 5, 5: average "4.7" and "3 Ratings".
    const values = [4, ...before.content.map((r) => r.ratingValue)];
    await expect(page.getByTestId('ratings.average')).toHaveText(averageOf(values));
    await expect(page.getByTestId('ratings.total')).toHaveText(`${values.length} Ratings`);
    await shoot(page, 'ratings', 'device-ratings-390');
    // If the new review is the device's first, there is no second one to unfold, so the toggle is
    // left alone.
    if (values.length > 1) {
      await page.getByTestId('ratings.toggle').click();
      await expect(page.getByTestId('ratings.review.1')).toBeVisible();
      await expect(page.getByTestId('ratings.toggle')).toHaveText('See less');
      await shoot(page, 'ratings.toggle', 'device-ratings-all-390');
    }
  });

  // Relies on demo data: the first device needs a second review, and at least one review long
  // enough to be cut.
  test('a long review opens whole on "more", and "more" lies over none of its words', async ({
    page,
    services,
  }) => {
    await signInAsDemo(page, services);
    await openFirstDevice(page);
    const toggle = page.getByTestId('ratings.toggle');
    await toggle.scrollIntoViewIfNeeded();
    await toggle.click();
    // "See more" goes on at the first review it brings, not at "See less" far below.
    await expect(page.getByTestId('ratings.review.1')).toBeFocused();
    await expect(page.getByTestId('ratings.review.1')).toBeInViewport();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // The pattern takes the "more" control of whichever review is cut first in page order, without
    // fixing its index.
    const more = page.getByTestId(/^ratings\.review\.\d+\.more$/).first();
    await more.scrollIntoViewIfNeeded();
    // Turns "ratings.review.3.more" into "ratings.review.3" and keeps it as plain text. The `more`
    // locator is looked up afresh at each use, so once this control is gone it could find the next
    // cut review instead; the fixed id keeps the checks after the click on the same review.
    const review = (await more.getAttribute('data-testid'))!.replace(/\.more$/, '');
    const text = page.getByTestId(`${review}.text`);
    // Exactly 300 characters. `[\s\S]` also takes line breaks, which a dot would not, so a review
    // with paragraphs matches as well.
    await expect(text).toHaveText(/^[\s\S]{300}$/);
    await shoot(page, review, 'device-review-cut-390');

    // The cut text ends beside or above "more", never under it.
    const box = (await more.boundingBox())!;
    // Measures the last character alone, because the box of the whole text would also span the
    // empty end of its last line and could meet "more" without a letter being covered. It needs
    // the text to be the element's first child node. Both boxes are relative to the window, so
    // nothing may scroll between the two measurements.
    const last = await text.evaluate((node) => {
      const letters = node.firstChild as Text;
      const range = document.createRange();
      range.setStart(letters, letters.length - 1);
      range.setEnd(letters, letters.length);
      const { left, right, top, bottom } = range.getBoundingClientRect();
      return { left, right, top, bottom };
    });
    // Two boxes overlap when they cross on both axes. The comparisons are strict, so touching
    // edges pass: a letter ending at 200 beside a "more" starting at 200 does not overlap it.
    const overlaps =
      last.right > box.x &&
      last.left < box.x + box.width &&
      last.bottom > box.y &&
      last.top < box.y + box.height;
    // The message prints both boxes, as a bare true or false would not show how far apart they
    // were.
    expect(
      overlaps,
      `last letter at ${JSON.stringify(last)}, "more" at ${JSON.stringify(box)}`,
    ).toBe(false);

    await more.click();
    // Looked up by the fixed id, so other cut reviews may keep their own "more".
    await expect(page.getByTestId(`${review}.more`)).toHaveCount(0);
    // The reader goes on in the whole text.
    await expect(page.getByTestId(`${review}.body`)).toBeFocused();
    await expect(page.getByTestId(`${review}.body`)).toBeInViewport();
    // The cut length was exactly 300, so anything longer shows that text was added in the same
    // element.
    expect((await text.innerText()).length).toBeGreaterThan(300);
  });

  test('ask a question and answer it: the answer count appears and unfolds', async ({
    page,
    services,
  }) => {
    await signInAsDemo(page, services);
    await openFirstDevice(page);
    await page.getByTestId('questions.heading').scrollIntoViewIfNeeded();
    await page.getByTestId('questions.heading.action').click();
    // The suffix keeps the check on question 0 from matching the same question asked in an earlier
    // run.
    const question = `Does it read through a PTFE window? (${Date.now() % 100000})`;
    // The form is expected to take the focus by itself on opening. This has to be checked before
    // fill, which would focus the field anyway.
    await expect(page.getByTestId('askQuestion.message')).toBeFocused();
    await page.getByTestId('askQuestion.message').fill(question);
    await page.screenshot({ path: 'test-results/screens/ask-question-390.png' });
    await checkA11y(page, 'ask a question');
    await page.getByTestId('Comment.send').click();

    await expect(page.getByTestId('questions.question.0.text')).toHaveText(question);
    await expect(page.getByTestId('questions.question.0.age')).toHaveText('just now');
    // A question without answers shows no count at all, not "0 answers".
    await expect(page.getByTestId('questions.question.0.answers')).toHaveCount(0);

    await page.getByTestId('questions.question.0.reply').click();
    await expect(page.getByTestId('reply.message')).toBeFocused();
    await page
      .getByTestId('reply.message')
      .fill('Yes: up to 10 mm of PTFE, with the gain set one step higher.');
    await page.getByTestId('Reply.send').click();

    await expect(page.getByTestId('questions.question.0.answers')).toHaveText('1 answer');
    // The count appears while the answer itself stays folded. Without this check, the click below
    // could not be told from one that changes nothing.
    await expect(page.getByTestId('questions.question.0.answer.0')).toHaveCount(0);
    await page.getByTestId('questions.question.0.answers').click();
    await expect(page.getByTestId('questions.question.0.answer.0.text')).toHaveText(
      'Yes: up to 10 mm of PTFE, with the gain set one step higher.',
    );
    await shoot(page, 'questions', 'device-questions-390');
    // The same control folds the answers again, and the answer leaves the page instead of just
    // being hidden.
    await page.getByTestId('questions.question.0.answers').click();
    await expect(page.getByTestId('questions.question.0.answer.0')).toHaveCount(0);
  });

  test('a blank question is refused by the service: the form keeps it and says so', async ({
    page,
    services,
  }) => {
    await signInAsDemo(page, services);
    await openFirstDevice(page);
    await page.getByTestId('questions.heading').scrollIntoViewIfNeeded();
    await page.getByTestId('questions.heading.action').click();
    // Three spaces and not an empty field: the last check can then tell a kept text from a cleared
    // form, which would look the same if nothing had been typed.
    await page.getByTestId('askQuestion.message').fill('   ');
    await page.getByTestId('Comment.send').click();
    await expect(page.getByTestId('askQuestion.refused')).toHaveText(
      'Your question could not be sent. new_question must not be empty.',
    );
    await expect(page.getByTestId('askQuestion.message')).toHaveValue('   ');
  });

  test('ratings that could not be loaded say so, and "Try again" loads them', async ({
    page,
    services,
  }) => {
    await signInAsDemo(page, services);
    let refuse = true;
    // The handler reads `refuse` at each request, so flipping the flag later lets the retry
    // through without touching the route. It is in place before the device opens, because the
    // ratings are asked for from there. The pattern needs a question mark after "ratings", so it
    // takes only requests with a query.
    await page.route(/\/devices\/\d+\/ratings\?/, (route) =>
      refuse ? route.abort('connectionrefused') : route.continue(),
    );
    await openFirstDevice(page);
    const failure = page.getByTestId('ratings.failure');
    await failure.scrollIntoViewIfNeeded();
    await expect(failure).toContainText('Could not load the ratings.');
    // A failed load must not show a summary as well, which would read as a device without ratings.
    await expect(page.getByTestId('ratings.summary')).toHaveCount(0);
    await shoot(page, 'ratings.failure', 'device-ratings-failed-390');
    refuse = false;
    await page.getByTestId('ratings.failure.retry').click();
    await expect(page.getByTestId('ratings.summary')).toBeVisible();
    await expect(failure).toHaveCount(0);
  });

  test('similar devices switch the screen twice, and back leaves to the home', async ({
    page,
    services,
  }) => {
    await signInAsDemo(page, services);
    await openFirstDevice(page);
    const card = page.getByTestId('similarDevices.device.0');
    await card.scrollIntoViewIfNeeded();
    await shoot(page, 'similarDevices', 'device-similar-390');
    // Read before the click, since the screen then shows another device with its own list of
    // similar ones.
    const name = (await page.getByTestId('similarDevices.device.0.name').innerText()).trim();
    await card.click();
    // Waits for the first switch to finish, so that the next card is picked on the new device.
    await expect(page.getByTestId('deviceDetail.name')).toHaveText(name);
    // A second similar device, from the device the first one switched to.
    const next = page.getByTestId('similarDevices.device.1');
    await next.scrollIntoViewIfNeeded();
    const nextName = (await page.getByTestId('similarDevices.device.1.name').innerText()).trim();
    await next.click();
    await expect(page.getByTestId('deviceDetail.name')).toHaveText(nextName);
    // One step back after two switches has to reach the home, so a switch must not leave the
    // earlier device on the way back. The count of 0 below also rules out a device screen kept in
    // the page underneath.
    await goBack(page);
    await expect(page.getByTestId('deviceList')).toBeVisible();
    await expect(page.getByTestId('deviceDetail')).toHaveCount(0);
  });

  test("a tag chip opens the tag's devices, and a row opens its device", async ({
    page,
    services,
  }) => {
    await signInAsDemo(page, services);
    await openFirstDevice(page);
    const chip = page.getByTestId('relatedTags.tag.0.press');
    await chip.scrollIntoViewIfNeeded();
    await shoot(page, 'relatedTags', 'device-tags-390');
    await chip.click();
    // Waiting for row 1 asks for at least two devices under the tag, and the test then opens the
    // second.
    const row = page.getByTestId('tagDevices.row.1');
    await expect(row).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/tag-devices-390.png' });
    await checkA11y(page, 'tag devices');
    // A row's text runs over several lines, of which the first is expected to be the device name.
    const name = (await row.innerText()).split('\n')[0]!;
    await row.click();
    await expect(page.getByTestId('deviceDetail.name')).toHaveText(name);
  });

  test('a tag with more devices than a home row lists every one of them', async ({
    page,
    services,
    request,
  }) => {
    type TagRecord = { tagID: number | string; tagText: string };
    await signInAsDemo(page, services);
    const id = await openFirstDevice(page);
    const device = (await (await request.get(`${services.device}devices/${id}`)).json()) as {
      tags: TagRecord[];
    };
    // A tag name can stand in the catalogue under several ids, so the whole list is fetched to
    // collect them. It is read as one page of up to 1000 tags.
    const catalogueTags = (
      (await (await request.get(`${services.device}tags?size=1000&category=`)).json()) as {
        content: TagRecord[];
      }
    ).content;
    // What the search counts for the devices of each tag name (of any family) the device carries.
    let widest = { text: '', count: 0 };
    // The set drops repeated names, so a name the device carries twice is searched once.
    for (const text of new Set(device.tags.map((t) => t.tagText))) {
      const ids = catalogueTags.filter((t) => t.tagText === text).map((t) => t.tagID);
      // Ids 3 and 7 give "&tags=3%2C7" followed by four empty "&tags=" parameters: five in total,
      // the first one filled. The search is asked for zero results because just its hit count is
      // read.
      const lists = `&tags=${encodeURIComponent(ids.join(','))}${'&tags='.repeat(4)}`;
      const found = (await (
        await request.get(`${services.device}search?start=0&maxResults=0${lists}&brands=&term=`)
      ).json()) as { totalHitCount: number };
      // Strictly greater, so on a tie the earlier name stays.
      if (found.totalHitCount > widest.count) widest = { text, count: found.totalHitCount };
    }
    // Guards the premise of the test: with a short list the scrolling below would prove nothing. A
    // device without tags also stops here, with a count of 0.
    expect(widest.count).toBeGreaterThan(20);

    // The anchors demand the whole chip text, so "Flow" does not also pick a chip such as "Flow
    // switch".
    const chip = page
      .locator('[data-testid^="relatedTags.tag."][data-testid$=".press"]')
      .filter({ hasText: new RegExp(`^${widest.text}$`) });
    await chip.scrollIntoViewIfNeeded();
    await chip.click();
    await expect(page.getByTestId('tagDevices.row.0')).toBeVisible();
    // Rows count from 0: with 25 devices the last is row 24, and row 25 must not exist.
    const last = page.getByTestId(`tagDevices.row.${widest.count - 1}`);
    const list = page.getByTestId('tagDevices');
    // Later rows join the page as the list is scrolled, so it is wheeled on until the last one
    // exists. The limit of 60 rounds, 1500 pixels and 100 ms each, ends the loop if that row does
    // not come; the steps after it then fail. Hovering first sends the wheel to the list and not
    // to whatever lies under the pointer.
    for (let i = 0; i < 60 && (await last.count()) === 0; i++) {
      await list.hover();
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(100);
    }
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeVisible();
    await expect(page.getByTestId(`tagDevices.row.${widest.count}`)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/tag-devices-all-390.png' });
  });

  test("a device's related article opens, and back returns to the same device", async ({
    page,
    services,
  }) => {
    await signInAsDemo(page, services);
    await openFirstDevice(page);
    const device = (await page.getByTestId('deviceDetail.name').innerText()).trim();
    const row = page.getByTestId('relatedArticles.article.0');
    await row.scrollIntoViewIfNeeded();
    await shoot(page, 'relatedArticles', 'device-related-articles-390');
    const title = (await row.innerText()).trim();
    await row.click();
    await expect(page.getByTestId('article.title')).toContainText(title);
    await checkA11y(page, 'article from a device');
    // The visible filter passes over matching links that are in the page but hidden, so the click
    // goes to the screen in front.
    await page
      .getByRole('link', { name: /, back$/ })
      .locator('visible=true')
      .first()
      .click();
    await expect(page.getByTestId('deviceDetail.name')).toHaveText(device);
    await expect(page.getByTestId('article.screen')).toHaveCount(0);
  });

  test('similar devices and related articles that fail to load say so in their sections, and "Try again" loads them', async ({
    page,
    services,
  }) => {
    let down = true;
    // One flag holds back both lists, while the rest of the content service still answers. The
    // route is set before signing in, so it is there whenever the page first asks.
    await page.route(
      (url) =>
        url.href.startsWith(`${services.content}wp-json/devices/`) &&
        /\/(devices|articles)$/.test(url.pathname),
      (route) => (down ? route.abort('connectionrefused') : route.continue()),
    );
    await signInAsDemo(page, services);
    await openFirstDevice(page);
    const similar = page.getByTestId('similarDevices.failure');
    await similar.scrollIntoViewIfNeeded();
    await expect(similar).toContainText('Could not load the similar devices.');
    await expect(page.getByTestId('relatedArticles.failure')).toContainText(
      'Could not load the related articles.',
    );
    await page.screenshot({ path: 'test-results/screens/device-sections-failed-390.png' });
    await checkA11y(page, 'device sections failed');
    down = false;
    await page.getByTestId('similarDevices.failure.retry').click();
    await expect(page.getByTestId('similarDevices.device.0')).toBeVisible();
    // This button has to be there still, so the retry of the similar devices must not have
    // reloaded this section too.
    await page.getByTestId('relatedArticles.failure.retry').click();
    await expect(page.getByTestId('relatedArticles.article.0')).toBeVisible();
    await expect(page.getByTestId('relatedArticles.failure')).toHaveCount(0);
  });

  test('the devices of a tag that fail to load say so, and "Try again" lists them', async ({
    page,
    services,
  }) => {
    await signInAsDemo(page, services);
    await openFirstDevice(page);
    let refuse = true;
    // Set after the device is open, because the home loads its rows from the same address: refused
    // any earlier, there would be no card for openFirstDevice to click.
    await page.route('**/devices/mobile/by-tags**', (route) =>
      refuse ? route.abort('connectionrefused') : route.continue(),
    );
    const chip = page.getByTestId('relatedTags.tag.0.press');
    await chip.scrollIntoViewIfNeeded();
    await chip.click();
    await expect(page.getByTestId('tagDevices.failure')).toContainText(
      'Could not load the devices of this tag.',
    );
    await expect(page.getByTestId('tagDevices.row.0')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/tag-devices-failed-390.png' });
    await checkA11y(page, 'tag devices failure');
    refuse = false;
    await page.getByTestId('tagDevices.failure.retry').click();
    await expect(page.getByTestId('tagDevices.row.0')).toBeVisible();
    await expect(page.getByTestId('tagDevices.failure')).toHaveCount(0);
  });

  test("an article's whole device list: the devices it mentions first, quoted; Device Search from its header", async ({
    page,
    services,
    request,
  }) => {
    type Summary = { id: number; type: string };
    type Post = { device_ids: { related: string[]; mentioned: string[] } };
    // The first article of the first home tag with more devices than its row shows, some mentioned.
    const home = (await (
      await request.get(`${services.content}wp-json/orlena/categories/articles?cat=Temperature`)
    ).json()) as Record<string, Summary[]>;
    let index = -1;
    let post: Post | undefined;
    // Looks at up to eight articles in home order and stops at the first that fits. Four related
    // and two mentioned devices qualify; six related and none mentioned do not. The position is
    // kept because the home's test ids use the same index.
    for (const [i, summary] of (home.Temperature ?? []).slice(0, 8).entries()) {
      const candidate = (await (
        await request.get(`${services.content}wp-json/wp/v2/${summary.type}/${summary.id}?_embed`)
      ).json()) as Post;
      const { related, mentioned } = candidate.device_ids;
      if (related.length + mentioned.length > 5 && mentioned.length > 0) {
        index = i;
        post = candidate;
        break;
      }
    }
    // Stops with a clear message when no article fits; past this line `post` is set, which the
    // `post!` below relies on.
    expect(index, 'a demo article with more than five devices').toBeGreaterThanOrEqual(0);

    await signInAsDemo(page, services);
    const devicesAnswer = page.waitForResponse((r) => r.url().includes('/devices/lite?codes='));
    const article = page.getByTestId(`deviceList.section.1.article.${index}`);
    await article.scrollIntoViewIfNeeded();
    await article.click();
    const devices = (await (await devicesAnswer).json()) as {
      deviceCode: string;
      deviceName: string;
    }[];
    await page.getByTestId('article.relatedDevicesHeading.action').click();

    // Both groups keep the order of the service's answer. If it lists A, B, C and the article
    // mentions B, the screen must show B, A, C, with the quote on B alone.
    const mentioned = devices.filter((d) => post!.device_ids.mentioned.includes(d.deviceCode));
    const others = devices.filter((d) => !post!.device_ids.mentioned.includes(d.deviceCode));
    // The closing anchor leaves out ids such as "relatedDevices.row.0.quoted", which belong to
    // parts of a row.
    const rows = page.getByTestId(/^relatedDevices\.row\.\d+$/);
    await expect(rows.first()).toBeVisible();
    for (const [i, d] of mentioned.entries()) {
      await expect(page.getByTestId(`relatedDevices.row.${i}`)).toContainText(d.deviceName);
      await expect(page.getByTestId(`relatedDevices.row.${i}.quoted`)).toBeVisible();
    }
    // The index right after the mentioned devices is where the others begin; with two mentioned it
    // is row 2. Checking its name and its missing quote pins the border between the groups.
    const firstOther = page.getByTestId(`relatedDevices.row.${mentioned.length}`);
    await expect(firstOther).toContainText(others[0]!.deviceName);
    await expect(page.getByTestId(`relatedDevices.row.${mentioned.length}.quoted`)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/related-devices-390.png' });
    await checkA11y(page, 'related devices');

    await page.getByTestId('relatedDevices.search').click();
    await expect(page.getByTestId('deviceSearch.row.brands')).toBeVisible();
  });

  test('the device sections at desktop width', async ({ page, services }) => {
    // Set before signing in, so the app is laid out wide from its first screen.
    await page.setViewportSize({ width: 1280, height: 800 });
    await signInAsDemo(page, services);
    await openFirstDevice(page);
    for (const section of [
      'ratings',
      'questions',
      'relatedTags',
      'similarDevices',
      'relatedArticles',
    ]) {
      await shoot(page, section, `device-${section}-1280`);
    }
    await page.getByTestId('relatedTags.tag.0.press').click();
    await expect(page.getByTestId('tagDevices.row.1')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/tag-devices-1280.png' });
    await goBack(page);
    // Waits for the request and not its answer: what counts is that pressing the row asks for a
    // single post, of whatever type, by its number. The wait comes before the click so that a
    // quick request is not missed.
    const articleAsked = page.waitForRequest((r) =>
      /\/wp-json\/wp\/v2\/[^/]+\/\d+\?_embed$/.test(r.url()),
    );
    await page.getByTestId('relatedArticles.article.0').click();
    await articleAsked;
  });
});
