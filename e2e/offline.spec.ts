/*
 * Drives the built web app in a real browser with its service worker allowed, and checks what
 * still works once the network, or the service behind the app, goes away. The tests share a
 * pattern: sign in, open something while online so that its answer is kept, cut the connection,
 * then compare what is shown with what was read before. The order matters, because a device that
 * was not opened online has no kept answer and shows a failure instead. The helpers above the
 * tests open cards and chapters, wait for the worker and count what the browser's storage holds.
 * Two tests look elsewhere: one at the sign-out that empties this storage, one at the worker file
 * and manifest themselves.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { exportFiles } from '../scripts/offlineShell';
import { checkA11y, expect, signInAsDemo, test } from './fixtures';

// Without a network: the installable web app opens from its service worker, and what the user
// has seen shows from the answers kept on the device.

test.use({ serviceWorkers: 'allow' });

/**
 * Both numbers are part of the test id, and cards count from 0, so card(1, 0) is the first card of
 * section 1. A device can stand in its section and in the recent row at once, which is why the two
 * places need separate ids.
 */
const card = (section: number | 'recent', n: number) =>
  section === 'recent'
    ? `deviceList.recent.row.card.${n}`
    : `deviceList.section.${section}.row.card.${n}`;

/**
 * Anchored at both ends, so no other text may stand in the line. It accepts "just now", "1 minute
 * ago" and "12 minutes ago", but no age given in hours.
 */
const OFFLINE_LINE = /^Offline: shown as last seen (just now|\d+ minutes? ago)$/;

/** The header's back control. */
const goBack = (page: Page) => page.getByRole('link', { name: /back$/ }).first().click();

/** Once the service worker is active, a reload is answered from its precache. */
const workerReady = (page: Page) =>
  expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
    .toBe('activated');

/** Opens a device from its card and answers the name it shows. */
async function openDeviceCard(page: Page, testID: string): Promise<string> {
  // The home list draws its rows as they come into view: one may be drawn anew while it scrolls.
  await expect(async () => {
    // The short timeouts make an attempt on a replaced row fail soon, so that toPass can start
    // again with a fresh lookup. Scroll and click are retried together, since a row may be redrawn
    // between the two.
    await page.getByTestId(testID).scrollIntoViewIfNeeded({ timeout: 3000 });
    await page.getByTestId(testID).click({ timeout: 3000 });
  }).toPass();
  const name = page.getByTestId('deviceDetail.name');
  // innerText reads once and does not wait for the device to arrive, so the name must be non-empty
  // first. Callers later compare this name with what is shown offline.
  await expect(name).not.toHaveText('');
  return (await name.innerText()).trim();
}

/** Writes a review of the open device and sends it: it is not sent, says why and keeps its text. */
async function reviewNotSent(page: Page, review: { title: string; text: string }, line: string) {
  await page.getByTestId('ratings.heading').scrollIntoViewIfNeeded();
  await page.getByTestId('ratings.heading.action').click();
  await page.getByTestId('writeReview.stars.4').click();
  await page.getByTestId('writeReview.title').fill(review.title);
  await page.getByTestId('writeReview.review').fill(review.text);
  // Test ids are case-sensitive, and this one starts with a capital W, unlike the ids of the
  // fields.
  await page.getByTestId('WriteReview.send').click();
  await expect(page.getByTestId('writeReview.refused')).toHaveText(line);
  // Read after the refusal has appeared, so the values are those left after the failed send. The
  // form stays open on return, and callers can send again or go back from it.
  await expect(page.getByTestId('writeReview.title')).toHaveValue(review.title);
  await expect(page.getByTestId('writeReview.review')).toHaveValue(review.text);
}

/**
 * Waits for the chapter's text before returning, so a caller that goes offline next has a chapter
 * that was really loaded.
 */
async function openChapter(page: Page) {
  await page.getByTestId('tabs.book').click();
  await page.getByTestId('books.row.introduction-to-process-automation').click();
  await expect(page.getByTestId('chapter.text')).toContainText('is the subject of this section.');
}

/** What the kept store and the saved documents hold, in the page's own storage. */
const keptOnDevice = (page: Page) =>
  page.evaluate(async () => {
    // Opening without a version takes the database as it is, or creates an empty one where none
    // exists. The promise is needed because IndexedDB reports through events.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('orlena-kept');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // A transaction on a store that does not exist throws, so a database without "answers" counts
    // as 0 entries.
    const count = db.objectStoreNames.contains('answers')
      ? await new Promise<number>((resolve, reject) => {
          const req = db.transaction('answers').objectStore('answers').count();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        })
      : 0;
    // An open connection would block a later deletion or upgrade of the database by the app, and
    // this helper is polled while the app is clearing it.
    db.close();
    // caches.has only looks, whereas caches.open would create the cache and falsify the next
    // reading.
    return { kept: count, documents: await caches.has('orlena-documents') };
  });

