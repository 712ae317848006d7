import type { Identifier } from '@/services/devices';
import type { TagFamily } from '@/services/catalogue';
import { at, idKey, textOf } from '@/services/records';
import { bucketCounts, contentOf, countOf } from './aggregates';
import type { TagSelection } from './selection';

export type PickerEntry = { key: string; id: Identifier; name: string; count: number };

/**
 * The rows of a picker: every entry of the fetched list, in its order, that has hits in the held
 * search result, with its count. The last bucket for an id counts; entries without hits get no row.
 */
export function pickerEntries(
  page: unknown,
  buckets: unknown,
  idField: 'brandID' | 'tagID',
  nameField: 'brandName' | 'tagText',
): PickerEntry[] {
  const content = contentOf(page);
  if (!content) return [];
  const counts = bucketCounts(buckets);
  const seen = new Set<string>();
  const rows: PickerEntry[] = [];
  content.forEach((entry, index) => {
    const id = at(entry, idField);
    const key = idKey(id);
    if (key === undefined) return;
    const count = countOf(counts, id);
    if (!(count > 0)) return;
    // A list repeating an id still gets one row per entry, each under its own key.
    const rowKey = seen.has(key) ? `${key}#${index}` : key;
    seen.add(key);
    rows.push({ key: rowKey, id: id as Identifier, name: textOf(at(entry, nameField)), count });
  });
  return rows;
}

export type BrandMarks = { selectedBrand: string[]; selectedBrandID: Identifier[] };

/**
 * Marks or unmarks a brand. The name and its id are marked and unmarked as a pair, so that the
 * two lists handed back stay side by side even when two brands share a name.
 */
export function toggleBrand(marks: BrandMarks, name: string, id: Identifier): BrandMarks {
  const at = marks.selectedBrandID.findIndex((held) => idKey(held) === idKey(id));
  if (at >= 0) {
    return {
      selectedBrand: marks.selectedBrand.filter((_, i) => i !== at),
      selectedBrandID: marks.selectedBrandID.filter((_, i) => i !== at),
    };
  }
  return {
    selectedBrand: [...marks.selectedBrand, name],
    selectedBrandID: [...marks.selectedBrandID, id],
  };
}

/** Marks or unmarks a tag of the picker's family: the first record with its text goes, else it is added. */
export function toggleTag(
  selection: TagSelection,
  family: TagFamily,
  name: string,
  id: Identifier,
): TagSelection {
  const list = selection[family];
  if (!list) return { ...selection, [family]: [{ tag: name, id }] };
  const at = list.findIndex((choice) => choice.tag === name);
  return {
    ...selection,
    [family]: at >= 0 ? list.filter((_, i) => i !== at) : [...list, { tag: name, id }],
  };
}

/** The ids marked in a picker, for telling rows whether they are marked. */
export function markedKeys(ids: readonly Identifier[]): Set<string> {
  const keys = new Set<string>();
  for (const id of ids) {
    const key = idKey(id);
    if (key !== undefined) keys.add(key);
  }
  return keys;
}
