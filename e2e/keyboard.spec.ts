/*
 * Checks that the app can be used without a pointer and that its state is exposed to assistive
 * technology. The helpers read the live page: one reports what has the focus, and two others press
 * Tab repeatedly and consult it after each press, either to reach a control or to collect stops
 * the user cannot see. The tests combine them with checks of ARIA attributes, live regions, target
 * sizes and page titles, with an accessibility scan at several steps. The walks start from
 * wherever the focus is, so each test places the focus first.
 */
import type { Locator, Page } from '@playwright/test';

import { checkA11y } from './a11y';
import { byTestId, expect, openApp, signInAsDemo, test } from './fixtures';

/** Opens the first device of the home's first row. */
async function openFirstDevice(page: Page): Promise<void> {
  await page.getByTestId('deviceList.section.1.row.card.0').click();
  await expect(page.getByTestId('deviceDetail')).toBeVisible();
}

/** The text of the polite live region that holds the element, or null when none does. */
const liveRegionOf = (element: Locator) =>
  element.evaluate((node) => node.closest('[aria-live="polite"]')?.textContent ?? null);

/** Each control's box, for the smallest target a pointer gets. */
async function boxOf(control: Locator): Promise<{ width: number; height: number }> {
  await control.scrollIntoViewIfNeeded();
  // Playwright returns null for an element that is not visible; throwing here keeps that from
  // being measured as a size.
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  // Rounding forgives fractions of a pixel: a height of 23.6 counts as 24, while 23.4 becomes 23
  // and fails the check below.
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

/**
 * Both sides must reach the limit: 24 by 24 passes, 60 by 23 does not.
 */
const atLeast24 = (box: { width: number; height: number }) => box.width >= 24 && box.height >= 24;

/**
 * Null means that no element holds the focus. The inner id is null when neither the focused
 * element nor an ancestor carries a test id.
 */
type Focused = { id: string | null; name: string; shown: boolean } | null;

/** What has the focus: its test id (or its nearest one), its name, and whether the user sees it. */
const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    // With nothing focused, the browser reports the body as the active element, so both cases
    // become null.
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    // The search for a test id starts at the element itself and goes upwards, so a control without
    // its own id reports its container's. An element counts as shown only if it is visible and no
    // ancestor hides it from assistive technology or makes it inert.
    return {
      id: element.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').slice(0, 60),
      shown:
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        element.closest('[aria-hidden="true"], [inert]') === null,
    };
  });

/** Presses Tab until the control with the test id has the focus. */
async function tabTo(page: Page, testID: string, limit = 40): Promise<void> {
  // Tab is pressed before the first look, so a control that already has the focus is not found
  // until the order comes round to it. The limit ends the search, since Tab can circle for ever.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page))?.id === testID) return;
  }
  throw new Error(`Tab never reached ${testID}`);
}

/**
 * Walks the tab order from where the focus is, forwards or backwards, and returns every stop
 * the user cannot see (a control of another tab or of a screen under the top one).
 */
async function hiddenStops(page: Page, key: 'Tab' | 'Shift+Tab', stops = 30): Promise<string[]> {
  const hidden: string[] = [];
  // The number of presses is fixed, so a short order is walked more than once and the same hidden
  // control can be listed repeatedly. Presses that leave nothing focused are skipped.
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    // The id and name go into the failure message; a hidden e-mail field could show up as
    // signIn.email "E-mail".
    if (now && !now.shown) hidden.push(`${now.id ?? '?'} "${now.name}"`);
  }
  return hidden;
}

