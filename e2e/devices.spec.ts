/*
 * Drives the device catalogue in a browser: the home with its rows, a device page with its
 * pictures, documents and share link, and recovery from failed requests. The helpers at the top
 * check the home's order, take pictures down a long screen and read a row's sideways offset; the
 * tests combine them after signing in as the demo user. Anything that must be there when the app
 * loads, such as an init script, a route or the window size, is set up before signing in. The last
 * tests rewrite service answers on the way to the page, so that long texts are certain to appear.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { deviceShareLink } from '../screens/devices/detail/deviceSlug';
import { checkA11y, expect, signInAsDemo, test } from './fixtures';

/** The demo user's interests put Temperature and Flow first. */
const DEMO_HOME = ['Temperature', 'Flow', 'Level', 'Pressure', 'Field Network'];

/**
 * Sections count from 1, so section(1) is "deviceList.section.1", the first tag of DEMO_HOME.
 */
const section = (n: number) => `deviceList.section.${n}`;

async function expectHome(page: Page) {
  // The entries count from 0 and the sections from 1, hence `i + 1`. Comparing by position checks
  // the order of the tags as well as their presence.
  for (const [i, tag] of DEMO_HOME.entries()) {
    const heading = page.getByTestId(`${section(i + 1)}.heading`);
    await heading.scrollIntoViewIfNeeded();
    await expect(heading).toHaveText(tag);
  }
  // Goes back to the top, since callers go on with the first row and take pictures of it.
  await page.getByTestId(`${section(1)}.heading`).scrollIntoViewIfNeeded();
}

/** Screenshots of a scrolling screen from top to bottom, one window at a time. */
async function screensOf(page: Page, testID: string, name: string) {
  const node = page.getByTestId(testID);
  const { height, client } = await node.evaluate((n) => ({
    height: n.scrollHeight,
    client: n.clientHeight,
  }));
  // Steps are 80 pixels shorter than the window, so neighbouring pictures overlap and nothing
  // falls between them. A height of 2000 in a window of 800 gives offsets 0, 720 and 1440, the
  // last of which the browser holds at 1200. Six pictures are the limit, however long the screen
  // is.
  for (let top = 0, i = 0; top < height && i < 6; top += client - 80, i++) {
    // The app's scroll views take React Native's scrollTo arguments: set the offset itself.
    await node.evaluate((n, y) => (n.scrollTop = y), top);
    await page.screenshot({ path: `test-results/screens/${name}-${i}.png` });
  }
  await node.evaluate((n) => (n.scrollTop = 0));
}

/**
 * Rounded because the browser may report a fraction of a pixel, which an exact comparison with 285
 * would reject.
 */
const scrollLeft = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((node) => Math.round((node as HTMLElement).scrollLeft));

