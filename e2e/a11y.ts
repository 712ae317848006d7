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

/** The critical and serious findings on what the page shows now, contrast ones included. */
export async function a11yFindings(page: Page): Promise<Finding[]> {
  const { violations, incomplete } = await new AxeBuilder({ page }).analyze();
  return [...violations, ...incomplete.filter((v) => INCOMPLETE_BLOCKING.has(v.id))]
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map(
        (n) => `${n.target.join(' ')}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`,
      ),
    }));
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
