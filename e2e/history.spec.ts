import type { Page } from '@playwright/test';

import { expect, signInAsDemo, test } from './fixtures';

const path = (page: Page) => new URL(page.url()).pathname;

/** Gives the first device of the home a text id, as a device service may send one. */
async function serveTextId(page: Page, deviceUrl: string, textId: string): Promise<void> {
  let numberId: unknown;
  await page.route('**/devices/mobile/by-tags**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, { deviceID: unknown }[]>[];
    const first = Object.values(body[0] ?? {})[0]?.[0];
    if (first) {
      numberId ??= first.deviceID;
      first.deviceID = textId;
    }
    await route.fulfill({ response, json: body });
  });
  await page.route(`**/devices/${encodeURIComponent(textId)}`, async (route) => {
    const response = await route.fetch({ url: `${deviceUrl}devices/${String(numberId)}` });
    const device = (await response.json()) as { deviceID: unknown };
    await route.fulfill({ response, json: { ...device, deviceID: textId } });
  });
}

test('a device whose id is a text opens from its card and again from its address', async ({
  page,
  services,
}) => {
  await serveTextId(page, services.device, 'PT-7');
  await signInAsDemo(page, services);
  const card = page.getByTestId('deviceList.section.1.row.card.0');
  await card.click();
  const name = page.getByTestId('deviceDetail.name');
  await expect(name).not.toHaveText('');
  const shown = await name.textContent();
  expect(path(page)).toMatch(/^\/devices\/PT-7\/[^/]+\/[^/]+$/);

  await page.reload();
  await expect(page.getByText('This page does not exist')).toHaveCount(0);
  await expect(name).toHaveText(shown!);
  expect(path(page)).toMatch(/^\/devices\/PT-7\//);
});
