/*
 * Drives the signed-out screens in a real browser: sign-up, sign-in, password reset and the
 * privacy page, with their refusals and failures. All tests but the newsletter one enter through
 * the welcome screen and reach the rest by pressing what a user would press. Failures are made in
 * the browser, by aborting requests to the content service or by taking the context offline, so
 * the service itself keeps running. Accessibility is checked on a screen once its text or message
 * is visible, because the check sees only what is shown at that moment. Tests that take
 * consoleLines end by searching the console and web storage for the credentials.
 */
import type { Page } from '@playwright/test';

import {
  byTestId,
  checkA11y,
  expect,
  openApp,
  test,
  webStorageDump,
  type Services,
} from './fixtures';
import { contrastRatio, over } from '../theme/contrast';
import { palettes } from '../theme/palettes';

/** Neither the console nor web storage may hold any of these texts in the clear. */
async function expectNoSecrets(
  page: Page,
  consoleLines: string[],
  secrets: string[],
): Promise<void> {
  // Storage and console are both read at the moment of the call, so this belongs after the last
  // step that could write a secret. Called earlier, it would miss what later steps leave behind.
  const storage = await webStorageDump(page);
  const log = consoleLines.join('\n');
  for (const secret of secrets) {
    expect(log, 'console log').not.toContain(secret);
    expect(storage, 'web storage').not.toContain(secret);
  }
}

/**
 * The demo account comes from the services fixture, which exists only inside a running test, so
 * the list is built on demand.
 */
const demoSecrets = (services: Services) => [services.demo.email, services.demo.password];

/**
 * Goes from a fresh start to the sign-in screen, with both fields still untouched. The visible
 * heading is awaited first, so the accessibility check does not run on the welcome screen.
 */
async function openSignIn(page: Page, services: Services): Promise<void> {
  await openApp(page, services);
  await byTestId(page, 'welcome.signIn').click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await expect(page).toHaveTitle('Sign in · Orlena');
  await checkA11y(page, 'sign-in');
}

