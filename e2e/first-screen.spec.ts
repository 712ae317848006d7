import { expect, openApp, signInAsDemo, test } from './fixtures';

// What a start fetches, what it shows on the way, and what a missing piece of code or a failing
// service looks like. Timings are left to `npm run bench`.

test('a cold start fetches only what the first screen draws, once each, and nothing off loopback', async ({
  page,
  services,
}) => {
  const requests: { method: string; url: string }[] = [];
  const failures: string[] = [];
  page.on('request', (request) => requests.push({ method: request.method(), url: request.url() }));
  page.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
  });
  // The scripts the page had asked for when the first screen was drawn.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="welcome.signUp"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        (window as unknown as { scriptsAtFirstScreen: string[] }).scriptsAtFirstScreen = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js'));
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await openApp(page, services);
  await expect(page.getByTestId('welcome.signUp')).toBeVisible();
  await expect(page.getByTestId('welcome.logo')).toBeVisible();
  await page.waitForLoadState('networkidle');

  const paths = requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
  expect(failures).toEqual([]);
  expect(requests.filter((r) => !/^http:\/\/127\.0\.0\.1:\d+\//.test(r.url))).toEqual([]);
  // The first screen is drawn without the code of any other screen, and without the rest of the
  // app's start (services, addresses, the platform layers that start later); once it is, that
  // rest, the account forms and home (with its tab bar) are fetched ahead, once each; the book,
  // the privacy page and the HTML renderer not.
  const area = /(HomeTabs|homeArea|bookArea|accountArea|HtmlRenderer|privacyArea|appRest)-/;
  const atFirstScreen = (await page.evaluate(
    () => (window as unknown as { scriptsAtFirstScreen?: string[] }).scriptsAtFirstScreen,
  ))!;
  expect(atFirstScreen.length).toBeGreaterThan(0);
  expect(atFirstScreen.filter((p) => area.test(p))).toEqual([]);
  await expect
    .poll(() =>
      requests
        .map((r) => new URL(r.url).pathname)
        .filter((p) => area.test(p))
        .map((p) => p.replace(/^\/_expo\/static\/js\/web\/(\w+)-[0-9a-f]+\.js$/, '$1'))
        .sort(),
    )
    .toEqual(['accountArea', 'appRest', 'homeArea']);
  // The two faces of the first screen as WOFF2; no TTF, no other weight.
  expect(paths.filter((p) => /\.(ttf|otf|woff2?)$/.test(p)).sort()).toEqual([
    'GET /fonts/lato-latin-400-normal.woff2',
    'GET /fonts/lato-latin-900-normal.woff2',
  ]);
  // No reachability check of its own (the browser's online flag says it), and each picture once.
  expect(paths.filter((p) => p.endsWith('/wp-json/'))).toEqual([]);
  for (const picture of ['orlena-logo-color', 'background']) {
    expect(
      paths.filter((p) => p.includes(`/${picture}.`)),
      picture,
    ).toHaveLength(1);
  }
  // The fonts are in use, not just fetched.
  expect(
    await page.evaluate(
      () =>
        document.fonts.check('16px "Lato-Regular"') && document.fonts.check('16px "Lato-Black"'),
    ),
  ).toBe(true);
  await page.screenshot({ path: 'test-results/screens/welcome-390.png' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'test-results/screens/welcome-1280.png' });
});

