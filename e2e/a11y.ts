import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/** Impacts that fail a journey. */
const BLOCKING = new Set(['critical', 'serious']);

/**
 * Contrast of the brand palette is the product's own choice: such findings are reported in the
 * run's output and on the test, never failing it.
 */
const REPORTED_ONLY = new Set(['color-contrast']);

/**
 * Rules whose "needs review" results fail a journey as well: axe cannot tell whether a focusable
 * control under `aria-hidden` is reachable (the page hides it with `pointer-events: none`), but
 * keyboard users reach it all the same.
 */
const INCOMPLETE_BLOCKING = new Set(['aria-hidden-focus']);

interface Finding {
  id: string;
  impact: string;
  help: string;
  /** Each node's selector, with axe's summary of what is wrong there (the colours, for contrast). */
  targets: string[];
}

function describe(findings: Finding[]): string {
  return findings
    .map(
      (f) =>
        `  ${f.id} (${f.impact}): ${f.help}\n${f.targets.map((t) => `    at ${t}`).join('\n')}`,
    )
    .join('\n');
}

/**
 * Grids drawn as rows of aligned text cells but exposed as plain text: axe has no rule for them,
 * and a screen reader reads such a grid as one run of words. A grid is at least three rows side
 * by side in one container, each of the same number (three or more) of cells, the cells' left
 * edges aligned from row to row and most of them text rather than controls (a grid of cards is no
 * table). Inside a table or grid role nothing is reported.
 */
function tableLikeGrids(): string[] {
  const TABLE_ROLES = '[role="table"], [role="grid"], [role="treegrid"], table';
  const CONTROLS = 'a[href], button, input, select, textarea, [role="button"], [role="link"]';
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && !element.closest('[aria-hidden="true"], [inert]');
  };
  const cellsOf = (row: Element) => Array.from(row.children).filter(shown);
  // Cells side by side: each starts right of the one before it, on the same line.
  const sideBySide = (cells: Element[]) =>
    cells.every((cell, i) => {
      if (i === 0) return true;
      const before = cells[i - 1]!.getBoundingClientRect();
      const box = cell.getBoundingClientRect();
      return box.left >= before.right - 1 && Math.abs(box.top - before.top) < box.height;
    });
  const found: string[] = [];
  for (const container of Array.from(document.querySelectorAll('body *'))) {
    if (container.closest(TABLE_ROLES) || !shown(container)) continue;
    const rows = Array.from(container.children)
      .filter(shown)
      .map(cellsOf)
      .filter((cells) => cells.length >= 3 && sideBySide(cells));
    if (rows.length < 3) continue;
    const count = rows[0]!.length;
    const lefts = rows[0]!.map((cell) => Math.round(cell.getBoundingClientRect().left));
    const aligned = rows.filter(
      (cells) =>
        cells.length === count &&
        cells.every((cell, i) => Math.abs(cell.getBoundingClientRect().left - lefts[i]!) <= 2),
    );
    if (aligned.length < 3) continue;
    const cells = aligned.flat();
    const text = cells.filter(
      (cell) =>
        (cell.textContent ?? '').trim() !== '' &&
        !cell.matches(CONTROLS) &&
        !cell.querySelector(CONTROLS),
    );
    if (text.length * 2 < cells.length) continue;
    const id = container.closest('[data-testid]')?.getAttribute('data-testid');
    const words = (container.textContent ?? '').trim().slice(0, 60);
    found.push(`${id ? `[data-testid="${id}"]` : container.tagName.toLowerCase()}: "${words}…"`);
  }
  return found;
}

/** The critical and serious findings on what the page shows now, contrast ones included. */
export async function a11yFindings(page: Page): Promise<Finding[]> {
  const { violations, incomplete } = await new AxeBuilder({ page }).analyze();
  const axe = [...violations, ...incomplete.filter((v) => INCOMPLETE_BLOCKING.has(v.id))]
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map(
        (n) => `${n.target.join(' ')}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`,
      ),
    }));
  const grids = await page.evaluate(tableLikeGrids);
  if (grids.length === 0) return axe;
  return [
    ...axe,
    {
      id: 'table-roles',
      impact: 'serious',
      help: 'A grid of rows and columns must be a table: table, row, column and row header roles',
      targets: grids,
    },
  ];
}

/**
 * Runs the accessibility rules on the screen the page shows now. Critical and serious
 * findings fail the journey, naming the screen; contrast findings are only reported.
 */
export async function checkA11y(page: Page, screen: string): Promise<void> {
  const findings = await a11yFindings(page);
  const reported = findings.filter((f) => REPORTED_ONLY.has(f.id));
  const blocking = findings.filter((f) => !REPORTED_ONLY.has(f.id));
  if (reported.length > 0) {
    const text = describe(reported);
    console.log(`[a11y] ${screen}: reported, not failing\n${text}`);
    test.info().annotations.push({ type: 'a11y', description: `${screen}\n${text}` });
  }
  expect(
    blocking,
    `accessibility findings on the ${screen} screen:\n${describe(blocking)}`,
  ).toEqual([]);
}