test('offline: reloaded, the app opens at the chapter and the device seen, with the offline line; one never seen cannot be loaded; back online, Try again loads afresh', async ({
  page,
  context,
  services,
}) => {
  await signInAsDemo(page, services);
  await workerReady(page);
  const seen = await openDeviceCard(page, card(1, 0));
  // Both addresses are noted while online, because the steps below load them directly instead of
  // walking there through the app.
  const deviceAddress = page.url();
  await goBack(page);
  await openChapter(page);
  const chapterAddress = page.url();

  await context.setOffline(true);
  await page.reload();
  // The remembered user as last seen opens the app, at the chapter of the address.
  await expect(page.getByTestId('chapter.text')).toContainText('is the subject of this section.');
  expect(page.url()).toBe(chapterAddress);
  await expect(page.getByTestId('chapter.offline.text')).toHaveText(OFFLINE_LINE);
  await checkA11y(page, 'chapter offline');

  // A full page load rather than a step inside the app: nothing held in memory survives it, so the
  // name has to come from what the device keeps.
  await page.goto(deviceAddress);
  await expect(page.getByTestId('deviceDetail.name')).toHaveText(seen);
  await expect(page.getByTestId('deviceDetail.offline.text')).toHaveText(OFFLINE_LINE);
  await page.screenshot({ path: 'test-results/screens/offline-device-390.png' });
  await checkA11y(page, 'device offline');

  await goBack(page);
  await expect(page.getByTestId('deviceList.offline.text')).toHaveText(OFFLINE_LINE);
  await expect(page.getByTestId(`${card(1, 0)}.name`)).not.toHaveText('');
  await page.screenshot({ path: 'test-results/screens/offline-home-390.png' });
  await checkA11y(page, 'device home offline');

  // A device never opened was never kept.
  await page.getByTestId(card(1, 1)).click();
  await expect(page.getByTestId('deviceDetail.failure')).toContainText(
    'Could not load this device.',
  );
  await goBack(page);

  // The first recent card is still the device opened online, as the name check at the end
  // confirms. The device that failed to load did not take its place.
  await openDeviceCard(page, card('recent', 0));
  await expect(page.getByTestId('deviceDetail.offline')).toBeVisible();
  await context.setOffline(false);
  // Listening starts before the click, otherwise a quick answer could pass unnoticed. The pattern
  // is matched against the path alone, so a query string would not disturb it.
  const fresh = page.waitForResponse((r) => /\/devices\/\d+$/.test(new URL(r.url()).pathname));
  await page.getByTestId('deviceDetail.offline.retry').click();
  await fresh;
  // Checked after the fresh answer has come in: the offline line must go while the same device
  // stays on screen.
  await expect(page.getByTestId('deviceDetail.offline')).toHaveCount(0);
  await expect(page.getByTestId('deviceDetail.name')).toHaveText(seen);
});

