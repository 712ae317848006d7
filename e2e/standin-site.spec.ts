import { checkA11y, expect, test } from './fixtures';

// The content stand-in's public site: where the links inside demo content and shared links lead.

// A chapter's link to the catalogue opens the app's home (history.spec.ts); the site's own
// catalogue page is what a browser outside the app reaches.
test("the site's device catalogue page, and a device page from there", async ({
  page,
  services,
}) => {
  const site = page;
  await site.goto(`${services.content}devices/`);
  expect(site.url()).toBe(`${services.content}devices/`);
  await expect(site).toHaveTitle('Device catalogue · Orlena');
  await checkA11y(site, 'public device catalogue');
  await site
    .getByRole('link')
    .filter({ hasText: /\w+ \w\d\d/ })
    .first()
    .click();
  await expect(site.getByRole('heading', { name: 'Specifications' })).toBeVisible();
  await expect(site.getByRole('img').first()).toBeVisible();
  // The `$` pins the end of the address: `/devicedetails/AB12/some-name` matches, but a trailing
  // slash or a query string would fail.
  expect(site.url()).toMatch(/\/devicedetails\/[A-Z]{2}\d+\/[a-z0-9-]+$/);
  await checkA11y(site, 'public device page');
  await site.setViewportSize({ width: 390, height: 844 });
  await site.screenshot({ path: 'test-results/screens/site-device.png', fullPage: true });
});

test('the public page of the hostile demo article runs none of its script, styles or script links', async ({
  page,
  services,
}) => {
  const dialogs: string[] = [];
  // Registered before `goto`, so that a dialog opened during loading is caught too. Once a
  // listener exists Playwright leaves the dialog to it, and an undismissed one would block the
  // page.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const res = await page.goto(`${services.content}articles/webinar-ethernet-apl-in-practice`);
  expect(res?.status()).toBe(200);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(
    'Webinar: Ethernet-APL in practice – register now',
  );
  await expect(page.locator('body')).toBeVisible();
  await page.getByRole('link', { name: 'Register now' }).click();
  await page.getByRole('link', { name: 'Write to the organisers' }).click();
  // The title is still the article's after both clicks, so neither link led away from it.
  await expect(page).toHaveTitle('Webinar: Ethernet-APL in practice – register now · Orlena');
  expect(
    await page.evaluate(() => (window as unknown as { __orlenaHostile?: boolean }).__orlenaHostile),
  ).toBeUndefined();
  await expect(page.getByText('ORLENA-HOSTILE-SCRIPT-RAN')).toHaveCount(0);
  expect(dialogs).toEqual([]);
  await checkA11y(page, 'public article page');
  await page.screenshot({ path: 'test-results/screens/site-hostile-article.png', fullPage: true });
});

test('an article without a slug opens at the site address by id', async ({ page, services }) => {
  const res = await page.goto(`${services.content}?p=707`);
  expect(res?.status()).toBe(200);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(
    'Quick tip: checking a Pt100 with a multimeter',
  );
  // `goto` resolves on a 404 rather than throwing, so the status can be checked.
  const missing = await page.goto(`${services.content}?p=999999`);
  expect(missing?.status()).toBe(404);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Article not found');
});
