/*
 * Starts the dev server against real database files in a temporary directory and restarts it on
 * the same file to see what survives. One group of cases spoils the seed mark between two runs and
 * expects the demo data to be written again, while the last test leaves the file alone and expects
 * a user's question to remain. The tests look at the result over HTTP, and the server is closed
 * before the file is opened again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { startDevServer } from './server';

/**
 * Port 0 lets the system pick a free port, so the real addresses have to be read from the server's
 * urls.
 */
const FREE = { content: 0, device: 0, linkedin: 0, analytics: 0 };
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'orlena-db-test-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the stand-ins' database file", () => {
  it.each([
    ['data of an older version', "UPDATE meta SET value = '1' WHERE key = 'seeded'"],
    ['data without a seed mark', "DELETE FROM meta WHERE key = 'seeded'"],
  ])('is emptied and seeded afresh when it holds %s', async (name, change) => {
    const path = join(dir, `${name.replace(/\W+/g, '-')}.db`);
    const first = await startDevServer({ dbPath: path, ports: FREE });
    // With maxResults=0 the search returns no devices but still reports the full hit count.
    const count = async (base: string) =>
      (await (await fetch(`${base}search?start=0&maxResults=0`)).json()).totalHitCount as number;
    const devices = await count(first.urls.device);
    await first.close();

    const stale = new Database(path);
    stale.exec(change);
    // This row shows whether the tables were really emptied; renewing the seed mark alone would
    // leave it behind.
    stale.exec("INSERT INTO brands(id, name, hue) VALUES (9999, 'Left Over', 1)");
    stale.close();

    const again = await startDevServer({ dbPath: path, ports: FREE });
    try {
      expect(await count(again.urls.device)).toBe(devices);
      const brands = (await (await fetch(`${again.urls.device}brands?size=1000&category=`)).json())
        .content as { brandName: string }[];
      expect(brands.map((b) => b.brandName)).not.toContain('Left Over');
      // The demo login works only if the users were seeded again as well, not just the catalogue.
      const me = await fetch(`${again.urls.content}wp-json/wp/v2/users/me`, {
        headers: {
          authorization: `Basic ${Buffer.from(`${again.demo.email}:${again.demo.password}`).toString('base64')}`,
        },
      });
      expect(me.status).toBe(200);
    } finally {
      await again.close();
    }
  });

  it('keeps what users wrote across restarts of the same version', async () => {
    const path = join(dir, 'kept.db');
    const first = await startDevServer({ dbPath: path, ports: FREE });
    const auth = `Basic ${Buffer.from(`${first.demo.email}:${first.demo.password}`).toString('base64')}`;
    const asked = await fetch(`${first.urls.content}wp-json/orlena/devices/3/questions`, {
      method: 'POST',
      headers: { authorization: auth, 'content-type': 'application/json' },
      body: JSON.stringify({ new_question: 'Still here after a restart?' }),
    });
    expect(asked.status).toBe(201);
    await first.close();
    const again = await startDevServer({ dbPath: path, ports: FREE });
    try {
      const page = await (
        await fetch(`${again.urls.device}devices/3/questions?sortBy=createdOn&sortDirection=DESC`)
      ).json();
      expect(page.content[0].questionText).toBe('Still here after a restart?');
      // The creation time of a new question is the time it was written.
      expect(Math.abs(Date.parse(page.content[0].createdOn) - Date.now())).toBeLessThan(60_000);
    } finally {
      await again.close();
    }
  });
});