test('a first visit: signed in, then offline without a reload, the scanner still opens; it kept its decoder when it first opened', async ({
  page,
  context,
  services,
}) => {
  const fetched: string[] = [];
  // Attached before the first navigation so that the list covers the visit from its start. Only
  // paths are kept, which lets the pattern below end in ".wasm" whatever the query.
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  await page.goto(services.app);
  await expect(page.getByTestId('welcome.signIn')).toBeVisible();
  // Nothing of the worker while the visitor signs in.
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toHaveLength(0);
  await signInAsDemo(page, services);
  // An active worker does not yet control a page that was loaded before it, so control is awaited
  // separately below. Going offline before that would leave this window without the precache.
  await workerReady(page);
  // This very window is under the worker, without a reload.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  // The page itself has asked for no scanner code up to here. What the worker fetches for its
  // precache is not a request of the page and does not appear in this list.
  expect(fetched.filter((p) => /scanArea|zxingQrDetector|\.wasm$/.test(p))).toEqual([]);

  await context.setOffline(true);
  // The scanner's code was never loaded by this page, so offline it can only come from the
  // worker's precache.
  await page.getByTestId('deviceList.scan').click();
  await expect(page.getByTestId('scan.screen')).toBeVisible();
  await expect(page.getByTestId('screen.failed')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/offline-first-visit-scan-390.png' });
  await goBack(page);
  await expect(page.getByTestId('deviceList.scan')).toBeVisible();

  // Online, the scanner's first opening fetched its decoder: the worker keeps it for later.
  await context.setOffline(false);
  const native = await page.evaluate(() => 'BarcodeDetector' in window);
  // Skipping at this point ends the test and reports it as skipped, but the offline checks above
  // have already run and would have failed it.
  test.skip(native, 'this browser reads QR codes itself: no decoder to keep');
  await page.getByTestId('deviceList.scan').click();
  await expect(page.getByTestId('scan.screen')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Opening creates the cache when it is not there yet, so the poll sees an empty list until
        // the worker has stored something. The file names carry a hash that changes with their
        // content, hence patterns instead of fixed names; their order and further entries do not
        // matter.
        const cache = await caches.open('orlena-scanner');
        return (await cache.keys()).map((r) => new URL(r.url).pathname.split('/').pop()!);
      }),
    )
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^zxingQrDetector-[0-9a-f]+\.js$/),
        expect.stringMatching(/^zxing_reader\.[0-9a-f]+\.wasm$/),
      ]),
    );
});

test('offline: a downloaded document opens again and is marked Saved; a review sent offline keeps its text and says why', async ({
  page,
  context,
  services,
}) => {
  await signInAsDemo(page, services);
  await openDeviceCard(page, card(2, 2));
  const document = page.getByTestId('deviceDetail.document.0');
  await document.scrollIntoViewIfNeeded();
  // The wait is set up before the click so that the download event cannot be missed.
  const first = page.waitForEvent('download');
  await document.click();
  await first;
  // The mark is awaited before the network goes, so the second download below has a saved document
  // to draw on.
  await expect(page.getByTestId('deviceDetail.document.0.saved')).toHaveText('Saved');

  await context.setOffline(true);
  // A wait resolves for one download only, so the offline click needs its own.
  const again = page.waitForEvent('download');
  await document.click();
  const file = await again;
  // A PDF begins with the five bytes "%PDF-". An error page or an empty file saved under the
  // document's name would fail here.
  expect(
    readFileSync((await file.path())!)
      .subarray(0, 5)
      .toString(),
  ).toBe('%PDF-');
  await expect(page.getByTestId('deviceDetail.document.0.failed')).toHaveCount(0);
  await checkA11y(page, 'device with a saved document');

  await reviewNotSent(
    page,
    { title: 'Sent from the shaft', text: 'No signal down here, the text must stay.' },
    'You are offline. Your review was not sent.',
  );
  await page.screenshot({ path: 'test-results/screens/offline-review-390.png' });
  await checkA11y(page, 'review sent offline');

  // Back online the same text goes.
  await context.setOffline(false);
  // The form was left open by reviewNotSent and nothing is typed again, so what goes out now is
  // the text that was kept.
  await page.getByTestId('WriteReview.send').click();
  await expect(page.getByTestId('deviceDetail')).toBeVisible();
});

