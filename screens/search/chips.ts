import { textOf } from '@/services/records';
import { FAMILY_ROWS } from './families';
import type { FilterSelection } from './selection';

const CHIP_TEXT_MAX = 25;

/** A chip shows at most 25 characters of its text, then "...". */
export function chipText(text: string): string {
  return text.length > CHIP_TEXT_MAX ? `${text.slice(0, CHIP_TEXT_MAX)}...` : text;
}

export type SummaryChip =
  | { kind: 'brand'; index: number; label: string; testID: string }
  | {
      kind: 'tag';
      family: (typeof FAMILY_ROWS)[number]['family'];
      index: number;
      label: string;
      testID: string;
    };

/** The summary shows while a brand is selected or any family holds a list, even an emptied one. */
export function showsSummary(selection: FilterSelection): boolean {
  return (
    selection.selectedBrands.length > 0 ||
    FAMILY_ROWS.some((row) => selection.selectedTags[row.family] !== undefined)
  );
}

/** The chips of the summary: the brands in selection order, then the tags family by family. */
export function summaryChips(selection: FilterSelection, screen = 'deviceSearch'): SummaryChip[] {
  const chips: SummaryChip[] = selection.selectedBrands.map((name, index) => ({
    kind: 'brand',
    index,
    label: chipText(textOf(name)),
    testID: `${screen}.chip.brand.${index}`,
  }));
  for (const row of FAMILY_ROWS) {
    (selection.selectedTags[row.family] ?? []).forEach((entry, index) =>
      chips.push({
        kind: 'tag',
        family: row.family,
        index,
        label: chipText(textOf(entry.tag)),
        testID: `${screen}.chip.${row.slug}.${index}`,
      }),
    );
  }
  return chips;
}

const sameGroup = (a: SummaryChip, b: SummaryChip) =>
  a.kind === b.kind && (a.kind === 'brand' || (b.kind === 'tag' && a.family === b.family));

/**
 * The test id, once the chip at `removed` is gone, of the chip that takes its place (the one after
 * it, else the one before), or undefined when it was the last chip. A chip after it in the same
 * group moves down one place in that group.
 */
export function chipAfterRemoval(
  chips: readonly SummaryChip[],
  removed: number,
): string | undefined {
  const gone = chips[removed];
  if (!gone) return undefined;
  const after = chips[removed + 1];
  if (after) {
    if (!sameGroup(after, gone)) return after.testID;
    return after.testID.replace(/\.\d+$/, `.${after.index - 1}`);
  }
  return chips[removed - 1]?.testID;
}
