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
    await page.keyboard.type('not-the-password');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('signIn.message')).toHaveText('Invalid credentials');
    expect(await liveRegionOf(page.getByTestId('signIn.message'))).toBe('Invalid credentials');
    await checkA11y(page, 'sign-in, refused');
    await page.getByTestId('signIn.password').focus();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(services.demo.password);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tabs.devices')).toBeVisible();
    await expect(page.getByTestId('deviceList.section.1.row.card.0')).toBeVisible();

    for (const tab of ['book', 'search', 'profile', 'devices']) {
      await page.getByTestId(`tabs.${tab}`).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId(`tabs.${tab}`)).toHaveAttribute('aria-selected', 'true');
      expect(await hiddenStops(page, 'Tab'), `Tab on the ${tab} tab`).toEqual([]);
      expect(await hiddenStops(page, 'Shift+Tab'), `Shift+Tab on the ${tab} tab`).toEqual([]);
      await checkA11y(page, `${tab} tab`);
    }

    const card = page.getByTestId('deviceList.section.1.row.card.0');
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('deviceDetail.name')).toBeFocused();
    expect(await hiddenStops(page, 'Shift+Tab'), 'Shift+Tab on a device').toEqual([]);
    expect(await hiddenStops(page, 'Tab'), 'Tab on a device').toEqual([]);
    await checkA11y(page, 'device');
  });

  test('The Book: the browser title names the contents and the chapter; a chapter opens at its title', async ({
    page,
    services,
  }) => {
    await signInAsDemo(page, services);
    await page.getByTestId('tabs.book').click();
    await expect(page).toHaveTitle('Contents of The Book · Orlena');
    await page.getByTestId('books.row.introduction-to-process-automation').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('chapter.title')).toBeFocused();
    await expect(page).toHaveTitle('Introduction · The Book · Orlena');
    // The chapter's one main heading is its title; the headings of its text sit below it.
    const mainHeadings = page.getByRole('heading', { level: 1 }).filter({ visible: true });
    await expect(mainHeadings).toHaveCount(1);
    await expect(mainHeadings).toHaveAccessibleName('Introduction');
    const text = page.getByTestId('chapter.text');
    await expect(text.getByRole('heading', { level: 4 }).first()).toBeVisible();
    await expect(text.getByRole('heading', { level: 1 })).toHaveCount(0);
    // Each pager row says once where it leads.
    await expect(page.getByTestId('chapter.next')).toHaveAccessibleName(
      /^Next: Chapter 01 [^,]+, What a measurement is$/,
    );
    // Paging turns the open reader: the title follows, and the focus goes to the new title.
    await page.getByTestId('chapter.next').focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveTitle('What a measurement is · The Book · Orlena');
    await expect(page.getByTestId('chapter.title')).toHaveText('What a measurement is');
    await expect(page.getByTestId('chapter.title')).toBeFocused();
    await expect(page.getByTestId('chapter.previous')).toHaveAccessibleName(
      'Previous: Introduction',
    );
    await checkA11y(page, 'chapter');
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
    await expect(page.getByTestId('writeReview.stars.5')).toHaveAttribute('aria-checked', 'false');
    // Space chooses a star, as on the browser's own radio buttons.
    await page.getByTestId('writeReview.stars.2').focus();
    await page.keyboard.press('Space');
    await expect(page.getByTestId('writeReview.stars.2')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('writeReview.stars.4')).toHaveAttribute('aria-checked', 'false');
    for (const n of [1, 2, 3, 4, 5])
      expect(atLeast24(await boxOf(page.getByTestId(`writeReview.stars.${n}`)))).toBe(true);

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
    sizes.Privacy = await boxOf(page.getByTestId('welcome.privacy'));
    await signInAsDemo(page, services);
    await openFirstDevice(page);
    sizes.Add = await boxOf(page.getByTestId('ratings.heading.action'));
    const question = page.getByTestId('questions.question.0.reply');
    if ((await question.count()) > 0) sizes.Reply = await boxOf(question);
    const answers = page.locator('[data-testid$=".answers"][data-testid^="questions.question."]');
    if ((await answers.count()) > 0) sizes['N answers'] = await boxOf(answers.first());
    const chip = page.getByTestId('relatedTags.tag.0.press');
    sizes.chip = await boxOf(chip);
    const small = Object.entries(sizes).filter(([, box]) => !atLeast24(box));
    expect(small, JSON.stringify(sizes)).toEqual([]);

    // A press near the pill's right end, beside its text, opens the tag.
    const box = (await chip.boundingBox())!;
    await page.mouse.click(box.x + box.width - 4, box.y + box.height / 2);
    await expect(page.getByTestId('tagDevices.row.1')).toBeVisible();
  });

  test('the interests toggle with Space as well as Enter', async ({ page, services }) => {
    await openApp(page, services);
    await byTestId(page, 'welcome.signUp').click();
    await byTestId(page, 'signUp.email').fill(`keys.${Date.now()}@orlena.example.com`);
    await byTestId(page, 'signUp.password').fill('Keys-pass-1');
    // Enter in the password does what Next does.
    await byTestId(page, 'signUp.password').press('Enter');
    const level = byTestId(page, 'interests.row.Level');
    await expect(level).toHaveAttribute('aria-checked', 'false');
    await level.focus();
    await page.keyboard.press('Space');
    await expect(level).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Enter');
    await expect(level).toHaveAttribute('aria-checked', 'false');
    await checkA11y(page, 'interests');
  });
});