test('"Recently viewed" lists the devices opened, newest first, survives a reload, and sign-out clears it with the kept answers', async ({
  page,
  services,
}) => {
  await signInAsDemo(page, services);
  // The row must be absent at the start, otherwise entries from earlier would spoil the exact
  // lists below.
  await expect(page.getByTestId('deviceList.recent')).toHaveCount(0);
  const a = await openDeviceCard(page, card(3, 0));
  await goBack(page);
  const b = await openDeviceCard(page, card(3, 1));
  await goBack(page);
  // Opening the first device a second time must move it to the front and not add it twice: opened
  // a, b, a, the row holds two cards, a then b.
  await openDeviceCard(page, card(3, 0));
  await goBack(page);
  const names = async () => {
    const row = page.getByTestId('deviceList.recent');
    // allInnerTexts does not wait, so the count is settled first. With a duplicate there would be
    // three cards and this would fail.
    await expect(row.getByTestId(/^deviceList\.recent\.row\.card\.\d+\.name$/)).toHaveCount(2);
    return (await row.getByTestId(/\.name$/).allInnerTexts()).map((t) => t.trim());
  };
  await expect(page.getByTestId('deviceList.recent.heading')).toHaveText('Recently viewed');
  expect(await names()).toEqual([a, b]);
  await page.screenshot({ path: 'test-results/screens/recently-viewed-390.png' });
  await checkA11y(page, 'device home with recently viewed');

  await page.reload();
  await expect(page.getByTestId('tabs.devices')).toBeVisible();
  expect(await names()).toEqual([a, b]);
  // Read back after the restart, the card is drawn as the tag row draws the same device.
  const label = (id: string) => page.getByTestId(id).getAttribute('aria-label');
  expect(await label(card('recent', 0))).toBe(await label(card(3, 0)));
  // Widened for one picture only; the size is then set to 390 by 844 for the steps that follow.
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.screenshot({ path: 'test-results/screens/recently-viewed-1280.png' });
  await page.setViewportSize({ width: 390, height: 844 });

  // Index 1 is b, the older of the two. Opening it from the row itself must reorder the row just
  // as opening it from a section does.
  await openDeviceCard(page, card('recent', 1));
  await expect(page.getByTestId('deviceDetail.name')).toHaveText(b);
  await goBack(page);
  expect(await names()).toEqual([b, a]);

  // Shows that there was something to clear; without it, the zero after sign-out would prove
  // nothing.
  expect((await keptOnDevice(page)).kept).toBeGreaterThan(0);
  await page.getByTestId('tabs.profile').click();
  await page.getByTestId('profile.logout').click();
  await expect(page.getByTestId('welcome.signIn')).toBeVisible();
  // Polled because the storage may still be emptying when the welcome screen is already visible.
  await expect.poll(() => keptOnDevice(page)).toEqual({ kept: 0, documents: false });

  await signInAsDemo(page, services);
  // The home has to be drawn before the recent row can count as missing, since on a page still
  // loading it would be absent anyway.
  await expect(page.getByTestId(`${card(1, 0)}.name`)).not.toHaveText('');
  await expect(page.getByTestId('deviceList.recent')).toHaveCount(0);
});

test('the web app is installable, and its service worker precaches only files of the export', async ({
  page,
  request,
  services,
}) => {
  const answer = await request.get(`${services.app}/sw.js`);
  expect(answer.headers()['content-type']).toMatch(/^text\/javascript/);
  expect(answer.headers()['cache-control']).toMatch(/no-store|no-cache/);
  const worker = await answer.text();
  expect(worker).not.toContain('importScripts');
  // Relies on entries written as url:"index.html", with a bare key and double quotes. If the
  // worker file were written differently the list would come out empty, which the minimum of 20
  // below catches.
  const precached = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]!);
  const dir = process.env.E2E_EXPORT_DIR!;
  const files = exportFiles(dir);
  expect(precached.length).toBeGreaterThan(20);
  // The address is put into the message, so a failure names the entry that the export lacks. One
  // such entry would make the worker's installation fail.
  for (const url of precached) expect(files, `${url} is a file of the export`).toContain(url);
  for (const needed of ['index.html', 'manifest.webmanifest', 'icons/icon-512.png'])
    expect(precached).toContain(needed);
  expect(precached.some((url) => url.startsWith('_expo/static/js/web/index-'))).toBe(true);
  expect(precached.some((url) => url.startsWith('fonts/'))).toBe(true);
  // The screens' code is all there; the scanner's decoder only once the scanner has used it.
  for (const area of ['accountArea', 'homeArea', 'bookArea', 'scanArea', 'privacyArea'])
    expect(precached.some((url) => url.startsWith(`_expo/static/js/web/${area}-`))).toBe(true);
  expect(precached.filter((url) => /\.wasm$|zxingQrDetector/.test(url))).toEqual([]);
  // The total size goes into the report as an annotation and has no limit set on it here.
  const bytes = precached.reduce((sum, url) => sum + statSync(path.join(dir, url)).size, 0);
  test.info().annotations.push({
    type: 'precache',
    description: `${precached.length} files, ${(bytes / 1024).toFixed(0)} KiB`,
  });

  const manifest = (await (await request.get(`${services.app}/manifest.webmanifest`)).json()) as {
    display: string;
    start_url: string;
    icons: { src: string }[];
  };
  expect(manifest.display).toBe('standalone');
  expect(manifest.start_url).toBe('/');
  // The manifest's icon paths start with a slash and the precached ones do not, so the first
  // character is dropped before comparing.
  for (const icon of manifest.icons) expect(precached).toContain(icon.src.slice(1));

  // The worker starts once the home is drawn.
  await signInAsDemo(page, services);
  await workerReady(page);
  // Installability is asked over the DevTools protocol, which only Chromium offers.
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // A test browser's profile is a private one; nothing else may stand in the way.
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual(
    [],
  );
});

