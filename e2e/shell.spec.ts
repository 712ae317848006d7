/*
 * Signs in to the demo, walks the home tabs in a browser and compares the screen views the app
 * reports with a fixed list. A small HTTP server on the collector port stores each posted hit in
 * one array, which the test reads after its last click. It has to listen before sign-in starts,
 * because the login screen is the first hit expected.
 */
import http from 'node:http';

import { checkA11y, expect, signInAsDemo, test } from './fixtures';

type Hit = Record<string, string>;

/** A tiny Measurement Protocol collector on the address the build reports to. */
async function startCollector(port: number): Promise<{ hits: Hit[]; close: () => Promise<void> }> {
  const hits: Hit[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      if (req.method === 'POST' && req.url?.startsWith('/collect')) {
        hits.push(Object.fromEntries(new URLSearchParams(body)));
      }
      // The page posts from another origin, so its preflight OPTIONS request needs these headers
      // too, with an empty 204.
      res.writeHead(req.method === 'OPTIONS' ? 204 : 200, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': 'Content-Type',
      });
      res.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  // The caller holds the same array the server pushes to, so later hits show up without asking
  // again.
  return {
    hits,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // close() calls back only once open connections end; kept-alive browser sockets would hold
        // it up.
        server.closeAllConnections();
      }),
  };
}

test('the app starts on the welcome screen, opens the home tabs and reports each screen once', async ({
  page,
  services,
}) => {
  const collector = await startCollector(services.collectPort);
  try {
    await signInAsDemo(page, services);

    // The first screen of a tab offers no way back to the account screens.
    await expect(page.getByRole('button', { name: /back/i })).toHaveCount(0);

    const tabs = ['tabs.book', 'tabs.devices', 'tabs.search', 'tabs.profile'];
    for (const id of tabs) await expect(page.getByTestId(id)).toBeVisible();
    const labels = await Promise.all(tabs.map((id) => page.getByTestId(id).innerText()));
    expect(labels.map((l) => l.trim())).toEqual(['The Book', 'Devices', 'Search', 'Profile']);
    await checkA11y(page, 'home');

    await page.getByTestId('tabs.book').click();
    await expect(page.getByText('The Book').first()).toBeVisible();
    await page.getByTestId('tabs.search').click();
    await page.getByTestId('tabs.profile').click();
    await page.getByTestId('tabs.devices').click();

    const expected = ['login', 'DeviceList', 'Books', 'DeviceSearch', 'Profile', 'DeviceList'];
    await expect.poll(() => collector.hits.length).toBeGreaterThanOrEqual(expected.length);
    // The poll stops at the sixth hit; this pause lets a repeated one arrive and fail the exact
    // comparison.
    await page.waitForTimeout(500);
    expect(
      collector.hits.map((hit) => hit.cd),
      'screen views',
    ).toEqual(expected);
    for (const hit of collector.hits) {
      expect(hit).toMatchObject({ v: '1', t: 'screenview' });
      expect(hit.tid).toMatch(/^UA-\d+-\d+$/);
    }
    await page.screenshot({ path: 'test-results/screens/home-tabs.png' });
  } finally {
    await collector.close();
  }
});
