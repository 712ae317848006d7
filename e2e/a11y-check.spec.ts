/*
 * Tests the accessibility helper itself on a stored HTML fixture, which must be refused as it is
 * and accepted once its hidden part is inert.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { a11yFindings, checkA11y } from './a11y';

const page = (name: string) => readFileSync(path.join(__dirname, 'pages', name), 'utf8');

test.describe('the accessibility check', () => {
  test('fails on a focusable control under aria-hidden, which axe leaves for review', async ({
    page: browser,
  }) => {
    await browser.setContent(page('hidden-focus.html'));
    expect((await a11yFindings(browser)).map((f) => f.id)).toContain('aria-hidden-focus');
    await expect(checkA11y(browser, 'hidden focus fixture')).rejects.toThrow(/aria-hidden-focus/);
  });

  test('passes the same page once the hidden part is inert', async ({ page: browser }) => {
    // The replacement depends on the fixture's exact attribute text; without a match the page
    // stays unchanged and the check rejects.
    await browser.setContent(
      page('hidden-focus.html').replace('aria-hidden="true"', 'aria-hidden="true" inert'),
    );
    await checkA11y(browser, 'inert fixture');
  });
});
