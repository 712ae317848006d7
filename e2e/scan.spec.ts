/*
 * Scans nameplates from end to end by starting Chromium with a fake camera that plays a video
 * file. Each test prepares a picture, writes it to a shared temporary folder, launches its own
 * browser on that file, signs in and opens the scanner. The browser cannot come from the shared
 * fixture, because the camera's file is fixed by a flag at launch; for the same reason each test
 * closes its browser itself. The expected device, its name and its link are read from the running
 * services beforehand. Covered are a known code, a code that stays in view, an unknown code and a
 * refused camera.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type LaunchOptions, type Page } from '@playwright/test';

import { drawNameplate } from '../devserver/device/nameplate';
import { checkA11y, expect, signInAsDemo, test, type Services } from './fixtures';
import { writeY4m, writeY4mClip } from './y4m';
import sharp from 'sharp';

// Scanning a nameplate with a real camera stream: Chromium's fake camera plays a picture of the
// nameplate, made at set-up from the stand-in's own nameplate picture.

const dir = mkdtempSync(path.join(os.tmpdir(), 'orlena-scan-'));
// The folder is made once when the module loads and is shared by the tests, so it goes only after
// the last of them.
test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

type Known = { code: string; name: string; link: string };

/** A demo device, its name and its identification link as the stand-in's public site shows them. */
async function knownDevice(services: Services): Promise<Known> {
  // The base addresses already end in a slash, so none is added here. The device with id 7 serves
  // as the known one throughout.
  const device = await (await fetch(`${services.device}devices/7`)).json();
  const page = await (await fetch(`${services.content}devicedetails/${device.deviceCode}`)).text();
  // In the page's HTML an ampersand is written as "&amp;", so it is turned back to get the link as
  // a code would carry it. A page without the element leaves the link undefined and stops the test
  // with a clear reason.
  const link = /id="identification-link">([^<]+)</.exec(page)?.[1]?.replace(/&amp;/g, '&');
  if (!link) throw new Error('the device page shows no identification link');
  return { code: device.deviceCode, name: device.deviceName, link };
}

async function cameraFile(name: string, picture: Buffer): Promise<string> {
  // The tests write into the same folder, so each must pass a name of its own.
  const file = path.join(dir, `${name}.y4m`);
  await writeY4m(picture, file);
  return file;
}

