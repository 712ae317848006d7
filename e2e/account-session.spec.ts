import type { BrowserContext, Page } from '@playwright/test';

import { DEFAULT_DEMO_LINKEDIN_PASSWORD } from '../devserver/linkedin';
import {
  checkA11y,
  expect,
  openLinkedInWindow,
  sealedEntryCount,
  signInAsDemo,
  test,
  watchLinkedInTokens,
  webStorageDump,
  type Services,
} from './fixtures';

// The account session in the browser: the remembered sign-in, sign-out, and a LinkedIn sign-up
// through the stand-in's consent page. Throughout, no console line and no web storage entry
// may hold a secret in the clear.

/** Every console line of every page of the context (the LinkedIn popup included). */
function captureConsole(context: BrowserContext): string[] {
  const lines: string[] = [];
  const watch = (page: Page) => page.on('console', (message) => lines.push(message.text()));
  context.pages().forEach(watch);
  context.on('page', watch);
  return lines;
}

function secretsOf(services: Services): string[] {
  const { email, password } = services.demo;
  return [
    email,
    password,
    encodeURIComponent(email),
    // The Basic credentials as the sign-in sends them.
    Buffer.from(`${email}:${password}`).toString('base64'),
  ];
}

async function expectNoSecrets(
  page: Page,
  consoleLines: string[],
  secrets: string[],
): Promise<void> {
  const storage = await webStorageDump(page);
  for (const secret of secrets) {
    expect(storage, 'web storage holds a secret in the clear').not.toContain(secret);
    for (const line of consoleLines)
      expect(line, 'a console line holds a secret').not.toContain(secret);
  }
}

/** How many sealed entries the credential store holds (they exist, but are not readable). */
test('a remembered sign-in opens the home tabs by itself; after sign-out a reload signs nobody in', async ({
  page,
  services,
}) => {
  const consoleLines = captureConsole(page.context());
  const secrets = secretsOf(services);

  await signInAsDemo(page, services);
  // E-mail address and password are remembered, sealed.
  await expect.poll(() => sealedEntryCount(page)).toBe(2);
  await expectNoSecrets(page, consoleLines, secrets);

  // A new start: the welcome screen signs the remembered user in and opens home by itself.
  await page.reload();
  await expect(page.getByTestId('tabs.devices')).toBeVisible();
  await expectNoSecrets(page, consoleLines, secrets);

  await page.getByTestId('tabs.profile').click();
  await expect(page.getByTestId('profile.greeting')).toHaveText(/^Hi, .*!$/);
  await expect(
    page.getByText("We're planning great features for you... but for now you only can log out"),
  ).toBeVisible();
  await checkA11y(page, 'profile');
  await page.screenshot({ path: 'test-results/screens/profile.png' });

  await page.getByTestId('profile.logout').click();
  await expect(page.getByTestId('welcome.signUp')).toBeVisible();
  await expect(page.getByTestId('welcome.signIn')).toBeVisible();
  await expect(page.getByTestId('tabs.devices')).toHaveCount(0);
  await expect.poll(() => sealedEntryCount(page)).toBe(0);

  // Nobody is remembered any more: a reload stays on the welcome screen.
  const signIns: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('wp-json/wp/v2/users/me')) signIns.push(request.url());
  });
  await page.reload();
  await expect(page.getByTestId('welcome.signUp')).toBeVisible();
  await page.waitForTimeout(2000);
  await expect(page.getByTestId('tabs.devices')).toHaveCount(0);
  expect(signIns).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/welcome.png' });
  await expectNoSecrets(page, consoleLines, secrets);
});

test('a new LinkedIn member signs in through the consent page and signs up to the home tabs', async ({
  page,
  services,
}) => {
  const consoleLines = captureConsole(page.context());
  const memberEmail = `li.member.${Date.now()}@example.org`;
  const tokens = watchLinkedInTokens(page, services);

  const popup = await openLinkedInWindow(page, services);
  expect(popup.url()).toMatch(
    new RegExp(`^${services.linkedin.replace(/[.]/g, '\\.')}oauth/v2/authorization\\?`),
  );
  const consent = new URL(popup.url()).searchParams;
  expect(consent.get('code_challenge_method')).toBe('S256');
  expect(consent.get('scope')).toBe('r_emailaddress r_basicprofile');
  await popup.locator('#member-new').check();
  await popup.locator('#new-first-name').fill('Lina');
  await popup.locator('#new-last-name').fill('Kowalski');
  await popup.locator('#new-email').fill(memberEmail);
  await popup.locator('#consent-allow').click();

  // No account is bound to the new member: the sign-up flow opens at PickInterests.
  await expect(page.getByText('What are you interested in?')).toBeVisible();
  await expect.poll(() => popup.isClosed()).toBe(true);
  await page.getByTestId('interests.row.Flow').click();
  await page.getByTestId('interests.next').click();

  await expect(page.getByTestId('userDetail.name')).toHaveValue(/Lina/);
  await page.getByTestId('userDetail.company').fill('Orlena Test Works');
  await page.getByTestId('userDetail.submit').click();
  await expect(page.getByTestId('tabs.devices')).toBeVisible();

  // The member record (with its LinkedIn access token) is remembered, sealed.
  expect(tokens).toHaveLength(1);
  await expect.poll(() => sealedEntryCount(page)).toBe(1);
  await expectNoSecrets(page, consoleLines, [...secretsOf(services), memberEmail, tokens[0]!]);

  // A reload signs the remembered member in again by itself.
  await page.reload();
  await expect(page.getByTestId('tabs.devices')).toBeVisible();
  await expectNoSecrets(page, consoleLines, [...secretsOf(services), memberEmail, tokens[0]!]);
});

test('reloading the app while a LinkedIn sign-in is still open shows the welcome screen, and the sign-in still works', async ({
  page,
  services,
}) => {
  const popup = await openLinkedInWindow(page, services);

  // The app's page keeps the address that LinkedIn sends the popup back to: it must not take
  // itself for the popup.
  await page.reload();
  await expect(page.getByTestId('welcome.signUp')).toBeVisible();
  await expect(page.getByTestId('welcome.linkedin')).toBeVisible();
  await popup.close();

  const [again] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('welcome.linkedin').click(),
  ]);
  await again.waitForLoadState();
  // A member whose Orlena account is bound to the LinkedIn member id. Not Kim Lorenz: the forged
  // identity journey relies on her never signing in with LinkedIn during a run.
  await again.getByTestId('signin-email').fill('maren.holt@orlena-demo.example.com');
  await again.getByTestId('signin-password').fill(DEFAULT_DEMO_LINKEDIN_PASSWORD);
  // Enter in the password allows, as the page's default button; Cancel is only pressed.
  await expect(again.locator('form button[type="submit"]').first()).toHaveText('Allow');
  await again.getByTestId('signin-password').press('Enter');
  await expect(page.getByTestId('tabs.devices')).toBeVisible();
});