test.describe('device catalogue', () => {
  // The share test reads the clipboard back, which the browser refuses without this permission.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('home in the order of the interests, a row that snaps, a device with its documents and link', async ({
    page,
    services,
  }) => {
    // Runs in the page ahead of the app's own scripts, so it has to be added before signing in. It
    // wraps URL.createObjectURL to note the type of each Blob and then passes the object on,
    // leaving the app's behaviour as it was. The list hangs on `window`, where the test reads it
    // after the download.
    await page.addInitScript(() => {
      const types: string[] = [];
      (window as unknown as { __blobTypes: string[] }).__blobTypes = types;
      const create = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (object: Blob | MediaSource) => {
        if (object instanceof Blob) types.push(object.type);
        return create(object);
      };
    });
    await signInAsDemo(page, services);
    await expectHome(page);
    const firstRow = `${section(1)}.row`;
    await expect(page.getByTestId(`${firstRow}.card.0`)).toBeVisible();
    await expect(page.getByTestId(`${firstRow}.card.0.name`)).not.toHaveText('');
    await expect(page.getByTestId(`${section(1)}.articles.label`)).toHaveText('Articles');
    await expect(page.getByTestId(`${section(1)}.article.0`)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/device-home-390.png' });
    await checkA11y(page, 'device home');

    // A drag of 0.6 pages to the left comes to rest on page 1 (offset 390 - 105).
    const row = page.getByTestId(firstRow);
    // Measured once and used for both drags, since they move the row's content but not the row
    // itself.
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 300, y);
    await page.mouse.down();
    // Ten moves of 17.1 pixels make 171, which is 0.6 of a page of 285. Small steps give the row a
    // run of move events, as a hand would.
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 300 - step * 17.1, y);
    await page.mouse.up();
    // Polls because the row still glides to its resting place after the button is let go.
    await expect.poll(() => scrollLeft(page, firstRow)).toBe(285);
    // The drag opened no device.
    await expect(page.getByTestId('deviceDetail.spinner')).toHaveCount(0);
    await expect(page.getByTestId('deviceDetail')).toHaveCount(0);
    // A short drag back to the right, past a fifth of a page, snaps back to page 0.
    await page.mouse.move(box.x + 100, y);
    await page.mouse.down();
    // Five moves of 20 pixels make 100, about 0.35 of a page and so past the fifth that turns it.
    for (let step = 1; step <= 5; step++) await page.mouse.move(box.x + 100 + step * 20, y);
    await page.mouse.up();
    await expect.poll(() => scrollLeft(page, firstRow)).toBe(0);

    // The service's own answer supplies the expected names, so the test does not depend on which
    // device stands second in the row.
    const deviceAnswer = page.waitForResponse((r) =>
      /\/devices\/\d+$/.test(new URL(r.url()).pathname),
    );
    await page.getByTestId(`${firstRow}.card.1`).click();
    const device = (await (await deviceAnswer).json()) as {
      deviceCode: string;
      deviceName: string;
      brands: { brandName: string };
    };
    await expect(page.getByTestId('deviceDetail.name')).toHaveText(device.deviceName);
    await expect(page.getByTestId('deviceDetail.brandName')).toHaveText(device.brands.brandName);
    await expect(page.getByTestId('deviceDetail.brandIcon')).toBeVisible();
    await expect(page.getByTestId('deviceDetail.picture.0')).toBeVisible();
    await expect(page.getByTestId('deviceDetail.specifications.heading')).toHaveText(
      'Technical Specifications',
    );
    await expect(page.getByTestId('deviceDetail.downloads.heading')).toHaveText('Downloads');
    await expect(page.getByTestId('deviceDetail.document.0.extension')).toHaveText('pdf');
    await screensOf(page, 'deviceDetail', 'device-detail-390');
    // The whole page once its sections have arrived, with a review opened and answers unfolded.
    await expect(page.getByTestId('ratings.summary')).toBeVisible();
    await expect(page.getByTestId('relatedArticles.heading')).toBeVisible();
    await expect(page.getByTestId('similarDevices.device.0')).toBeVisible();
    const answers = page.getByTestId(/^questions\.question\.\d+\.answers$/).first();
    // `count()` does not wait, so a device without answered questions passes by here instead of
    // failing.
    if ((await answers.count()) > 0) await answers.click();
    await checkA11y(page, 'device');

    // The document arrives as a download of its real type.
    const download = page.waitForEvent('download');
    await page.getByTestId('deviceDetail.document.0').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.pdf$/);
    // A PDF file begins with these five characters, so an error page saved under a .pdf name would
    // fail here.
    expect(
      readFileSync((await file.path())!)
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    // The whole list is compared: exactly one Blob may have been given an address since the page
    // loaded, and with the PDF type.
    expect(
      await page.evaluate(() => (window as unknown as { __blobTypes: string[] }).__blobTypes),
    ).toEqual(['application/pdf']);
    await expect(page.getByTestId('deviceDetail.document.0.icon')).toBeVisible();

    // No share sheet in this browser: the link is copied.
    await page.getByTestId('deviceDetail.shareButton').scrollIntoViewIfNeeded();
    await page.getByTestId('deviceDetail.shareButton').click();
    await expect(page.getByTestId('deviceDetail.shareNote')).toHaveText('Link copied');
    const link = deviceShareLink(services.content, device.deviceCode, device.deviceName);
    // The expected link is built by the app's own helper, so its form is checked separately:
    // capitals and digits for the code, then a lower-case slug for the name.
    expect(link).toMatch(/devicedetails\/[A-Z0-9]+\/[a-z0-9-]+$/);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  });

  test('the home and a device on a desktop window', async ({ page, services }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signInAsDemo(page, services);
    await expectHome(page);
    await expect(page.getByTestId(`${section(1)}.row.card.3`)).toBeVisible();
    await screensOf(page, 'deviceList', 'device-home-1280');

    // A sideways wheel scroll counts as let go once it pauses: a third of a page comes to rest on page 1.
    const firstRow = `${section(1)}.row`;
    const box = (await page.getByTestId(firstRow).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Two steps: the row's first scroll event has no earlier offset to tell a direction from.
    await page.mouse.wheel(200, 0);
    // Together 400 pixels, about a third of the 1175 that make a page at this width.
    await page.mouse.wheel(200, 0);
    await expect.poll(() => scrollLeft(page, firstRow)).toBe(1280 - 105);
    // A page of a wide window holds several whole cards.
    await expect(page.getByTestId(`${firstRow}.card.4`)).toBeInViewport();

    await page.getByTestId(`${section(2)}.row.card.0`).click();
    await expect(page.getByTestId('deviceDetail.specifications.heading')).toBeVisible();
    await screensOf(page, 'deviceDetail', 'device-detail-1280');
  });

  test('a device opened from its card draws the card’s picture in the frame its name first shows in', async ({
    page,
    services,
  }) => {
    await signInAsDemo(page, services);
    const card = `${section(1)}.row.card.0`;
    const cardPicture = page.getByTestId(`${card}.picture.image`);
    // `complete` is also true for an image that failed to load, so the natural width has to be
    // above 0 as well.
    await expect
      .poll(() => cardPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // Waits until the card's own fade is over, so that the picture is fully shown before the
    // press.
    await expect(cardPicture).toHaveCSS('opacity', '1');
    const cardAddress = await cardPicture.getAttribute('src');

    // Each frame from the press on: the name and the picture's opacity as the page paints them.
    const firstFrame = page.evaluate(
      () =>
        new Promise<{ opacity: string; src: string | null; decoded: boolean }>((resolve) => {
          // Looks once per frame and settles in the first one where the name has text. A missing
          // picture is reported as "none", which fails the comparison below with a readable value.
          const look = () => {
            const name = document.querySelector('[data-testid="deviceDetail.name"]');
            const img = document.querySelector<HTMLImageElement>(
              '[data-testid="deviceDetail.picture.0.image"]',
            );
            if (name && (name.textContent ?? '').trim() !== '')
              resolve({
                opacity: img ? getComputedStyle(img).opacity : 'none',
                src: img?.getAttribute('src') ?? null,
                decoded: img !== null && img.complete && img.naturalWidth > 0,
              });
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
    // `firstFrame` is already watching but is awaited only after this press; awaiting it earlier
    // would hang, as the name appears only once a device opens.
    await page.getByTestId(card).click();
    // The device's main picture is the card's: already in the page, so not held back for a fade,
    // and loaded by the frame its name first shows in.
    expect(await firstFrame).toEqual({ opacity: '1', src: cardAddress, decoded: true });

    // The sections below the texts follow the head, each in its place in the page.
    const inOrder = [
      'deviceDetail.name',
      'deviceDetail.pictures',
      'deviceDetail.description',
      'deviceDetail.downloads',
      'deviceDetail.specifications',
      'ratings',
      'questions',
      'deviceDetail.shareButton',
      'relatedTags',
      'similarDevices',
      'relatedArticles',
    ];
    // The last section has to be there before the order is read, because the lookup below does not
    // wait.
    await expect(page.getByTestId('relatedArticles.heading')).toBeVisible();
    // querySelectorAll returns elements in document order, so the filtered ids show the sections
    // as they stand in the page. A missing, repeated or misplaced one makes the lists differ.
    const found = await page.evaluate(
      (ids) =>
        [...document.querySelectorAll('[data-testid]')]
          .map((el) => el.getAttribute('data-testid'))
          .filter((id): id is string => id !== null && ids.includes(id)),
      inOrder,
    );
    expect(found).toEqual(inOrder);
  });

  test('a failed home or device request says so, and "Try again" recovers', async ({
    page,
    services,
  }) => {
    let failHome = true;
    // In place before signing in, so that the home's first load is the one that fails. The handler
    // reads the flag at each request, which lets the retry through once it is flipped.
    await page.route('**/devices/mobile/by-tags**', (route) =>
      failHome ? route.abort('connectionrefused') : route.continue(),
    );
    await signInAsDemo(page, services);
    await expect(page.getByTestId('deviceList.failure')).toContainText(
      'Could not load the devices.',
    );
    await page.screenshot({ path: 'test-results/screens/device-home-failed.png' });
    await checkA11y(page, 'device home failure');
    failHome = false;
    await page.getByTestId('deviceList.failure.retry').click();
    await expectHome(page);

    let failDevice = true;
    // The closing anchor limits this to the device itself; its ratings and the home's rows still
    // load.
    await page.route(/\/devices\/\d+$/, (route) =>
      failDevice ? route.abort('connectionrefused') : route.continue(),
    );
    await page.getByTestId(`${section(1)}.row.card.0`).click();
    await expect(page.getByTestId('deviceDetail.failure')).toContainText(
      'Could not load this device.',
    );
    await checkA11y(page, 'device failure');
    failDevice = false;
    await page.getByTestId('deviceDetail.failure.retry').click();
    await expect(page.getByTestId('deviceDetail.specifications')).toBeVisible();
    await expect(page.getByTestId('deviceDetail.name')).not.toHaveText('');
  });
});

/** A text's end as the page draws it: whether the box clips any of it. */
const clipped = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .evaluate((n) => n.scrollWidth > n.clientWidth + 1 || n.scrollHeight > n.clientHeight + 1);

// Registers one test per window size, with the width in the title to keep the names apart.
for (const [width, height] of [
  [390, 844],
  [1280, 800],
] as const)
  test(`at ${width}: a cut card description and a cut review title show their first units, unclipped`, async ({
    page,
    services,
  }) => {
    await page.setViewportSize({ width, height });
    const description = 'Radar level transmitter for chemicals and solvents';
    const title = 'Best replacement we have had in years';
    // Asks the real service and changes one field in its answer, so the rest of the data stays
    // genuine. The body is a list whose first entry maps tags to their devices; if it is empty,
    // nothing is changed.
    await page.route('**/devices/mobile/by-tags**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, { shortDescription?: string }[]>[];
      for (const list of Object.values(body[0] ?? {}))
        for (const device of list) device.shortDescription = description;
      await route.fulfill({ response, json: body });
    });
    // No closing anchor here, so requests with a query are taken too. Giving the same title to
    // each rating means it does not matter which review comes first.
    await page.route(/\/devices\/\d+\/ratings/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { content: { ratingTitle: string }[] };
      for (const rating of body.content) rating.ratingTitle = title;
      await route.fulfill({ response, json: body });
    });
    await signInAsDemo(page, services);
    const card = `${section(1)}.row.card.0`;
    // The whole text must match: the first 35 characters, stopping inside "chemicals", with no
    // dots added.
    await expect(page.getByTestId(`${card}.description`)).toHaveText(
      'Radar level transmitter for chemica',
    );
    // The text is already shortened, so the box must not cut it a second time. `clipped` allows
    // one pixel, as the browser rounds these sizes.
    expect(await clipped(page, `${card}.description`)).toBe(false);
    await page.screenshot({ path: `test-results/screens/home-cut-${width}.png` });

    await page.getByTestId(card).click();
    const review = page.getByTestId('ratings.review.0.title');
    await review.scrollIntoViewIfNeeded();
    // The first 23 characters, which end inside "have".
    await expect(review).toHaveText('Best replacement we hav');
    expect(await clipped(page, 'ratings.review.0.title')).toBe(false);
    await page.screenshot({ path: `test-results/screens/review-cut-${width}.png` });
  });
