// Journeys against a real WordPress (Debian's package): the app reads what WordPress itself
// answers. The device service stays on the stand-in. One WordPress serves the whole run.
import http from 'node:http';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { test, expect, type Page } from '@playwright/test';

import { services as standIns } from '../fixtures';
import { exportWeb, freePort, ROOT, serveStatic } from '../harness';
import { startWordPress, wordPressMissing, type WordPressSite } from './site';

/**
 * Worked out while the file loads, because the file-level skip below needs the answer then.
 */
const missing = wordPressMissing();
if (missing) console.log(`[wordpress] journeys skipped: ${missing}`);

// Serial mode keeps the tests in order in one worker, so they can share the variables that
// `beforeAll` fills. After a failure the remaining tests are skipped.
test.describe.configure({ mode: 'serial' });
test.skip(missing !== undefined, missing ?? '');

/**
 * `beforeAll` fills these one by one. If it fails partway some are still unset, which is why
 * `afterAll` checks before closing, stopping or deleting, even for `site`, whose type does not
 * admit undefined.
 */
let site: WordPressSite;
let app: string;
let web: http.Server | undefined;
let outDir: string;
let email: string;

test.beforeAll(async () => {
  // Five minutes for this hook, which waits for the database install, the seeding and the web
  // export in turn.
  test.setTimeout(300_000);
  const started = Date.now();
  const stand = standIns();
  email = stand.demo.email;
  const webPort = await freePort();
  app = `http://127.0.0.1:${webPort}`;
  // The process id in the name keeps two runs on one machine from writing to the same folder.
  outDir = path.join(ROOT, `dist-e2e-wp-${process.pid}`);
  // Has to finish before the export, which is given the site's address and the privacy page's id;
  // both are known only once the site is up and seeded.
  site = await startWordPress(email);
  // The trailing slash is dropped because the settings below add their own; otherwise `/oauth`
  // would follow a double slash.
  const linkedin = stand.linkedin.replace(/\/$/, '');
  // A site without pretty permalinks: its REST routes under index.php/, the book by rest_route.
  await exportWeb(outDir, {
    SERVER_URL: `${site.url}/index.php/`,
    THE_BOOK_URL: `${site.url}/?rest_route=/wp/v2/book&slug=`,
    DEVICE_SERVER_URL: stand.device,
    PRIVACY_PAGE_ID: String(site.seed.privacyPage),
    GA_COLLECT_URL: `${stand.analytics}collect`,
    LINKEDIN_AUTH_URL: `${linkedin}/oauth/v2/authorization`,
    LINKEDIN_TOKEN_URL: `${linkedin}/oauth/v2/accessToken`,
    LINKEDIN_API_URL: `${linkedin}/`,
  });
  web = await serveStatic(outDir, webPort);
  console.log(`[wordpress] site and app ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
});

test.afterAll(async () => {
  // `close` calls back once open connections have ended, and the promise makes the hook wait for
  // that. The `!` is needed because TypeScript does not carry the check on a `let` variable into
  // the callback.
  if (web) await new Promise<void>((resolve) => web!.close(() => resolve()));
  await site?.stop();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/**
 * Playwright gives each test a fresh browser context, so every journey that needs an account signs
 * in for itself. Waiting for the devices tab matters: callers go straight on to another address,
 * which could otherwise cut the sign-in short.
 */
async function signIn(page: Page) {
  await page.goto(app);
  await page.getByTestId('welcome.signIn').click();
  await page.getByTestId('signIn.email').fill(email);
  await page.getByTestId('signIn.password').fill(site.seed.demoPassword);
  await page.getByTestId('signIn.next').click();
  await expect(page.getByTestId('tabs.devices')).toBeVisible();
}

/**
 * Anchored at both ends to match the comments themselves and not their parts: `article.comment.0`
 * matches, `article.comment.0.age` does not.
 */
const comments = (page: Page) => page.getByTestId(/^article\.comment\.\d+$/);

test('signs in with the application password; home tag articles, a platform route WordPress lacks, say they could not load', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByTestId('deviceList.section.1.heading')).toBeVisible();
  await expect(page.getByTestId('deviceList.section.1.articles.failure')).toContainText(
    'Could not load the articles.',
  );
  await page.screenshot({ path: 'test-results/screens/wordpress-home.png' });
});

test('an article opened by its address shows every comment with its age, replies under their comment', async ({
  page,
}) => {
  await signIn(page);
  // The wait is set up before the navigation and awaited after it; set up later, it could miss a
  // response that had already arrived.
  const all = page.waitForResponse((r) => r.url().includes('wp/v2/comments?post='));
  await page.goto(`${app}/articles/post/${site.seed.article}`);
  await expect(page.getByTestId('article.title')).toContainText(
    'Choosing a flowmeter for dirty water',
  );
  await all;
  // Sixteen comments, one in four a reply: twelve at the top, each first one answered.
  const list = page.getByTestId('article.screen');
  // Scrolls the screen element itself, not the window, down to its full height.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The oldest comment is beyond the ten WordPress embeds: it came with the full list.
  const oldest = comments(page).filter({ hasText: 'Comment number 1 on dirty water.' });
  await expect(oldest).toBeVisible();
  // The comment's position is read from the page, not assumed. Its test id is the stem for its
  // parts: `article.comment.5` would give `article.comment.5.age`, `.answers` and `.replies`.
  const id = (await oldest.getAttribute('data-testid'))!;
  await expect(page.getByTestId(`${id}.age`)).toHaveText('1 day ago');
  await page.getByTestId(`${id}.answers`).click();
  await expect(page.getByTestId(`${id}.replies`)).toContainText('Reply number 4 on dirty water.');
  // Only the form is checked here: any age ending in " ago" passes, and any author with at least
  // one visible character.
  await expect(page.getByTestId('article.comment.0.age')).toHaveText(/ ago$/);
  await expect(page.getByTestId('article.comment.0.author')).toHaveText(/\S/);
  // The platform's own lists are routes WordPress lacks: their sections say so.
  await expect(page.getByTestId('article.similar.failure')).toContainText(
    'Could not load the similar articles.',
  );
  await expect(page.getByTestId('article.relatedDevices')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/wordpress-article.png', fullPage: true });
});

test('a comment shows at once; one on a moderated post is held and said so', async ({ page }) => {
  await signIn(page);
  // This address has `posts` where the other journeys use `post`, so both forms are covered.
  await page.goto(`${app}/articles/posts/${site.seed.article}`);
  await expect(page.getByTestId('article.title')).toBeVisible();
  // The time in the text makes it unique, so the filter below cannot match a comment left by an
  // earlier attempt, and WordPress does not refuse it as a duplicate.
  const text = `Good to know, thanks (${Date.now()})`;
  await page.getByTestId('article.comments.action').click();
  await page.getByTestId('articleComment.message').fill(text);
  await page.getByTestId('ArticleComment.send').click();
  await expect(page.getByTestId('article.screen')).toBeVisible();
  await expect(comments(page).filter({ hasText: text })).toBeVisible();

  await page.goto(`${app}/articles/post/${site.seed.heldPost}`);
  await expect(page.getByTestId('article.title')).toContainText('sizing a level radar');
  // Checked only after the title has appeared, since a count of zero would also hold on a page
  // that is still loading.
  await expect(page.getByText('Still waiting for a moderator.')).toHaveCount(0);
  const held = `Which range for a 20 m silo? (${Date.now()})`;
  await page.getByTestId('article.comments.action').click();
  await page.getByTestId('articleComment.message').fill(held);
  await page.getByTestId('ArticleComment.send').click();
  await expect(page.getByTestId('article.comments.held')).toHaveText(
    'Thanks. Your comment will show once it is approved.',
  );
  // The notice above is awaited first; without it, this count could pass before the answer to the
  // sending had arrived.
  await expect(page.getByText(held)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/wordpress-held.png' });
});

test('a post closed for comments offers no way to write one', async ({ page }) => {
  await signIn(page);
  await page.goto(`${app}/articles/post/${site.seed.closedPost}`);
  await expect(page.getByTestId('article.title')).toContainText('ten years of wireless');
  await expect(page.getByTestId('article.comments.closed')).toHaveText('Comments are closed.');
  await expect(page.getByTestId('article.comments.action')).toHaveCount(0);
  await expect(page.getByTestId('article.comment.0')).toContainText(
    'A comment from before it closed.',
  );
  // Closing stops replies too: the old comment is still shown, but without its reply control.
  await expect(page.getByTestId('article.comment.0.reply')).toHaveCount(0);
  await page.getByTestId('article.comments.closed').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/wordpress-closed.png' });
  await page.setViewportSize({ width: 1280, height: 800 });
  // The new width lays the page out again, so the notice may have moved out of view since the
  // first scroll.
  await page.getByTestId('article.comments.closed').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/wordpress-closed-wide.png' });
});

test('a chapter of the book comes from its post type', async ({ page }) => {
  await signIn(page);
  // The book address given to the build selects by slug, so the chapter is reached through its
  // named row and not by an id from the seed.
  await page.getByTestId('tabs.book').click();
  await page.getByTestId('books.row.introduction-to-process-automation').click();
  await expect(page.getByTestId('chapter.text')).toContainText(
    'Process automation measures, decides and acts, around the clock.',
  );
});

test('the privacy page is the page the build names', async ({ page }) => {
  // No sign-in here: the link is on the welcome screen. The text expected below has to come from
  // the page whose id `beforeAll` passed as PRIVACY_PAGE_ID.
  await page.goto(app);
  await page.getByTestId('welcome.privacy').click();
  await expect(page.getByText('We keep your account details to run the platform')).toBeVisible();
});
