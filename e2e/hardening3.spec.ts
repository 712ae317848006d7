import type { BrowserContext, Page } from '@playwright/test';

import { checkA11y } from './a11y';
import { expect, openApp, openLinkedInWindow, signInAsDemo, test } from './fixtures';

// Journeys against the third round of attacks: a LinkedIn member id is no credential, an address
// of another host leaves the app drawn, and a comparison link naming `__proto__` still compares.

const DEVICE = 9;
const PASSWORD = 'Member-pass-2026';

/** The member id and the access tokens LinkedIn hands to the pages of a context, as they come. */
function watchLinkedIn(context: BrowserContext, linkedin: string) {
  const seen = { memberId: '', tokens: [] as string[] };
  context.on('response', async (response) => {
    const url = response.url();
    if (!url.startsWith(linkedin)) return;
    const body = (await response.json().catch(() => ({}))) as {
      id?: string;
      access_token?: string;
    };
    if (url.includes('v1/people/~:(') && body.id) seen.memberId = body.id;
    if (url.includes('oauth/v2/accessToken') && body.access_token)
      seen.tokens.push(body.access_token);
  });
  return seen;
}

/** A new LinkedIn member signs in from the welcome screen and reaches the interests of the sign-up. */
async function newMemberAtSignUp(
  page: Page,
  services: { linkedin: string; app: string },
  who: {
    first: string;
    last: string;
    email: string;
  },
) {
  const popup = await openLinkedInWindow(page, services as never);
  await popup.locator('#member-new').check();
  await popup.locator('#new-first-name').fill(who.first);
  await popup.locator('#new-last-name').fill(who.last);
  await popup.locator('#new-email').fill(who.email);
  await popup.locator('#new-password').fill(PASSWORD);
  await popup.locator('#consent-allow').click();
  await expect(page.getByText('What are you interested in?')).toBeVisible();
}

/** Finishes the sign-up flow from its interests. */
async function finishSignUp(page: Page) {
  await page.getByTestId('interests.row.Flow').click();
  await page.getByTestId('interests.next').click();
  await page.getByTestId('userDetail.submit').click();
  await expect(page.getByTestId('tabs.devices')).toBeVisible();
}