test('a piece of code that cannot be fetched says so in one line, and "Try again" fetches it', async ({
  page,
  services,
}) => {
  let blocked = true;
  await page.route(/\/accountArea-[0-9a-f]+\.js$/, (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );
  await openApp(page, services);
  await page.getByTestId('welcome.signIn').click();
  await expect(page.getByText('Could not load this screen.')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/screen-load-failed.png' });

  blocked = false;
  await page.getByTestId('screen.failed.retry').click();
  await expect(page.getByTestId('signIn.email')).toBeVisible();
  await expect(page.getByText('Could not load this screen.')).toHaveCount(0);
});

test("the welcome's buttons answer before the rest of the app has arrived: the press waits for it", async ({
  page,
  services,
}) => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(/\/appRest-[0-9a-f]+\.js$/, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  await openApp(page, services);
  await expect(page.getByTestId('welcome.signIn')).toBeVisible();
  await expect.poll(() => asked).toBe(true);
  await page.getByTestId('welcome.signIn').click();
  // Nothing is lost: the welcome stays until the code that opens the sign-in is there.
  await expect(page.getByTestId('welcome.signIn')).toBeVisible();
  release();
  await expect(page.getByTestId('signIn.email')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/sign-in');
});

test('a start at the address of another screen waits for the rest of the app; when it cannot be fetched, one line and "Try again"', async ({
  page,
  services,
}) => {
  let blocked = true;
  await page.route(/\/appRest-[0-9a-f]+\.js$/, (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto(`${services.app.replace(/\/$/, '')}/privacy`);
  await expect(page.getByText('Could not load this screen.')).toBeVisible();
  await expect(page.getByTestId('welcome.signIn')).toHaveCount(0);
  blocked = false;
  await page.getByTestId('screen.failed.retry').click();
  await expect(page.getByTestId('privacy.screen')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/privacy');
});

test('a signed-in start opens home without showing the welcome screen on the way', async ({
  page,
  services,
}) => {
  await signInAsDemo(page, services);
  // From here on every frame records whether a welcome button could be seen and touched.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { welcomeSeen: string[] }).welcomeSeen = seen;
    const look = () => {
      for (const id of ['welcome.signUp', 'welcome.signIn']) {
        const button = document.querySelector(`[data-testid="${id}"]`);
        if (!button) continue;
        const box = button.getBoundingClientRect();
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (box.width > 0 && top && button.contains(top)) seen.push(id);
      }
      if (!document.querySelector('[data-testid="tabs.devices"]')) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
  });
  await page.reload();
  await expect(page.getByTestId('tabs.devices')).toBeVisible();
  await expect(page.getByTestId('launch.screen')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { welcomeSeen: string[] }).welcomeSeen),
  ).toEqual([]);
  // The eight tab icons are one picture.
  await expect.poll(() => pictures.filter((p) => p.includes('/tab-icons.')).length).toBe(1);
  expect(
    pictures.filter((p) => /\/assets\/assets\/icon\/(bookmarks|device|search|profile)/.test(p)),
  ).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/home-after-remembered-start.png' });
});

test.describe('reachability', () => {
  test('a content service answering 5xx reads as a server error, not as "not connected"', async ({
    page,
    services,
  }) => {
    await page.route(`${services.content}**`, (route) =>
      route.fulfill({
        status: 503,
        contentType: 'text/html',
        body: '<html><body>Service Unavailable</body></html>',
      }),
    );
    await openApp(page, services);
    await expect(page.getByTestId('welcome.signUp')).toBeVisible();
    await page.getByTestId('welcome.signIn').click();
    await page.getByTestId('signIn.email').fill(services.demo.email);
    await page.getByTestId('signIn.password').fill(services.demo.password);
    await page.getByTestId('signIn.next').click();
    await expect(page.getByTestId('signIn.serverError')).toHaveText('Error Connecting to server');
    await expect(page.getByText('You are not connected to internet')).toHaveCount(0);
  });

  test('a service that does not answer is no "not connected"; no network is', async ({
    page,
    context,
    services,
  }) => {
    await page.route(`${services.content}**`, (route) => route.abort('connectionrefused'));
    await openApp(page, services);
    await expect(page.getByTestId('welcome.signUp')).toBeVisible();
    await expect(page.getByTestId('welcome.offline')).toHaveCount(0);
    await context.setOffline(true);
    await expect(page.getByTestId('welcome.offline')).toHaveText(
      'You are not connected to internet',
    );
    await context.setOffline(false);
    await expect(page.getByTestId('welcome.offline')).toHaveCount(0);
  });
});