/** Chromium as the suite starts it, with a fake camera that plays the file. */
async function launch(
  base: LaunchOptions | undefined,
  file: string,
  askUser = false,
): Promise<Browser> {
  // The args given here replace those of the base options, so the base flags are copied in first;
  // otherwise the suite's own settings would be lost.
  return chromium.launch({
    ...base,
    args: [
      ...(base?.args ?? []),
      // Without the fake prompt the page's own permission decides (refused in a test below).
      ...(askUser ? [] : ['--use-fake-ui-for-media-stream']),
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
}

/** Every address the page asks for, to check that nothing leaves the machine. */
function recordRequests(page: Page): string[] {
  // The returned array keeps growing as the page works. Attach it before the first navigation to
  // catch everything, and use its length as a mark to look at a later part.
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

const offMachine = (urls: string[]) =>
  urls.filter((url) => !/^(https?:\/\/127\.0\.0\.1(:\d+)?\/|data:|blob:)/.test(url));

test.describe('scanning a nameplate', () => {
  test('the camera sees a demo nameplate and the device opens', async ({ services }, info) => {
    const device = await knownDevice(services);
    const png = Buffer.from(
      await (await fetch(`${services.content}nameplates/${device.code}.png`)).arrayBuffer(),
    );
    const browser = await launch(info.project.use.launchOptions, await cameraFile('known', png));
    // This browser was started by hand, so it is closed in the finally block; a failed check would
    // otherwise leave it running.
    try {
      const page = await (
        await browser.newContext({ viewport: { width: 390, height: 844 } })
      ).newPage();
      const urls = recordRequests(page);
      await signInAsDemo(page, services);
      // Splits the record: what comes before this mark belongs to sign-in and home, what comes
      // after it to the scanner.
      const before = urls.length;
      expect(urls.some((u) => /scanArea|zxingQrDetector|\.wasm/.test(u))).toBe(false);

      await page.getByTestId('deviceList.scan').click();
      await expect(
        page.getByText('Point the camera at the QR code on the nameplate'),
      ).toBeVisible();
      await expect(page.getByTestId('deviceDetail.name')).toHaveText(device.name, {
        timeout: 20_000,
      });
      // The device opens at its own address, as from a card.
      await expect(page).toHaveURL(new RegExp(`/devices/\\d+/${device.code}/`));
      await checkA11y(page, 'device opened by its nameplate');

      const opened = urls.slice(before);
      // Together with the check before the tap this shows that the scanner's code is loaded on
      // demand, when the scanner opens.
      expect(opened.some((u) => /scanArea/.test(u))).toBe(true);
      const native = await page.evaluate(() => 'BarcodeDetector' in window);
      // Without the browser's own detector the decoder and its WebAssembly come from the app's own files.
      if (!native)
        expect(opened.filter((u) => /\.wasm$/.test(u))).toEqual([
          expect.stringMatching(
            new RegExp(`^${services.app}/assets/.*zxing_reader\\.[0-9a-f]+\\.wasm$`),
          ),
        ]);
      // Looks at the complete record, not just the part after the mark, so sign-in and home are
      // covered too.
      expect(offMachine(urls)).toEqual([]);

      // Back on the scanner, it scans again.
      await page
        .getByRole('link', { name: /, back$/ })
        .locator('visible=true')
        .click();
      await expect(page.getByTestId('scan.screen')).toBeVisible();
      await expect(page).toHaveURL(/\/scan$/);
      // A readyState of 4 means the video has enough data to play. Without this wait the picture
      // below could show an empty frame.
      await page.waitForFunction(
        () => (document.querySelector('video') as HTMLVideoElement | null)?.readyState === 4,
      );
      await page.screenshot({ path: 'test-results/screens/scan-camera.png' });
      await checkA11y(page, 'scanner');
    } finally {
      await browser.close();
    }
  });

  test('back from the device with the nameplate still in the picture, nothing opens; once it has left the picture, it opens again', async ({
    services,
  }, info) => {
    // The waits alone may take 20 s for the first opening, 10 s of staying and 40 s for the
    // second. Those last 40 s cover a full round of the clip, which is 23 s long.
    test.setTimeout(120_000);
    const device = await knownDevice(services);
    const png = Buffer.from(
      await (await fetch(`${services.content}nameplates/${device.code}.png`)).arrayBuffer(),
    );
    // A plain grey picture with nothing to read in it, for the part of the clip in which the
    // nameplate is gone.
    const empty = await sharp({
      create: { width: 64, height: 48, channels: 3, background: '#3a3a3a' },
    })
      .png()
      .toBuffer();
    // Two frames a second: the nameplate for 20 s, then 3 s of an empty picture, over and over.
    const file = path.join(dir, 'stays.y4m');
    // At 2 frames a second, 40 frames last 20 s and 6 frames last 3 s. Changing the rate changes
    // both times, and the waits below are chosen to fit them.
    await writeY4mClip(
      [
        { picture: png, frames: 40 },
        { picture: empty, frames: 6 },
      ],
      file,
      { fps: 2 },
    );
    const browser = await launch(info.project.use.launchOptions, file);
    try {
      const page = await (
        await browser.newContext({ viewport: { width: 390, height: 844 } })
      ).newPage();
      await signInAsDemo(page, services);
      await page.getByTestId('deviceList.scan').click();
      await expect(page.getByTestId('deviceDetail.name')).toHaveText(device.name, {
        timeout: 20_000,
      });
      const deviceAddress = page.url();
      await page
        .getByRole('link', { name: /, back$/ })
        .locator('visible=true')
        .click();
      await expect(page.getByTestId('scan.screen')).toBeVisible();
      await page.waitForFunction(
        () => (document.querySelector('video') as HTMLVideoElement | null)?.readyState === 4,
      );
      // The camera reads the same nameplate all along: the scanner stays.
      await page.waitForTimeout(10_000);
      // Staying on this address is the actual check: a scanner that opened the same code again at
      // once would have gone back to the device by now.
      await expect(page).toHaveURL(/\/scan$/);
      await expect(page.getByTestId('scan.screen')).toBeVisible();
      // The picture empties, the nameplate comes back: it opens its device again.
      await expect(page.getByTestId('deviceDetail.name')).toHaveText(device.name, {
        timeout: 40_000,
      });
      expect(page.url()).toBe(deviceAddress);
    } finally {
      await browser.close();
    }
  });

  test("a nameplate of an unknown maker names the link's host; Search instead opens the empty filter", async ({
    services,
  }, info) => {
    // Drawn here instead of fetched, because the services only have nameplates for their own
    // devices. The code is readable, but its link belongs to no maker in the catalogue.
    const png = drawNameplate({
      maker: 'Nobody Instruments',
      makerHue: 200,
      name: 'Flowmaster 9',
      order: 'NX-100',
      serial: 'Z9999999',
      link: 'https://id.nobody-instruments.example/NX-100?sn=Z9999999',
    });
    const browser = await launch(info.project.use.launchOptions, await cameraFile('unknown', png));
    try {
      const page = await (
        await browser.newContext({ viewport: { width: 1280, height: 800 } })
      ).newPage();
      await signInAsDemo(page, services);
      await page.getByTestId('tabs.search').click();
      await page.getByTestId('deviceSearch.scan').click();
      await expect(page.getByTestId('scan.message')).toHaveText(
        'This code is not a device of the catalogue.',
        { timeout: 20_000 },
      );
      // The host alone is shown, without the path and serial number of the scanned link.
      await expect(page.getByTestId('scan.host')).toHaveText('id.nobody-instruments.example');
      await page.screenshot({ path: 'test-results/screens/scan-unknown-desktop.png' });
      await checkA11y(page, 'scanner, unknown code');
      await page.getByTestId('scan.search').click();
      // Nothing of the unknown code is carried over as a search term.
      await expect(page.getByTestId('deviceSearch.term')).toHaveValue('');
    } finally {
      await browser.close();
    }
  });

  test('camera refused: the scanner says so, and an entered link opens the device', async ({
    services,
  }, info) => {
    const device = await knownDevice(services);
    const png = Buffer.from(
      await (await fetch(`${services.content}nameplates/${device.code}.png`)).arrayBuffer(),
    );
    // The last argument leaves out the automatic consent, so that the permission set below counts.
    // The camera still has a valid nameplate to show, so only the refusal can keep it from being
    // read.
    const browser = await launch(
      info.project.use.launchOptions,
      await cameraFile('refused', png),
      true,
    );
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Set for the app's origin before the scanner is opened, so the first request for the camera
      // already meets the refusal.
      await cdp.send('Browser.setPermission', {
        permission: { name: 'camera' },
        setting: 'denied',
        origin: services.app,
      });
      await signInAsDemo(page, services);
      await page.getByTestId('deviceList.scan').click();
      await expect(page.getByTestId('scan.refused')).toHaveText(
        'Camera access is needed to scan. You can enter the link instead.',
      );
      await page.screenshot({ path: 'test-results/screens/scan-refused.png' });
      await checkA11y(page, 'scanner, camera refused');
      await page.getByTestId('scan.enterLink').click();
      await page.getByTestId('scan.linkField').fill('not a link');
      // This entry is submitted with the Enter key and the next one with the button, so both ways
      // are used.
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('scan.message')).toHaveText(
        'This is not an identification link.',
      );
      // Scheme and host as a QR code in capitals writes them.
      const origin = /^https?:\/\/[^/]+/.exec(device.link)![0];
      // Only scheme and host are put in capitals, because case carries no meaning there. The rest
      // is cut at the length of the origin and kept as it is, since path and query are
      // case-sensitive.
      await page
        .getByTestId('scan.linkField')
        .fill(origin.toUpperCase() + device.link.slice(origin.length));
      await page.screenshot({ path: 'test-results/screens/scan-enter-link.png' });
      await page.getByTestId('scan.open').click();
      await expect(page.getByTestId('deviceDetail.name')).toHaveText(device.name);
    } finally {
      await browser.close();
    }
  });
});