test('a LinkedIn member id is no credential: every step of the takeover fails', async ({
  page,
  browser,
  services,
}) => {
  test.setTimeout(120_000);
  const stamp = Date.now() % 1_000_000;
  const vera = { first: 'Vera', last: 'Tamm', email: `vera.${stamp}@example.org` };
  const veraSeen = watchLinkedIn(page.context(), services.linkedin);
  await newMemberAtSignUp(page, services, vera);
  await finishSignUp(page);
  expect(veraSeen.memberId).not.toBe('');
  const form = Buffer.from(`LinkedIn::${veraSeen.memberId}`).toString('base64');

  // Her own question goes out from the app, which sends her LinkedIn token beside the form.
  await page.getByTestId('deviceList.section.1.row.card.0').click();
  await page.getByTestId('questions.heading').scrollIntoViewIfNeeded();
  await page.getByTestId('questions.heading.action').click();
  const question = `Vera asks (${stamp}): which flange fits?`;
  await page.getByTestId('askQuestion.message').fill(question);
  await page.getByTestId('Comment.send').click();
  await expect(page.getByTestId('questions.question.0.text')).toHaveText(question);

  // The stranger: a LinkedIn member of his own, signed in to the app's LinkedIn, without an account.
  const strangers = await browser.newContext();
  const mallory = await strangers.newPage();
  const liv = await browser.newContext();
  const livPage = await liv.newPage();
  const elsewhere = await browser.newContext();
  const veraAgain = await elsewhere.newPage();
  try {
    const mallorySeen = watchLinkedIn(strangers, services.linkedin);
    await newMemberAtSignUp(mallory, services, {
      first: 'Mallory',
      last: 'Stranger',
      email: `mallory.${stamp}@example.org`,
    });
    const malloryToken = mallorySeen.tokens.at(-1) as string;

    /** A write or a sign-in from the stranger's page of the app, as a script there would send it. */
    const fromStranger = (path: string, headers: Record<string, string>, body?: unknown) =>
      mallory.evaluate(
        async ({ url, headers, body }) => {
          const res = await fetch(url, {
            method: body === undefined ? 'GET' : 'POST',
            headers: { 'Content-Type': 'application/json', ...headers },
            body: body === undefined ? undefined : JSON.stringify(body),
          });
          return res.status;
        },
        { url: `${services.content}wp-json/${path}`, headers, body },
      );
    const ask = (headers: Record<string, string>, text: string) =>
      fromStranger(`orlena/devices/${DEVICE}/questions`, headers, { new_question: text });
    const signIn = (headers: Record<string, string>) => fromStranger('wp/v2/users/me', headers);

    // 1. The form alone, built from her id.
    expect(await signIn({ Authorization: form })).toBe(401);
    expect(await ask({ Authorization: form }, 'The form alone?')).toBe(401);
    // 2. The form with the stranger's own LinkedIn token.
    const withHis = { Authorization: form, 'X-LinkedIn-Token': malloryToken };
    expect(await signIn(withHis)).toBe(401);
    expect(await ask(withHis, "The stranger's token?")).toBe(401);

    // 3. A sign-up with the id of a member who signed in but has no account yet.
    const livSeen = watchLinkedIn(liv, services.linkedin);
    const livWho = { first: 'Liv', last: 'Berg', email: `liv.${stamp}@example.org` };
    await newMemberAtSignUp(livPage, services, livWho);
    const forged = (headers: Record<string, string>) =>
      fromStranger('orlena/users', headers, {
        name: 'Mallory Stranger',
        company: '',
        position: '',
        email: `forged.${stamp}@example.org`,
        password: livSeen.memberId,
        interests: [],
        newsletter: false,
        social: { provider: 'LinkedIn', identifier: livSeen.memberId, profileurl: null },
      });
    expect(await forged({})).toBe(403);
    expect(await forged({ 'X-LinkedIn-Token': malloryToken })).toBe(403);
    // Her own sign-up lands in her own account.
    await finishSignUp(livPage);
    await livPage.getByTestId('tabs.profile').click();
    await expect(livPage.getByTestId('profile.greeting')).toHaveText('Hi, Liv Berg!');

    // 4. She signs in again elsewhere: the token of her first sign-in proves nothing any more.
    const firstToken = veraSeen.tokens[0] as string;
    const elsewhereSeen = watchLinkedIn(elsewhere, services.linkedin);
    const popup = await openLinkedInWindow(veraAgain, services);
    await popup.getByTestId('signin-email').fill(vera.email);
    await popup.getByTestId('signin-password').fill(PASSWORD);
    await popup.getByTestId('consent-allow').click();
    await expect(veraAgain.getByTestId('tabs.devices')).toBeVisible();
    expect(await ask({ Authorization: form, 'X-LinkedIn-Token': firstToken }, 'Old token?')).toBe(
      401,
    );
    const secondToken = elsewhereSeen.tokens.at(-1) as string;
    expect(await signIn({ Authorization: form, 'X-LinkedIn-Token': secondToken })).toBe(200);

    // 5. She signs out there: the app revokes the token, which then proves nothing either.
    await veraAgain.getByTestId('tabs.profile').click();
    const revoked = veraAgain.waitForRequest(`${services.linkedin}oauth/v2/revoke`);
    await veraAgain.getByTestId('profile.logout').click();
    expect(new URLSearchParams((await revoked).postData() ?? '').get('token')).toBe(secondToken);
    await expect(veraAgain.getByTestId('welcome.signIn')).toBeVisible();
    await expect
      .poll(() => signIn({ Authorization: form, 'X-LinkedIn-Token': secondToken }))
      .toBe(401);
    expect(
      await ask({ Authorization: form, 'X-LinkedIn-Token': secondToken }, 'After sign-out?'),
    ).toBe(401);
  } finally {
    await Promise.all([strangers.close(), liv.close(), elsewhere.close()]);
  }
  // Nothing the stranger sent was stored.
  const stored = await page.evaluate(
    async (url) => (await fetch(url)).text(),
    `${services.device}devices/${DEVICE}/questions?size=1000`,
  );
  for (const refused of [
    'The form alone?',
    "The stranger's token?",
    'Old token?',
    'After sign-out?',
  ])
    expect(stored).not.toContain(refused);
});

test('an address of another host shows the not-found page at an address of this origin, also after reload', async ({
  page,
  services,
}) => {
  for (const [asked, own] of [
    ['//evil.example/', '/evil.example/'],
    ['/\\evil.example', '/evil.example'],
    ['///x', '/x'],
  ]) {
    // Typed in as the path of the app's own address (the browser keeps it as it is).
    await page.goto(`${services.app}${asked}`);
    await expect(page.getByText('This page does not exist')).toBeVisible();
    expect(new URL(page.url()).origin).toBe(new URL(services.app).origin);
    expect(new URL(page.url()).pathname).toBe(own);
    await page.reload();
    await expect(page.getByText('This page does not exist')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(own);
  }
  await checkA11y(page, 'not found after an address of another host');
  await page.getByTestId('notFound.home').click();
  await expect(page.getByTestId('welcome.signIn')).toBeVisible();
});

test('a comparison link naming __proto__ shows device 7, leaves the name out, and stays healed after reload', async ({
  page,
  services,
}) => {
  await signInAsDemo(page, services);
  await page.goto(`${services.app}/compare?devices=7,__proto__`);
  await expect(page.getByTestId('compare.column')).toHaveCount(1);
  await expect(page.getByTestId('compare.leftOut')).toHaveText(
    '1 device could not be found and was left out.',
  );
  await expect.poll(() => new URL(page.url()).search).toBe('?devices=7');
  await page.screenshot({ path: 'test-results/screens/compare-proto-390.png' });
  await page.reload();
  await expect(page.getByTestId('compare.column')).toHaveCount(1);
  // The one device can be removed: the comparison is empty again.
  await page.getByTestId('compare.remove').first().click();
  await expect(page.getByTestId('compare.column')).toHaveCount(0);
  await openApp(page, services);
  await expect(page.getByTestId('deviceList.compareBar')).toHaveCount(0);
});
