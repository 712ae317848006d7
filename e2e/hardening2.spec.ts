import type { Page } from '@playwright/test';

import { checkA11y } from './a11y';
import {
  expect,
  openApp,
  openLinkedInWindow,
  signInAsDemo,
  test,
  watchLinkedInTokens,
} from './fixtures';

// Journeys against the second round of attacks: taking over an account bound to LinkedIn must
// fail at every step; a failed document download and a sign-in that is no longer valid say so.

const DEVICE = 9;

test('taking over an account bound to LinkedIn fails at every step: leaked id, forged header, Basic with the id', async ({
  page,
  browser,
  services,
  request,
}) => {
  // The victim signs up through LinkedIn in the app, as a new member.
  const email = `victim.${Date.now()}@example.org`;
  const seen = { memberId: '', token: '' };
  page.context().on('response', async (response) => {
    const url = response.url();
    if (!url.startsWith(services.linkedin)) return;
    const body = (await response.json().catch(() => ({}))) as {
      id?: string;
      access_token?: string;
    };
    if (url.includes('v1/people/~:(') && body.id) seen.memberId = body.id;
    if (url.includes('oauth/v2/accessToken') && body.access_token) seen.token = body.access_token;
  });
  const popup = await openLinkedInWindow(page, services);
  await popup.locator('#member-new').check();
  await popup.locator('#new-first-name').fill('Vera');
  await popup.locator('#new-last-name').fill('Tamm');
  await popup.locator('#new-email').fill(email);
  await popup.locator('#consent-allow').click();
  await expect(page.getByText('What are you interested in?')).toBeVisible();
  await page.getByTestId('interests.row.Flow').click();
  await page.getByTestId('interests.next').click();
  await page.getByTestId('userDetail.company').fill('Tamm Process Works');
  await page.getByTestId('userDetail.submit').click();
  await expect(page.getByTestId('tabs.devices')).toBeVisible();
  expect(seen.memberId).not.toBe('');

  // Her question, sent as the app sends it: the LinkedIn form and her LinkedIn token beside it.
  const linkedInHeader = Buffer.from(`LinkedIn::${seen.memberId}`).toString('base64');
  const asked = await request.post(
    `${services.content}wp-json/orlena/devices/${DEVICE}/questions`,
    {
      headers: { Authorization: linkedInHeader, 'X-LinkedIn-Token': seen.token },
      data: { new_question: 'Vera asks: which flange fits?' },
    },
  );
  expect(asked.status()).toBe(201);

  // 1. The leaked id: nothing public carries it, not even her picture's address.
  const publicAnswers = JSON.stringify([
    await (await request.get(`${services.device}devices/${DEVICE}/questions?size=1000`)).json(),
    await (await request.get(`${services.content}wp-json/wp/v2/articles/107?_embed`)).json(),
  ]);
  expect(publicAnswers).toContain('Vera asks: which flange fits?');
  expect(publicAnswers).not.toContain(seen.memberId);

  // She signs out at LinkedIn; from now on her LinkedIn session is over.
  const revoked = await request.post(`${services.linkedin}oauth/v2/revoke`, {
    form: { token: seen.token, client_id: 'orlena-dev' },
  });
  expect(revoked.status()).toBe(200);

  // 2. The forged header, with the id as if it had leaked, from the app's own page elsewhere.
  const attacker = await browser.newContext();
  const other = await attacker.newPage();
  try {
    await openApp(other, services);
    const forged = await other.evaluate(
      async ({ content, token, device }) => {
        const res = await fetch(`${content}wp-json/orlena/devices/${device}/questions`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: token },
          body: JSON.stringify({ new_question: 'Forged by the attacker?' }),
        });
        return res.status;
      },
      { content: services.content, token: linkedInHeader, device: DEVICE },
    );
    expect(forged).toBe(401);

    // 3. Basic with the id: the sign-in screen refuses it as any wrong password.
    await other.getByTestId('welcome.signIn').click();
    await other.getByTestId('signIn.email').fill(email);
    await other.getByTestId('signIn.password').fill(seen.memberId);
    await other.getByTestId('signIn.next').click();
    await expect(other.getByTestId('signIn.message')).toHaveText('Invalid credentials');
    await expect(other.getByTestId('tabs.devices')).toHaveCount(0);
    await checkA11y(other, 'sign-in refused');
  } finally {
    await attacker.close();
  }
  const after = JSON.stringify(
    await (await request.get(`${services.device}devices/${DEVICE}/questions?size=1000`)).json(),
  );
  expect(after).not.toContain('Forged by the attacker?');
});

