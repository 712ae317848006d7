/*
 * Checks the accessibility check itself, on fixture pages put straight into the browser without
 * opening the app. Each page is first expected to fail, then to pass after a string replacement
 * changes its markup. The failing cases look at both layers: the list from a11yFindings and the
 * error thrown by checkA11y.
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
    // A string pattern replaces the first match only, and no match leaves the page failing as
    // before, so the fixture must keep this exact attribute text.
    await browser.setContent(
      page('hidden-focus.html').replace('aria-hidden="true"', 'aria-hidden="true" inert'),
    );
    await checkA11y(browser, 'inert fixture');
  });

  test('fails on a grid of text drawn as rows of boxes, without table roles', async ({
    page: browser,
  }) => {
    await browser.setContent(page('grid-without-table.html'));
    const findings = await a11yFindings(browser);
    // The exact list also demands that axe finds nothing critical or serious here, contrast
    // included.
    expect(findings.map((f) => f.id)).toEqual(['table-roles']);
    expect(findings[0]!.targets.join()).toContain('[data-testid="grid"]');
    await expect(checkA11y(browser, 'grid fixture')).rejects.toThrow(/table-roles/);
  });

  test('passes the same grid once it is a table, and a row of cards is no table', async ({
    page: browser,
  }) => {
    // The roles the fixture marks become the real ones.
    await browser.setContent(
      page('grid-without-table.html')
        .replace('class="grid"', 'class="grid" role="table" aria-label="Compared devices"')
        .replaceAll('data-role=', 'role='),
    );
    await checkA11y(browser, 'table fixture');
    // The same boxes holding links: cards to open, not values to read across.
    await browser.setContent(
      page('grid-without-table.html').replace(
        /<div data-role="(?:cell|rowheader|columnheader)">([^<]+)<\/div>/g,
        '<div><a href="#">$1</a></div>',
      ),
    );
    // With a link in each cell no text cell is left, and 0 * 2 is below the cell count, so the
    // grid is skipped.
    await checkA11y(browser, 'cards fixture');
  });
});