test.describe('keyboard and screen readers', () => {
  test('a keyboard journey: sign in with Tab and Enter, tabs keep the focus to themselves, a device opens on its heading', async ({
    page,
    services,
  }) => {
    // Walking every tab's order both ways takes a while.
    test.slow();
    await openApp(page, services);
    await tabTo(page, 'welcome.signIn');
    await page.keyboard.press('Enter');
    // The sign-in screen opens on its heading.
    await expect(page.getByText('Welcome Back!')).toBeFocused();
    await tabTo(page, 'signIn.email');
    await page.keyboard.type(services.demo.email);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('signIn.password')).toBeFocused();
    // A wrong password comes first, so that the refusal and its announcement can be checked before
    // the real one is typed into the same field.
    await page.keyboard.type('not-the-password');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('signIn.message')).toHaveText('Invalid credentials');
    // The helper returns the text of the whole live region, so equality also shows that nothing
    // else would be read out with the message.
    expect(await liveRegionOf(page.getByTestId('signIn.message'))).toBe('Invalid credentials');
    await checkA11y(page, 'sign-in, refused');
    await page.getByTestId('signIn.password').focus();
    // Selecting everything makes the typing replace the wrong password; otherwise the right one
    // would be added to it.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(services.demo.password);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tabs.devices')).toBeVisible();
    await expect(page.getByTestId('deviceList.section.1.row.card.0')).toBeVisible();

    // Four tabs, two directions and 30 presses make 240 key presses, hence the longer time limit.
    // The devices tab comes last because the next step needs its cards on screen.
    for (const tab of ['book', 'search', 'profile', 'devices']) {
      await page.getByTestId(`tabs.${tab}`).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId(`tabs.${tab}`)).toHaveAttribute('aria-selected', 'true');
      expect(await hiddenStops(page, 'Tab'), `Tab on the ${tab} tab`).toEqual([]);
      // The walk back starts where the forward walk ended, not at the tab button.
      expect(await hiddenStops(page, 'Shift+Tab'), `Shift+Tab on the ${tab} tab`).toEqual([]);
      await checkA11y(page, `${tab} tab`);
    }

    const card = page.getByTestId('deviceList.section.1.row.card.0');
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('deviceDetail.name')).toBeFocused();
    // Going backwards from the heading comes first, because that is where the focus could slip
    // into the screens lying under the device.
    expect(await hiddenStops(page, 'Shift+Tab'), 'Shift+Tab on a device').toEqual([]);
    expect(await hiddenStops(page, 'Tab'), 'Tab on a device').toEqual([]);
    await checkA11y(page, 'device');
  });

  test('The Book: the browser title names the contents and the chapter; a chapter opens at its text', async ({
    page,
    services,
  }) => {
    await signInAsDemo(page, services);
    await page.getByTestId('tabs.book').click();
    await expect(page).toHaveTitle('Contents of The Book · Orlena');
    await page.getByTestId('books.row.introduction-to-process-automation').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('chapter.text')).toBeFocused();
    await expect(page).toHaveTitle('Introduction · The Book · Orlena');
    // Paging turns the open reader: the title follows.
    await page.getByTestId('chapter.next').click();
    await expect(page).toHaveTitle('What a measurement is · The Book · Orlena');
  });

  test('the review form: stars are a radio group, Enter moves on, an early Send says what is missing', async ({
    page,
    services,
  }) => {
    await signInAsDemo(page, services);
    await openFirstDevice(page);
    await page.getByTestId('ratings.heading').scrollIntoViewIfNeeded();
    await page.getByTestId('ratings.heading.action').click();
    await expect(page.getByText('Tap to Rate:')).toBeVisible();

    await expect(page.getByRole('radiogroup', { name: 'Stars' })).toBeVisible();
    await page.getByTestId('writeReview.stars.4').click();
    await expect(page.getByTestId('writeReview.stars.4')).toHaveAttribute('aria-checked', 'true');
    // Only the chosen star may be checked. Star 4 does not tick the others as a filled row of
    // stars might suggest, and choosing star 2 below must clear it again.
    await expect(page.getByTestId('writeReview.stars.5')).toHaveAttribute('aria-checked', 'false');
    // Space chooses a star, as on the browser's own radio buttons.
    await page.getByTestId('writeReview.stars.2').focus();
    await page.keyboard.press('Space');
    await expect(page.getByTestId('writeReview.stars.2')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('writeReview.stars.4')).toHaveAttribute('aria-checked', 'false');
    for (const n of [1, 2, 3, 4, 5])
      expect(atLeast24(await boxOf(page.getByTestId(`writeReview.stars.${n}`)))).toBe(true);

    // A star is already chosen, so the message names just the two empty fields. Once the title is
    // filled it shrinks to the review, without another press of Send.
    await page.getByTestId('WriteReview.send').click();
    await expect(page.getByTestId('writeReview.missing')).toHaveText(
      'Still missing: a title and the review.',
    );
    expect(await liveRegionOf(page.getByTestId('writeReview.missing'))).toBe(
      'Still missing: a title and the review.',
    );
    await page.getByTestId('writeReview.title').fill('Steady');
    await page.getByTestId('writeReview.title').press('Enter');
    await expect(page.getByTestId('writeReview.review')).toBeFocused();
    await expect(page.getByTestId('writeReview.missing')).toHaveText('Still missing: the review.');
    await checkA11y(page, 'write a review, incomplete');
  });

  test('"N answers" says whether its answers are shown', async ({ page, services }) => {
    await signInAsDemo(page, services);
    await openFirstDevice(page);
    const toggle = page.getByTestId('questions.question.0.answers');
    await page.getByTestId('questions.heading').scrollIntoViewIfNeeded();
    // count() looks once and does not wait, unlike the expect calls. A device without answered
    // questions skips the test instead of failing it.
    if ((await toggle.count()) === 0) test.skip(true, 'the first device has no answered question');
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  });

  test('small controls are targets of at least 24 x 24, a tag chip over its whole pill', async ({
    page,
    services,
  }) => {
    await openApp(page, services);
    const sizes: Record<string, { width: number; height: number }> = {};
    // The privacy link belongs to the welcome screen, so it is measured before signing in.
    sizes.Privacy = await boxOf(page.getByTestId('welcome.privacy'));
    await signInAsDemo(page, services);
    await openFirstDevice(page);
    sizes.Add = await boxOf(page.getByTestId('ratings.heading.action'));
    const question = page.getByTestId('questions.question.0.reply');
    // Reply and N answers depend on the device's questions; they are measured only when present,
    // while the other controls are required.
    if ((await question.count()) > 0) sizes.Reply = await boxOf(question);
    // The pattern ties down the start and the end of the test id: questions.question.3.answers
    // matches, questions.question.3.reply does not.
    const answers = page.locator('[data-testid$=".answers"][data-testid^="questions.question."]');
    if ((await answers.count()) > 0) sizes['N answers'] = await boxOf(answers.first());
    const chip = page.getByTestId('relatedTags.tag.0.press');
    sizes.chip = await boxOf(chip);
    // Keeping the offenders instead of testing one by one lets the failure name every control that
    // is too small, with all sizes in the message.
    const small = Object.entries(sizes).filter(([, box]) => !atLeast24(box));
    expect(small, JSON.stringify(sizes)).toEqual([]);

    // A press near the pill's right end, beside its text, opens the tag.
    const box = (await chip.boundingBox())!;
    // The press lands 4 pixels inside the right edge at half height: a pill at x 20, y 300, 100
    // wide and 30 high is pressed at 116, 315.
    await page.mouse.click(box.x + box.width - 4, box.y + box.height / 2);
    await expect(page.getByTestId('tagDevices.row.1')).toBeVisible();
  });

  test('the interests toggle with Space as well as Enter', async ({ page, services }) => {
    await openApp(page, services);
    await byTestId(page, 'welcome.signUp').click();
    // The clock in the address keeps a repeated run from meeting an account that already exists.
    await byTestId(page, 'signUp.email').fill(`keys.${Date.now()}@orlena.example.com`);
    await byTestId(page, 'signUp.password').fill('Keys-pass-1');
    // Enter in the password does what Next does.
    await byTestId(page, 'signUp.password').press('Enter');
    const level = byTestId(page, 'interests.row.Level');
    await expect(level).toHaveAttribute('aria-checked', 'false');
    // The focus is set once and must stay on the row: Space turns it on, then Enter, sent to the
    // same element, turns it off again.
    await level.focus();
    await page.keyboard.press('Space');
    await expect(level).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Enter');
    await expect(level).toHaveAttribute('aria-checked', 'false');
    await checkA11y(page, 'interests');
  });
});