/** Opens the second device of the home's first row, which has documents. */
async function openDeviceWithDocuments(page: Page): Promise<void> {
  await page.getByTestId('deviceList.section.1.row.card.1').click();
  await expect(page.getByTestId('deviceDetail.downloads.heading')).toBeVisible();
}

test('a document download that fails says so with Try again, and Try again downloads it', async ({
  page,
  services,
}) => {
  await signInAsDemo(page, services);
  await openDeviceWithDocuments(page);
  // The route is set after the device is open, so the page loads normally and requests under
  // files/ made from here on fail at the network level.
  await page.route(`${services.device}files/**`, (route) => route.abort('failed'));
  await page.getByTestId('deviceDetail.document.0').scrollIntoViewIfNeeded();
  await page.getByTestId('deviceDetail.document.0').click();
  const failure = page.getByTestId('deviceDetail.document.0.failed');
  await expect(failure).toContainText('Could not download the document.');
  await expect(page.getByTestId('deviceDetail.document.0.icon')).toBeVisible();
  await failure.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/download-failed-390.png' });
  await checkA11y(page, 'device with a failed download');

  // The block has to go before the retry, or Try again would fail in the same way.
  await page.unroute(`${services.device}files/**`);
  // The wait starts before the click and is awaited after it. Waiting only after the click could
  // miss a download that starts at once.
  const download = page.waitForEvent('download');
  await page.getByTestId('deviceDetail.document.0.failed.retry').click();
  expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
  // The locator is looked up afresh here, so this confirms that the message left the page after
  // the successful download.
  await expect(failure).toHaveCount(0);
});

test('a review refused for a sign-in no longer valid keeps its text, and after signing in again it is sent', async ({
  page,
  services,
}) => {
  await signInAsDemo(page, services);
  await page.getByTestId('deviceList.section.1.row.card.0').click();
  await expect(page.getByTestId('deviceDetail')).toBeVisible();
  await page.getByTestId('ratings.heading').scrollIntoViewIfNeeded();
  await page.getByTestId('ratings.heading.action').click();
  await page.getByTestId('writeReview.stars.3').click();
  // The remainder keeps the last five digits of the clock: 1700000012345 gives Kept 12345. It
  // tells this review from one that an earlier attempt left in the same database.
  const title = `Kept ${Date.now() % 100000}`;
  await page.getByTestId('writeReview.title').fill(title);
  await page.getByTestId('writeReview.review').fill('Typed before the sign-in ran out.');

  // The service no longer takes the remembered credentials (changed elsewhere, say).
  const ratings = `${services.content}wp-json/orlena/devices/*/ratings`;
  // The star stands for the device id. The route answers in place of the service, which never sees
  // this send, so the review is not stored and the demo account itself stays valid.
  await page.route(ratings, (route) =>
    route.fulfill({
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({
        code: 'rest_not_logged_in',
        message: 'You are not currently logged in.',
        data: { status: 401 },
      }),
    }),
  );
  await page.getByTestId('WriteReview.send').click();
  await expect(page.getByTestId('writeReview.signInLost')).toContainText(
    'Your sign-in is no longer valid.',
  );
  // Losing the typed text is the failure this test is about, so the field is checked before and
  // again after the new sign-in.
  await expect(page.getByTestId('writeReview.title')).toHaveValue(title);
  await page.screenshot({ path: 'test-results/screens/sign-in-lost-390.png' });
  await checkA11y(page, 'review form with a sign-in no longer valid');
  // From here on the real service answers again; with the route still in place, the second send
  // would be refused too.
  await page.unroute(ratings);

  // A fresh sign-in screen opens over the home tabs (the first one may still lie below them).
  await page.getByTestId('writeReview.signInLost.signIn').click();
  // Screens below the top one can stay in the page with the same test ids. Without the filter a
  // locator could match two fields, and Playwright refuses to act on an ambiguous match.
  const shown = (id: string) => page.getByTestId(id).filter({ visible: true });
  await shown('signIn.email').fill(services.demo.email);
  await shown('signIn.password').fill(services.demo.password);
  await checkA11y(page, 'sign in again');
  await shown('signIn.next').click();

  // Back on the form, with everything typed.
  await expect(page.getByTestId('writeReview.title')).toHaveValue(title);
  await expect(page.getByTestId('writeReview.review')).toHaveValue(
    'Typed before the sign-in ran out.',
  );
  await page.getByTestId('WriteReview.send').click();
  await expect(page.getByTestId('deviceDetail')).toBeVisible();
  // Index 0 expects the new review at the top of the device's list.
  await expect(page.getByTestId('ratings.review.0.title')).toHaveText(title);
});

