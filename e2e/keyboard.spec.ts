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
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

const atLeast24 = (box: { width: number; height: number }) => box.width >= 24 && box.height >= 24;

test.describe('keyboard and screen readers', () => {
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