test('offline, the comparison shows the devices seen from their kept answers; a device never seen fails without the switch', async ({
  page,
  context,
  services,
}) => {
  await signInAsDemo(page, services);
  await workerReady(page);
  const names: string[] = [];
  for (const n of [0, 1]) {
    names.push(await openDeviceCard(page, card(1, n)));
    const button = page.getByTestId('deviceDetail.compareButton');
    await button.scrollIntoViewIfNeeded();
    await button.click();
    // The changed label shows that the device has joined the comparison, before the next step
    // leaves the screen.
    await expect(button).toHaveText('In comparison');
    await goBack(page);
  }

  await context.setOffline(true);
  // No reload in between: the comparison set lives on in the running app, and the devices in it
  // come from kept answers.
  await page.getByTestId('deviceList.compareBar').click();
  await expect(page.getByTestId('compare.column')).toHaveCount(2);
  await expect(page.getByTestId('compare.offline.text')).toHaveText(OFFLINE_LINE);
  await expect(page.getByTestId('compare.onlyDifferences')).toBeVisible();
  for (const name of names) await expect(page.getByTestId('compare.table')).toContainText(name);
  await page.screenshot({ path: 'test-results/screens/offline-compare-390.png' });
  await checkA11y(page, 'compare offline');

  // A device never opened was never kept: one line, and nothing of the table around it.
  const compared = new URL(page.url()).searchParams.get('devices')!;
  // Adds a third id to the two kept ones. A single device without a kept answer fails the whole
  // comparison, so the two known columns are not shown by themselves.
  await page.goto(`${services.app}/compare?devices=${compared},999`);
  await expect(page.getByTestId('compare.failure')).toContainText(
    'Could not load the devices to compare.',
  );
  await expect(page.getByTestId('compare.onlyDifferences')).toHaveCount(0);
});

test('service down, network up: kept answers and unsent forms say the service is not answering, never offline', async ({
  page,
  context,
  services,
}) => {
  // Same shape as OFFLINE_LINE with another opening, so neither pattern accepts the other's text.
  const SERVICE_LINE =
    /^The service is not answering: shown as last seen (just now|\d+ minutes? ago)$/;
  await signInAsDemo(page, services);
  const seen = await openDeviceCard(page, card(1, 0));
  const deviceAddress = page.url();

  // The stand-ins stop answering; the network stays.
  const down = (url: URL) =>
    url.href.startsWith(services.content) || url.href.startsWith(services.device);
  // Only the content and device services are cut off. The app's own files still load over the
  // network, so the reload below does not depend on the service worker.
  await context.route(down, (route) => route.abort('connectionrefused'));

  // Reloaded, the remembered sign-in opens on the user as last seen, at the device seen.
  await page.reload();
  await expect(page.getByTestId('deviceDetail.name')).toHaveText(seen);
  expect(page.url()).toBe(deviceAddress);
  await expect(page.getByTestId('deviceDetail.offline.text')).toHaveText(SERVICE_LINE);
  await checkA11y(page, 'device, service not answering');

  await reviewNotSent(
    page,
    { title: 'Server room', text: 'The service is down, the text must stay.' },
    'The service is not answering. Your review was not sent.',
  );
  await page.screenshot({ path: 'test-results/screens/service-down-review-390.png' });
  // Two steps back: the first leaves the review form, the second the device, and the home list is
  // reached.
  await goBack(page);
  await goBack(page);
  await expect(page.getByTestId('deviceList.offline.text')).toHaveText(SERVICE_LINE);

  // Signed out, the welcome and the sign-in form never say there is no connection; a sign-in
  // that gets no answer says the server could not be reached.
  await page.getByTestId('tabs.profile').click();
  await page.getByTestId('profile.logout').click();
  await expect(page.getByTestId('welcome.signIn')).toBeVisible();
  await expect(page.getByTestId('welcome.offline')).toHaveCount(0);
  await page.getByTestId('welcome.signIn').click();
  // The demo account's valid details are used, so the missing answer is the one reason for the
  // refusal.
  await page.getByTestId('signIn.email').fill(services.demo.email);
  await page.getByTestId('signIn.password').fill(services.demo.password);
  await page.getByTestId('signIn.next').click();
  await expect(page.getByTestId('signIn.serverError')).toHaveText('Error Connecting to server');
  await expect(page.getByTestId('signIn.offline')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/service-down-sign-in-390.png' });
  await checkA11y(page, 'sign-in, service not answering');
});