test.describe('account forms', () => {
  test('sign up by e-mail ends at the confirmation, and Close returns to the welcome screen', async ({
    page,
    services,
    consoleLines,
  }) => {
    // The time in the address makes it new on each run. A fixed one would be refused as already in
    // use when the services still hold the account from an earlier run.
    const email = `new.member.${Date.now()}@orlena.example.com`;
    const password = `Fresh-pass-${Date.now()}`;
    await openApp(page, services);
    await expect(byTestId(page, 'welcome.signUp')).toBeVisible();
    await checkA11y(page, 'welcome');
    await byTestId(page, 'welcome.signUp').click();
    await expect(page.getByText("We're glad you decided to join our community!")).toBeVisible();
    await checkA11y(page, 'sign-up');

    await byTestId(page, 'signUp.email').fill(email);
    await byTestId(page, 'signUp.password').fill(password);
    await byTestId(page, 'signUp.newsletter').click();
    await byTestId(page, 'signUp.next').click();

    await expect(page.getByText('What are you interested in?')).toBeVisible();
    // The same button reads "Skip" while no interest is chosen and "Next" once there is one, so
    // its label is checked before and after the two rows are pressed.
    await expect(byTestId(page, 'interests.next')).toHaveText('Skip');
    await checkA11y(page, 'interests');
    await byTestId(page, 'interests.row.Level').click();
    await byTestId(page, 'interests.row.Analytics').click();
    await expect(byTestId(page, 'interests.next')).toHaveText('Next');
    await byTestId(page, 'interests.next').click();

    await expect(
      page.getByText('Orlena is an open platform for Process Automation professionals.'),
    ).toBeVisible();
    await checkA11y(page, 'user details');
    // Submitted with the name still blank on purpose: the message must appear and the form must
    // stay, since the fields are filled in right after it.
    await byTestId(page, 'userDetail.submit').click();
    await expect(byTestId(page, 'userDetail.nameBlank')).toHaveText('Name field cant be blank');
    await byTestId(page, 'userDetail.name').fill('Nora Field');
    await byTestId(page, 'userDetail.company').fill('Acme Process');
    await byTestId(page, 'userDetail.position').fill('Engineer');
    await byTestId(page, 'userDetail.phone').fill('+49 40 1234567');
    await byTestId(page, 'userDetail.submit').click();

    await expect(page.getByText('Great!')).toBeVisible();
    await checkA11y(page, 'sign-up success');
    await byTestId(page, 'success.close').click();
    await expect(byTestId(page, 'welcome.signUp')).toBeVisible();
    // A count of zero asks for the success screen to be gone from the document. A screen merely
    // covered by the welcome would still count as one.
    await expect(byTestId(page, 'success.close')).toHaveCount(0);

    // The new member's own address and password are searched for along with the demo account's,
    // since these are the ones typed in this test.
    await expectNoSecrets(page, consoleLines, [...demoSecrets(services), email, password]);
  });

  test('a reload of any sign-up step starts the sign-up again, empty; a reload of the password reset keeps it open', async ({
    page,
    services,
  }) => {
    // Reads the address once, without the retries of a Playwright locator assertion. Wait for
    // something visible on the new screen before calling it, or it may still give the previous
    // path.
    const pathOf = () => new URL(page.url()).pathname;
    const email = `reloading.member.${Date.now()}@orlena.example.com`;
    /** Reloads a step: the sign-up's first step shows, at its own address, with empty fields. */
    const reloadStep = async (step: string) => {
      // Guards the precondition: the caller must already stand on the step it names, otherwise the
      // reload would prove nothing about that step.
      expect(pathOf()).toBe(step);
      await page.reload();
      await expect(page.getByText("We're glad you decided to join our community!")).toBeVisible();
      await expect(page.getByText('This page does not exist')).toHaveCount(0);
      expect(pathOf(), step).toBe('/sign-up');
      // The address and password typed before the reload must not come back, so a restarted
      // sign-up begins with nothing carried over.
      await expect(byTestId(page, 'signUp.email')).toHaveValue('');
      await expect(byTestId(page, 'signUp.password')).toHaveValue('');
    };
    // Needs the empty first step on screen and leaves the browser at the interests. reloadStep
    // ends on that same first step, so the helpers can be chained: fill, reload, fill again.
    const firstStep = async () => {
      await byTestId(page, 'signUp.email').fill(email);
      await byTestId(page, 'signUp.password').fill('Fresh-pass-1');
      await byTestId(page, 'signUp.next').click();
      await expect(page.getByText('What are you interested in?')).toBeVisible();
    };
    // Walks from the first step to the details without choosing an interest, which the interests
    // step allows.
    const details = async () => {
      await firstStep();
      await byTestId(page, 'interests.next').click();
      await expect(byTestId(page, 'userDetail.name')).toBeVisible();
    };

    await openApp(page, services);
    await byTestId(page, 'welcome.signUp').click();
    await firstStep();
    await reloadStep('/sign-up/interests');
    await details();
    await reloadStep('/sign-up/details');
    await details();
    await byTestId(page, 'userDetail.name').fill('Nora Reload');
    await byTestId(page, 'userDetail.company').fill('Acme Process');
    await byTestId(page, 'userDetail.position').fill('Engineer');
    await byTestId(page, 'userDetail.phone').fill('+49 40 1234567');
    // The only press of this button in the test. The two earlier passes were cut short by a reload
    // before it, so the same address can be typed in all three.
    await byTestId(page, 'userDetail.submit').click();
    await expect(page.getByText('Great!')).toBeVisible();
    await reloadStep('/sign-up/done');
    // Back from the restarted sign-up leads to the welcome.
    await byTestId(page, 'signUp.back').click();
    await expect(byTestId(page, 'welcome.signUp')).toBeVisible();

    await byTestId(page, 'welcome.signIn').click();
    await byTestId(page, 'signIn.email').fill(services.demo.email);
    await byTestId(page, 'signIn.forgot').click();
    await expect(byTestId(page, 'resetPassword.screen')).toBeVisible();
    // Unlike a sign-up step, the reset screen keeps its own address over a reload, so the path is
    // compared before and after.
    expect(pathOf()).toBe('/password-reset');
    await page.reload();
    await expect(byTestId(page, 'resetPassword.email')).toBeVisible();
    await expect(page.getByText('This page does not exist')).toHaveCount(0);
    expect(pathOf()).toBe('/password-reset');
  });

  test('the newsletter switch shows its track, off and on, in light and in dark', async ({
    page,
    services,
  }) => {
    // Opens the sign-up by its address, as the switch sits on the first step and nothing before it
    // matters here.
    await page.goto(`${services.app}/sign-up`);
    const toggle = byTestId(page, 'signUp.newsletter');
    // The track is the switch's first box.
    const trackColour = () =>
      page.evaluate(() => {
        // This function runs inside the browser, where the locator above does not exist, so the
        // switch is looked up again by its test id. The computed style gives the colour actually
        // in force, whichever rule set it.
        const root = document.querySelector('[data-testid="signUp.newsletter"]')!;
        return getComputedStyle(root.querySelector('div')!).backgroundColor;
      });
    // The colour scheme changes without a reload, so the switch keeps its state. Two presses per
    // scheme bring it back: off, press, on, press, off. Dark therefore starts at off as light did,
    // and an odd number of presses would break the next round's first assertion.
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      for (const on of [false, true]) {
        await expect(toggle.getByRole('switch')).toBeChecked({ checked: on });
        // The track is laid over the background of the same scheme before measuring, so a
        // translucent colour counts as it looks. A track that ends up equal to the screen gives a
        // ratio of 1, below the required 1.5.
        const screen = palettes[colorScheme].background;
        // Drawn, not left in the screen's colour (a transparent track is the screen's).
        expect(
          contrastRatio(over(await trackColour(), screen), screen),
          `${colorScheme}, ${on ? 'on' : 'off'}`,
        ).toBeGreaterThan(1.5);
        await toggle.getByRole('switch').click();
      }
    }
  });

  test('a sign-up that cannot be sent keeps the details and says so; "Sign up!" again ends at the confirmation', async ({
    page,
    services,
  }) => {
    await openApp(page, services);
    await byTestId(page, 'welcome.signUp').click();
    await byTestId(page, 'signUp.email').fill(`retry.member.${Date.now()}@orlena.example.com`);
    await byTestId(page, 'signUp.password').fill(`Retry-pass-${Date.now()}`);
    await byTestId(page, 'signUp.next').click();
    await byTestId(page, 'interests.next').click();
    await byTestId(page, 'userDetail.name').fill('Ria Tanaka');

    // Blocked only now, so that the earlier steps run against the working service and just the
    // final submit fails. The abort looks to the app like a server that refuses the connection.
    await page.route(`${services.content}wp-json/orlena/users/**`, (route) =>
      route.abort('connectionrefused'),
    );
    await byTestId(page, 'userDetail.submit').click();
    await expect(byTestId(page, 'userDetail.notSent')).toHaveText(
      'The service is not answering. Your sign-up was not sent.',
    );
    await expect(byTestId(page, 'userDetail.name')).toHaveValue('Ria Tanaka');
    await checkA11y(page, 'user details, not sent');
    // The route above still aborts, so the browser's offline state is the one thing that differs
    // from the previous attempt, and the message has to change with it.
    await page.context().setOffline(true);
    await byTestId(page, 'userDetail.submit').click();
    await expect(byTestId(page, 'userDetail.notSent')).toHaveText(
      'You are offline. Your sign-up was not sent.',
    );
    await expect(byTestId(page, 'userDetail.name')).toHaveValue('Ria Tanaka');
    await page.context().setOffline(false);

    // The pattern must be the same text as the one given to route, or the block stays. The browser
    // is already online again, so this submit goes through, with the name kept from before the
    // failures.
    await page.unroute(`${services.content}wp-json/orlena/users/**`);
    await byTestId(page, 'userDetail.submit').click();
    await expect(page.getByText('Great!')).toBeVisible();
  });

  test('sign in with the demo account: a wrong password first, then home with the tab bar; an address pasted at once opens signed in', async ({
    page,
    services,
    consoleLines,
  }) => {
    // Asked of the device service by the test itself, not through the page, so the expected code
    // and name follow the service's data instead of being written down here.
    const device = await (await fetch(`${services.device}devices/7`)).json();
    await openSignIn(page, services);
    await byTestId(page, 'signIn.email').fill(services.demo.email);
    // The right password with a suffix, so it differs from the real one whatever that is.
    await byTestId(page, 'signIn.password').fill(`${services.demo.password}-wrong`);
    await byTestId(page, 'signIn.next').click();
    await expect(byTestId(page, 'signIn.message')).toHaveText('Invalid credentials');
    await checkA11y(page, 'sign-in refused');

    await byTestId(page, 'signIn.password').fill(services.demo.password);
    await byTestId(page, 'signIn.next').click();
    // Home with its tab bar, and at once, with no wait for anything, a pasted address: the sign-in
    // is remembered before home opens, so the new page load starts signed in, at that screen.
    await Promise.all([
      ...['tabs.book', 'tabs.devices', 'tabs.search', 'tabs.profile'].map((tab) =>
        expect(byTestId(page, tab)).toBeVisible(),
      ),
      expect(byTestId(page, 'signIn.screen')).toBeHidden(),
    ]);
    // The code is encoded because a slash or question mark in it would otherwise change the path.
    await page.goto(`${services.app}/devices/7/${encodeURIComponent(device.deviceCode)}/device`);
    await expect(byTestId(page, 'deviceDetail.name')).toHaveText(device.deviceName);
    await checkA11y(page, 'device from a pasted address right after the sign-in');

    // The refused password is searched for as well: a failed attempt must leave as little behind
    // as a successful one.
    await expectNoSecrets(page, consoleLines, [
      ...demoSecrets(services),
      `${services.demo.password}-wrong`,
    ]);
  });

  test('a sign-up with an address in use returns to the open sign-in screen, the password focused', async ({
    page,
    services,
  }) => {
    await openSignIn(page, services);
    await byTestId(page, 'signIn.right').click();
    await byTestId(page, 'signUp.email').fill(services.demo.email);
    await byTestId(page, 'signUp.password').fill('Another-pass-1');
    await byTestId(page, 'signUp.next').click();
    // The address passed the first step without complaint. The refusal comes only after the
    // details are submitted, so the whole sign-up has to be walked.
    await byTestId(page, 'interests.next').click();
    await byTestId(page, 'userDetail.name').fill('Second Demo');
    await byTestId(page, 'userDetail.submit').click();

    await expect(page.getByText('This email is already in use')).toBeVisible();
    // Nothing was typed into the sign-in form in this test, so this value can only have been
    // carried over from the sign-up. The password is left for the user, hence the focus there.
    await expect(byTestId(page, 'signIn.email')).toHaveValue(services.demo.email);
    await expect(byTestId(page, 'signIn.password')).toBeFocused();
    await checkA11y(page, 'sign-in, address in use');
  });

  test('password reset from the sign-in screen returns there with its message', async ({
    page,
    services,
    consoleLines,
  }) => {
    await openSignIn(page, services);
    await byTestId(page, 'signIn.email').fill(services.demo.email);
    await byTestId(page, 'signIn.forgot').click();

    await expect(
      page.getByText("Send us your user name or email,and we'll send you further instructions."),
    ).toBeVisible();
    // Carried over from the sign-in form, so the user need not type the address twice.
    await expect(byTestId(page, 'resetPassword.email')).toHaveValue(services.demo.email);
    await checkA11y(page, 'password reset');
    await byTestId(page, 'resetPassword.next').click();

    await expect(byTestId(page, 'signIn.resetMessage')).toHaveText(
      'Please check your email for the new password',
    );
    await expect(page.getByText('Welcome Back!')).toBeVisible();
    // The reset screen must be removed, not left beneath the sign-in screen.
    await expect(byTestId(page, 'resetPassword.screen')).toHaveCount(0);

    await expectNoSecrets(page, consoleLines, demoSecrets(services));
  });

  test('a password reset for an unknown address stays, keeps the address and says so; a reset that cannot be sent says so', async ({
    page,
    services,
  }) => {
    await openSignIn(page, services);
    await byTestId(page, 'signIn.forgot').click();
    // No account has this address, so the request reaches the service and is refused there. The
    // two failures below never reach it, and each of the three needs its own wording.
    await byTestId(page, 'resetPassword.email').fill('nobody.here@orlena.example.com');
    await byTestId(page, 'resetPassword.next').click();
    await expect(byTestId(page, 'resetPassword.refusal')).toHaveText(
      'There is no account with this user name or email address.',
    );
    await expect(byTestId(page, 'resetPassword.email')).toHaveValue(
      'nobody.here@orlena.example.com',
    );
    await checkA11y(page, 'password reset, refused');

    await page.route(`${services.content}wp-json/users/reset_password`, (route) =>
      route.abort('connectionrefused'),
    );
    await byTestId(page, 'resetPassword.next').click();
    await expect(byTestId(page, 'resetPassword.refusal')).toHaveText(
      'The service is not answering. Your request was not sent.',
    );
    await page.context().setOffline(true);
    await byTestId(page, 'resetPassword.next').click();
    await expect(byTestId(page, 'resetPassword.refusal')).toHaveText(
      'You are offline. Your request was not sent.',
    );
    await page.context().setOffline(false);
    // Checked again after all three failures: none of them may clear the field, or the user would
    // have to retype the address.
    await expect(byTestId(page, 'resetPassword.email')).toHaveValue(
      'nobody.here@orlena.example.com',
    );
    // Saved for people to look at; it is not compared with anything.
    await page.screenshot({ path: 'test-results/screens/reset-failed.png' });
  });

  test('the privacy page shows its text', async ({ page, services, consoleLines }) => {
    await openApp(page, services);
    await byTestId(page, 'welcome.privacy').click();
    await expect(page.getByText('1. Who is responsible')).toBeVisible();
    await expect(
      page.getByText(/This privacy policy explains which personal data Orlena processes/),
    ).toBeVisible();
    await checkA11y(page, 'privacy');
    await byTestId(page, 'privacy.back').click();
    await expect(byTestId(page, 'welcome.signUp')).toBeVisible();

    await expectNoSecrets(page, consoleLines, demoSecrets(services));
  });

  test('a privacy page that fails to load says so, and "Try again" shows it', async ({
    page,
    services,
  }) => {
    // Set before the app opens, so that even a request made ahead of the visit to the privacy page
    // would fail.
    await page.route(`${services.content}wp-json/wp/v2/pages/**`, (route) =>
      route.abort('connectionrefused'),
    );
    await openApp(page, services);
    await byTestId(page, 'welcome.privacy').click();
    await expect(page.getByText('Could not load the privacy page.')).toBeVisible();
    await checkA11y(page, 'privacy, failed');
    // Lifted before "Try again" is pressed, so the text can appear only if the button really sends
    // a new request.
    await page.unroute(`${services.content}wp-json/wp/v2/pages/**`);
    await byTestId(page, 'privacy.failure.retry').click();
    await expect(page.getByText('1. Who is responsible')).toBeVisible();
    // The failure message has to leave the document once the text is there, not stay beside it.
    await expect(page.getByText('Could not load the privacy page.')).toHaveCount(0);
  });
});