test.describe('keyboard and screen readers II', () => {
  /** Presses Enter on a control, as a keyboard user who reached it. */
  async function enterOn(page: Page, testID: string): Promise<void> {
    // A control of a screen still coming in (the tab bar while Back runs) takes no focus yet.
    await expect(page.getByTestId(testID)).toBeVisible();
    await page.getByTestId(testID).focus();
    await page.keyboard.press('Enter');
  }

  /** Back to the screen below, by the header's back link. */
  async function back(page: Page): Promise<void> {
    const link = page
      .getByRole('link', { name: /, back$/ })
      .filter({ visible: true })
      .first();
    await link.focus();
    await page.keyboard.press('Enter');
  }

  /** Every Tab stop inside the element with the test id, walking from where the focus is. */
  async function stopsInside(page: Page, testID: string, limit = 200): Promise<string[]> {
    const stops: string[] = [];
    for (let i = 0; i < limit; i++) {
      await page.keyboard.press('Tab');
      const inside = await page.evaluate(
        (id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null,
        testID,
      );
      if (!inside && stops.length > 0) break;
      if (inside) stops.push((await focused(page))?.id ?? '?');
    }
    return stops;
  }

  test('a keyboard journey: the home by sections, compare as a table, a chapter by its title, stars by arrows, Escape out of a picker, a wrong sign-up address', async ({
    page,
    services,
  }) => {
    test.slow();
    await signInAsDemo(page, services);
    const card = (section: number, n: number) => `deviceList.section.${section}.row.card.${n}`;
    await expect(page.getByTestId(card(1, 0))).toBeVisible();

    // The home: each device row is one Tab stop, a toolbar named after its tag.
    await page.getByTestId('tabs.devices').focus();
    const stops = await stopsInside(page, 'deviceList');
    console.log(`[keyboard] the home's Tab stops: ${stops.length}`);
    const cardStops = stops.filter((id) => /\.row\.card\.\d+$/.test(id));
    const rows = new Set(cardStops.map((id) => id.replace(/\.card\.\d+$/, '')));
    expect(cardStops).toHaveLength(rows.size);
    // Before, every drawn card was a stop of its own: 155 on the demo home.
    expect(stops.length).toBeLessThan(100);
    await expect(page.getByRole('toolbar', { name: /devices$/ }).first()).toBeVisible();

    // A skip per section, shown once reached, to the next section's heading; none on the last.
    const sections = await page.getByTestId(/^deviceList\.section\.\d+\.heading$/).count();
    expect(sections).toBeGreaterThan(2);
    await page.getByTestId('tabs.devices').focus();
    await tabTo(page, 'deviceList.section.1.skip', 60);
    await expect(page.getByTestId('deviceList.section.1.skip')).toBeInViewport();
    await expect(page.getByTestId('deviceList.section.1.skip')).toHaveText(
      'Skip to the next section',
    );
    await checkA11y(page, 'home, at a skip');
    for (let n = 1; n < sections; n++) {
      await expect(page.getByTestId(`deviceList.section.${n}.skip`)).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId(`deviceList.section.${n + 1}.heading`)).toBeFocused();
      await expect(page.getByTestId(`deviceList.section.${n + 1}.heading`)).toBeInViewport();
      if (n + 1 < sections) await page.keyboard.press('Tab');
    }
    await expect(page.getByTestId(`deviceList.section.${sections}.skip`)).toHaveCount(0);

    // Within a row the arrows move between the cards; the row keeps the card last reached.
    await page.getByTestId('deviceList.section.1.skip').focus();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId(card(1, 0))).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId(card(1, 2))).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByTestId(card(1, 1))).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(page.getByTestId(card(1, 1))).toBeFocused();

    // Three devices into the comparison, each said politely.
    for (const n of [0, 1, 2]) {
      await enterOn(page, card(1, n));
      await expect(page.getByTestId('deviceDetail.name')).toBeFocused();
      await enterOn(page, 'deviceDetail.compareButton');
      await expect(page.getByTestId('deviceDetail.compareButton')).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(page.getByTestId('deviceDetail.compareNote')).toHaveText(
        `Added to the comparison (${n + 1} of 4).`,
      );
      await back(page);
      await expect(page.getByTestId(card(1, n))).toBeVisible();
    }
    await enterOn(page, 'deviceList.compareBar');
    await expect(page.getByTestId('compare.column')).toHaveCount(3);
    // The table as a screen reader reads it: the devices head the columns, the details the rows.
    const table = page.getByRole('table', { name: 'Compared devices' });
    const names = await page.getByTestId('compare.deviceName').allTextContents();
    expect(names).toHaveLength(3);
    for (const name of names)
      await expect(table.getByRole('columnheader', { name, exact: true })).toHaveCount(1);
    const differing = table.getByRole('rowheader', { name: /, differs$/ });
    expect(await differing.count()).toBeGreaterThan(0);
    await expect(table.getByRole('row', { name: /, differs$/ })).toHaveCount(
      await differing.count(),
    );
    await expect(table.getByRole('rowheader', { name: 'Rating', exact: true })).toHaveCount(1);
    const rowCount = await table.getByRole('row').count();
    // A header row, then one row per detail, each a row header and three cells.
    await expect(table.getByRole('cell')).toHaveCount((rowCount - 1) * 3);
    await checkA11y(page, 'compare table');
    await back(page);
    await expect(page.getByTestId(card(1, 0))).toBeVisible();

    // The chapter opens at its title, which is also the browser's.
    await enterOn(page, 'tabs.book');
    await enterOn(page, 'books.row.introduction-to-process-automation');
    await expect(page.getByTestId('chapter.title')).toBeFocused();
    await expect(page.getByRole('heading', { level: 1, name: 'Introduction' })).toBeVisible();
    await expect(page).toHaveTitle('Introduction · The Book · Orlena');

    // A review written with the arrow keys on the stars: one Tab stop, then the title.
    await enterOn(page, 'tabs.devices');
    await enterOn(page, card(2, 0));
    await expect(page.getByTestId('deviceDetail.name')).toBeFocused();
    await enterOn(page, 'ratings.heading.action');
    const star = (n: number) => page.getByTestId(`writeReview.stars.${n}`);
    await expect(star(1)).toBeFocused();
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    await expect(star(4)).toBeFocused();
    await expect(star(4)).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowLeft');
    await expect(star(3)).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowRight');
    await expect(star(4)).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('writeReview.title')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(star(4)).toBeFocused();
    await page.keyboard.press('Tab');
    const title = `Keys only ${Date.now() % 100000}`;
    await page.keyboard.type(title);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('writeReview.review')).toBeFocused();
    await page.keyboard.type('Chosen with the arrow keys, written without a mouse.');
    await enterOn(page, 'WriteReview.send');
    await expect(page.getByTestId('ratings.review.0.title')).toHaveText(title);
    await expect(page.getByTestId('ratings.review.0.stars')).toHaveAccessibleName('4 of 5 stars');

    // Escape leaves a picker without its marks, and closes the scanner.
    await back(page);
    await enterOn(page, 'tabs.search');
    await expect(page.getByTestId('deviceSearch.row.brands')).toBeVisible();
    await enterOn(page, 'deviceSearch.row.brands');
    const brand = page.getByTestId(/^brands\.row\.[^.]+$/).first();
    await brand.focus();
    await page.keyboard.press('Space');
    await expect(page.getByTestId(/^brands\.row\.[^.]+\.tick$/)).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('deviceSearch.row.brands')).toBeVisible();
    await expect(page.getByTestId('deviceSearch.chip.brand.0')).toHaveCount(0);
    await enterOn(page, 'deviceSearch.scan');
    await expect(page.getByTestId('scan.screen')).toBeVisible();
    // Also from within its link field, where the camera is missing and the field shows.
    const field = page.getByTestId('scan.linkField');
    if (await field.isVisible()) await field.focus();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('deviceSearch.row.brands')).toBeVisible();

    // Sign-up step 1 with a wrong address: the field says why and keeps the focus.
    await enterOn(page, 'tabs.profile');
    await enterOn(page, 'profile.logout');
    await expect(page.getByTestId('welcome.signUp')).toBeVisible();
    await enterOn(page, 'welcome.signUp');
    const email = page.getByTestId('signUp.email');
    const hint = page.getByTestId('signUp.emailHint');
    await expect(email).toBeFocused();
    await expect(hint).toHaveCount(0);
    await page.keyboard.type('not-an-email');
    await page.keyboard.press('Enter');
    await expect(hint).toHaveText('Enter your e-mail address, like name@company.com.');
    expect(await liveRegionOf(hint)).toBe('Enter your e-mail address, like name@company.com.');
    await expect(email).toBeFocused();
    await expect(email).toHaveAttribute('aria-invalid', 'true');
    await expect(email).toHaveAccessibleDescription(
      'Enter your e-mail address, like name@company.com.',
    );
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('signUp.password')).toBeFocused();
    await page.keyboard.type('Keys-pass-1');
    await page.keyboard.press('Enter');
    await expect(email).toBeFocused();
    await email.fill('');
    await enterOn(page, 'signUp.next');
    await expect(email).toBeFocused();
    await expect(hint).toBeVisible();
    await checkA11y(page, 'sign-up, a wrong address');
    await page.keyboard.type(`keys.${Date.now()}@orlena.example.com`);
    await expect(hint).toHaveCount(0);
  });
});