test('a question refused once the LinkedIn session ended is sent after signing in with LinkedIn again', async ({
  page,
  services,
  request,
}) => {
  const email = `li.again.${Date.now()}@example.org`;
  // Unlike the first journey, this member gets a password, because she has to sign in at the
  // LinkedIn window a second time as an existing member.
  const password = 'Member-pass-2026';
  // The watcher must be in place before the window opens, since the token is issued while that
  // sign-in completes.
  const tokens = watchLinkedInTokens(page, services);
  const popup = await openLinkedInWindow(page, services);
  await popup.locator('#member-new').check();
  await popup.locator('#new-first-name').fill('Nils');
  await popup.locator('#new-last-name').fill('Aalto');
  await popup.locator('#new-email').fill(email);
  await popup.locator('#new-password').fill(password);
  await popup.locator('#consent-allow').click();
  await page.getByTestId('interests.row.Flow').click();
  await page.getByTestId('interests.next').click();
  // The company is left unfilled here; the form is expected to let the member through without it.
  await page.getByTestId('userDetail.submit').click();
  await expect(page.getByTestId('tabs.devices')).toBeVisible();

  await page.getByTestId('deviceList.section.1.row.card.0').click();
  await page.getByTestId('questions.heading').scrollIntoViewIfNeeded();
  await page.getByTestId('questions.heading.action').click();
  const question = `Asked across a LinkedIn sign-out (${Date.now() % 100000})?`;
  await page.getByTestId('askQuestion.message').fill(question);

  // The member signs out at LinkedIn: the session the app signed in with is over.
  await request.post(`${services.linkedin}oauth/v2/revoke`, {
    form: { token: tokens[0]!, client_id: 'orlena-dev' },
  });
  // Nothing tells the app about the revoke. It still holds its sign-in and finds out from the
  // refusal of this send.
  await page.getByTestId('Comment.send').click();
  await expect(page.getByTestId('askQuestion.signInLost')).toContainText(
    'Sign in again with LinkedIn',
  );
  await expect(page.getByTestId('askQuestion.message')).toHaveValue(question);
  await checkA11y(page, 'question form with a LinkedIn sign-in no longer valid');

  // Both run together so that the wait for the popup is already active when the click opens it.
  const [again] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('askQuestion.signInLost.linkedin').click(),
  ]);
  await again.waitForLoadState();
  await again.getByTestId('signin-email').fill(email);
  await again.getByTestId('signin-password').fill(password);
  await again.getByTestId('consent-allow').click();
  // The window closing by itself marks the end of the sign-in; the form below it must still hold
  // the question.
  await expect.poll(() => again.isClosed()).toBe(true);
  await expect(page.getByTestId('askQuestion.message')).toHaveValue(question);
  // The second send comes from the same form without retyping, and the question must then show
  // first on the device.
  await page.getByTestId('Comment.send').click();
  await expect(page.getByTestId('questions.question.0.text')).toHaveText(question);
});
